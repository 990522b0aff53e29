/*
 * Drives the detail page through a real navigator and route table, with the test service answering
 * its requests, and judges the outcome by the screen, the navigator's routes and the service's
 * request log. Each test starts from a reset service and reset globals, may script a reply or
 * replace a method, and then opens the page. Replies have to be scripted before the page opens,
 * since opening it sends the requests. Session and refresh events are emitted on the shared event
 * bus, after the globals they refer to have been set.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { GameListBean } from '../../api/records';
import { setPriceLookup } from '../../api/PriceLookup';
import { Global } from '../../frame/config/Global';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { EventBus } from '../../frame/services/EventBus';
import { TimeUtils } from '../../frame/services/TimeUtils';
import type { StoreProduct } from '../../platform/billing';
import { billing } from '../../platform/billingChoice';
import { generateRoute } from '../../routes';
import { service } from '../../test/service';

const PRICE = 'api/Game/SingleSale/GetGamePrice.ashx';
/**
 * Counts the requests for exactly this path. The log is read afresh at each call, so the count can
 * be polled inside waitFor.
 */
const posted = async (path: string) => (await service.log()).filter((e) => e.path === path).length;
/**
 * The title passed here matches no game, so a heading with the game's real name must come from
 * loaded data.
 */
const args = (GameId: string) => ({ data: { title: 'ignored', GameId } });

function show(gameId: string) {
  const nav = new NavigatorState(generateRoute, '/error');
  render(<NavigatorView navigator={nav} />);
  // The void makes the callback return nothing, so act stays synchronous and does not wait on what
  // pushNamed returns.
  act(() => void nav.pushNamed('/homeDetail', args(gameId)));
  return nav;
}
/**
 * Data is itself a JSON text inside the reply, hence the inner stringify. The spread comes last,
 * so a test's fields win over the default GameId.
 */
const priceReply = (game: Record<string, string>) => ({
  path: PRICE,
  reply: { Data: JSON.stringify({ GameList: { GameId: '10003', ...game } }) },
});

