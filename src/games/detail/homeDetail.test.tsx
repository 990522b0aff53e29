/*
 * Opens the detail page through the app's real routes and checks it against a scripted test
 * service. The tests read three things: what the page draws, which requests the service logged,
 * and what ends up in shared state such as the route stack, the event bus and `Global`. Much of
 * that state is static and outlives a test, so it is set anew before each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkConfig } from '../../api/NetworkConfig';
import { setPriceLookup } from '../../api/PriceLookup';
import { Global } from '../../frame/config/Global';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { EventBus } from '../../frame/services/EventBus';
import { TimeUtils } from '../../frame/services/TimeUtils';
import { generateRoute } from '../../routes';
import { service } from '../../test/service';

const PRICE = 'api/Game/SingleSale/GetGamePrice.ashx';
/**
 * How many requests the service has logged for a path since its last reset.
 */
const posted = async (path: string) => (await service.log()).filter((e) => e.path === path).length;
/**
 * The title has a telling value because the page reads `GameId` alone from its arguments; the
 * heading comes from the game information.
 */
const args = (GameId: string) => ({ data: { title: 'ignored', GameId } });

/**
 * The push is wrapped in `act` so that the route is rendered before the test goes on. The
 * navigator is returned for tests that push, pop or inspect routes themselves.
 */
function show(gameId: string) {
  const nav = new NavigatorState(generateRoute, '/error');
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.pushNamed('/homeDetail', args(gameId)));
  return nav;
}
/**
 * The game list travels as a JSON string inside `Data`, so it is encoded separately. The given
 * fields are spread last and may replace the id.
 */
const priceReply = (game: Record<string, string>) => ({
  path: PRICE,
  reply: { Data: JSON.stringify({ GameList: { GameId: '10003', ...game } }) },
});

// The tap throttle's last time is cleared as well; otherwise a tap in one test could swallow the
// first tap of the next.
beforeEach(async () => {
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
  NetworkConfig.GameServerUrl = service.gameRoot;
  NetworkConfig.userId = '^11^U123^27002';
  NetworkConfig.IsChecking = false;
  Global.isGaming = false;
  Global.isQueuing = false;
  Global.productValue = '';
  TimeUtils.lastPopTime = null;
  // Ids ending in `_limit` cost $0.99 and other ids $4.99, while an empty id has an empty price.
  setPriceLookup((id) => Promise.resolve(id === '' ? '' : `$${id.endsWith('_limit') ? '0.99' : '4.99'}`));
});
// The bus and the price lookup are shared too, so neither a listener nor the test prices are left
// for later tests.
afterEach(() => {
  EventBus.instance.off('refreshGamedata');
  setPriceLookup(() => Promise.resolve(''));
});