beforeEach(async () => {
  // These settings live in modules and outlast a test, so whatever a test changes here has to be
  // set back before the next one.
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
  NetworkConfig.GameServerUrl = service.gameRoot;
  NetworkConfig.userId = '^11^U123^27002';
  NetworkConfig.IsChecking = false;
  Global.isGaming = false;
  Global.currentGameId = '';
  Global.isQueuing = false;
  Global.productValue = '';
  TimeUtils.lastPopTime = null;
  // Prices follow from the product id alone: 'velora_gbuy_10003_limit' costs $0.99,
  // 'velora_gbuy_1' costs $4.99, and an empty id has no price.
  setPriceLookup((id) => Promise.resolve(id === '' ? '' : `$${id.endsWith('_limit') ? '0.99' : '4.99'}`));
});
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
    // getByText does not wait: the description and the grade must already be there when the
    // heading is.
    expect(screen.getByText('Chart the fallen stars across a shattered kingdom.')).toBeInTheDocument();
    expect(screen.getByText('9.1')).toBeInTheDocument();
    const tags = within(screen.getByRole('list', { name: 'Tags' })).getAllByRole('listitem');
    expect(tags.map((t) => t.textContent)).toEqual(['Open World', 'Drama']);
    expect(await screen.findByText(/streams from our servers/)).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Start' })).toBeInTheDocument();
    // The recharge order's code arrives on its own, after the page is drawn. Waiting for it also
    // makes sure the order request is in the log before the counts below.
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

  // Each row gives a scripted price reply (null keeps the service's own), whether review mode is
  // on, and the action buttons expected in their order on the page.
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
    if (script) await service.script(script);
    NetworkConfig.IsChecking = review;
    show('10003');
    await screen.findByRole('heading', { name: 'Castle of Echoes' }, { timeout: 5000 });
    // Review mode hides the buttons but not the request: the price is asked once in every row.
    await waitFor(async () => expect(await posted(PRICE)).toBe(1));
    await waitFor(() => {
      const shown = screen
        .queryAllByRole('button')
        .map((b) => b.textContent ?? '')
        .filter((t) => ['Start', 'Unlock Forever', 'Unlock 1 Day'].includes(t));
      expect(shown).toEqual(buttons);
    });
  });

  it('hides Start while its game runs in the player, and shows it again once the game has ended', async () => {
    await service.script(priceReply({ RemainingTime: 'permanent' }));
    // The resumable session's answer names the game of the player; here there is none.
    const resumable = vi.spyOn(PlayModel.prototype, 'GetLastEnableSession').mockResolvedValue(null);
    show('10003');
    const start = () => screen.queryByRole('button', { name: 'Start' });
    await waitFor(() => expect(start()).not.toBeNull(), { timeout: 5000 });
    expect(resumable).toHaveBeenCalled();
    // The host's "returnApp" and "ExitGame", as the host-call handler answers them.
    Global.currentGameId = '10003';
    // Changing the globals redraws nothing; the event does, so they are set first. With isGaming
    // true and currentGameId '10003', canStartOn('10003') is false.
    Global.isGaming = true;
    act(() => EventBus.instance.emit('backToApp'));
    expect(start()).toBeNull();
    // currentGameId stays '10003', yet Start returns, because canStartOn looks at the id only
    // while isGaming is true.
    Global.isGaming = false;
    act(() => EventBus.instance.emit('exitGame'));
    expect(start()).not.toBeNull();
  });

  it('unlocks through the store product, once within the tap throttle', async () => {
    const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
    show('10003');
    await userEvent.click(await screen.findByRole('button', { name: 'Unlock 1 Day' }, { timeout: 5000 }));
    // The second tap goes to the other unlock button, so the throttle has to span both. The
    // purchase that goes through is the first tap's, the one-day product.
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
    // Both pages' opening requests must be logged before the pop, or a late one could pass for the
    // refresh.
    await waitFor(async () => expect(await posted(PRICE)).toBe(2));
    act(() => void nav.pop());
    act(() => EventBus.instance.emit('refreshGamedata'));
    // Two opening requests and one refresh make 3. The count would stay at 2 if closing the upper
    // page had dropped both listeners, and reach 4 if it had dropped neither.
    await waitFor(async () => expect(await posted(PRICE)).toBe(3));
    const last = (await service.log()).filter((e) => e.path === PRICE).at(-1)!;
    expect(last.fields).toContainEqual(['GameId', '10003']);
  });

  it('a tag opens the games of its label, one list for a burst of taps; "dismiss" closes what lies over the page', async () => {
    const nav = show('10006');
    const tag = await screen.findByText('Open World', undefined, { timeout: 5000 });
    const asked = async () => (await service.log()).filter((e) => e.path.includes('GetLabelGameList')).length;
    await userEvent.click(tag);
    await waitFor(() => expect(nav.top?.name).toBe('/tagList'));
    // The burst's second tap lands after the answer, as the list opens: it asks for nothing.
    fireEvent.click(tag);
    expect(LoadingOverlay.isShown).toBe(false);
    const data = (nav.top?.settings.arguments as { data: { title: string; games: { GameId: string }[] } })
      .data;
    expect(data.title).toBe('Open World');
    expect(data.games.map((g) => g.GameId)).toEqual(['10001', '10006', '10009']);

    // Back on the page, a tap opens the list again.
    await act(() => Promise.resolve(nav.pop()));
    await userEvent.click(tag);
    await waitFor(() => expect(nav.top?.name).toBe('/tagList'));
    expect(nav.routes.filter((r) => r.name === '/tagList')).toHaveLength(1);
    // One request for the first tap and one for the tap after the return; the burst's second tap
    // added none.
    expect(await asked()).toBe(2);

    act(() => void nav.pop());
    act(() => void nav.showDialog(() => <p>over the page</p>));
    act(() => EventBus.instance.emit('dismiss'));
    expect(nav.top?.name).toBe('/homeDetail');
  });

  describe('an answer that comes after the page closed does nothing', () => {
    it('the games of a tag open no list', async () => {
      // The replaced method returns a promise that stays open until the test calls answer, so the
      // page can be closed while the request is under way.
      let answer: (games: GameListBean[]) => void = () => undefined;
      vi.spyOn(PlayModel.prototype, 'GetLabelGameList').mockReturnValue(
        new Promise((done) => (answer = done)),
      );
      const nav = show('10006');
      await userEvent.click(await screen.findByText('Open World', undefined, { timeout: 5000 }));
      act(() => void nav.pop());
      // The answer holds a game, so an empty result cannot be the reason that no list opens.
      await act(() => Promise.resolve(answer([new GameListBean({ GameId: '10001' })])));
      expect(LoadingOverlay.isShown).toBe(false);
      expect(nav.routes.map((r) => r.name)).not.toContain('/tagList');
    });

    it('the store product of an unlock starts no purchase', async () => {
      const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
      const nav = show('10003');
      const unlockButton = await screen.findByRole('button', { name: 'Unlock 1 Day' }, { timeout: 5000 });
      let answer: (products: StoreProduct[]) => void = () => undefined;
      // Replaced only after the unlock button is shown, so product queries made while the page
      // loads are not held up.
      const query = vi
        .spyOn(billing(), 'queryProducts')
        .mockReturnValue(new Promise((done) => (answer = done)));
      await userEvent.click(unlockButton);
      expect(query).toHaveBeenCalledWith(['velora_gbuy_10003_limit']);
      act(() => void nav.pop());
      // The answer carries the very product asked for, so only the closed page can keep makePay
      // from being called.
      await act(() => Promise.resolve(answer([{ productId: 'velora_gbuy_10003_limit' } as StoreProduct])));
      expect(pay).not.toHaveBeenCalled();
    });
  });
});