describe('the game detail page', () => {
  it('loads the game, shows its texts and translated tags, and prepares the recharge order', async () => {
    show('10001');
    expect(
      await screen.findByRole('heading', { name: 'Starfall Legends' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByText('Chart the fallen stars across a shattered kingdom.')).toBeInTheDocument();
    expect(screen.getByText('9.1')).toBeInTheDocument();
    const tags = within(screen.getByRole('list', { name: 'Tags' })).getAllByRole('listitem');
    expect(tags.map((t) => t.textContent)).toEqual(['Open World', 'Drama']);
    expect(await screen.findByText(/streams from our servers/)).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Start' })).toBeInTheDocument();
    // The order code arrives with its own request, after the texts may already be drawn, so it is
    // waited for.
    await waitFor(() => expect(Global.productValue).not.toBe(''));
    for (const path of [
      'api/Game/GetGamePlayRank.ashx',
      'CloudPlatForm/GetUserData.ashx',
      'PlayGame/GetQzToken',
      PRICE,
      'Google/Pay/CreateOrder.ashx',
      'CloudPlatForm/FavoriteStatus.ashx',
      'api/Game/GetGameInfo_2.ashx',
      'api/Game/GetGameDetails_2.ashx',
    ])
      expect([path, await posted(path)]).toEqual([path, 1]);
  });

  // The columns are the scripted price answer (null keeps the service's own), review mode, and the
  // action buttons expected in their order on the page.
  it.each<[string, Parameters<typeof service.script>[0] | null, boolean, string[]]>([
    ['a game not held, with two products', null, false, ['Unlock Forever', 'Unlock 1 Day']],
    [
      'one product for both: only "Unlock Forever"',
      priceReply({ RemainingTime: '', ProductId: 'velora_gbuy_1', LimitTimeProductId: 'velora_gbuy_1' }),
      false,
      ['Unlock Forever'],
    ],
    [
      'no price to show: nothing offered',
      priceReply({ RemainingTime: '', ProductId: '', LimitTimeProductId: '' }),
      false,
      [],
    ],
    ['a game held: Start', priceReply({ RemainingTime: 'permanent' }), false, ['Start']],
    ['no price answer: Start', { path: PRICE, status: 500 }, false, ['Start']],
    ['review mode: no action', null, true, []],
  ])('%s', async (_, script, review, buttons) => {
    // The script and the review flag must be in place before the page opens, because the page asks
    // for the price by itself after its first frame.
    if (script) await service.script(script);
    NetworkConfig.IsChecking = review;
    show('10003');
    await screen.findByRole('heading', { name: 'Castle of Echoes' }, { timeout: 5000 });
    await waitFor(async () => expect(await posted(PRICE)).toBe(1));
    // Start also shows while the price is still unanswered, so the buttons are checked again until
    // the answer is drawn. Other buttons, such as Back and the tags, are filtered out.
    await waitFor(() => {
      const shown = screen
        .queryAllByRole('button')
        .map((b) => b.textContent ?? '')
        .filter((t) => ['Start', 'Unlock Forever', 'Unlock 1 Day'].includes(t));
      expect(shown).toEqual(buttons);
    });
  });

  it('unlocks through the store product, once within the tap throttle', async () => {
    // The spy stands in for the payment; the product lookup before it still runs.
    const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
    show('10003');
    await userEvent.click(await screen.findByRole('button', { name: 'Unlock 1 Day' }, { timeout: 5000 }));
    // This second tap falls within the throttle both unlock buttons share, so the payment must
    // stay at one call, the one for the day.
    await userEvent.click(screen.getByRole('button', { name: 'Unlock Forever' }));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(pay.mock.calls[0]![0].productId).toBe('velora_gbuy_10003_limit');
    expect(pay.mock.calls[0]![1]).toEqual({ GameId: '10003', LimitTime: 1 });
  });

  it('closing a detail page drops only its own price refresh', async () => {
    const nav = show('10003');
    await screen.findByRole('heading', { name: 'Castle of Echoes' }, { timeout: 5000 });
    act(() => void nav.pushNamed('/homeDetail', args('10006')));
    await screen.findByRole('heading', { name: 'Moonlit Odyssey' }, { timeout: 5000 });
    // One price request for each of the two pages; the first page stays mounted beneath the
    // second.
    await waitFor(async () => expect(await posted(PRICE)).toBe(2));
    act(() => void nav.pop());
    // With the upper page gone one listener must be left, so the event adds exactly one request,
    // from 2 to 3, and it carries the lower page's id. Had the upper page removed every listener,
    // the count would stay at 2.
    act(() => EventBus.instance.emit('refreshGamedata'));
    await waitFor(async () => expect(await posted(PRICE)).toBe(3));
    const last = (await service.log()).filter((e) => e.path === PRICE).at(-1)!;
    expect(last.fields).toContainEqual(['GameId', '10003']);
  });

  it('a tag opens the games of its label; "dismiss" closes what lies over the page', async () => {
    const nav = show('10006');
    const tag = await screen.findByText('Open World', undefined, { timeout: 5000 });
    // A double tap asks once and opens one list.
    await userEvent.dblClick(tag);
    await waitFor(() => expect(nav.top?.name).toBe('/tagList'));
    // Leaves time for a second list to appear, so that the count of one below means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.routes.filter((r) => r.name === '/tagList')).toHaveLength(1);
    expect((await service.log()).filter((e) => e.path.includes('GetLabelGameList'))).toHaveLength(1);
    expect(LoadingOverlay.isShown).toBe(false);
    const data = (nav.top?.settings.arguments as { data: { title: string; games: { GameId: string }[] } })
      .data;
    expect(data.title).toBe('Open World');
    expect(data.games.map((g) => g.GameId)).toEqual(['10001', '10006', '10009']);

    // Closes the tag list first, so that the dialog lies directly over the detail page when the
    // event comes.
    act(() => void nav.pop());
    act(() => void nav.showDialog(() => <p>over the page</p>));
    act(() => EventBus.instance.emit('dismiss'));
    expect(nav.top?.name).toBe('/homeDetail');
  });
});
