import { act, fireEvent, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { ObtainGameListBean } from '../../api/records';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { TimeUtils } from '../../frame/services/TimeUtils';
import type { BillingStandIn } from '../../platform/billingStandIn';
import { screenApp, serviceAndStore, until } from '../../test/screenApp';
import { reHomePopViews } from './reHomePopViews';

/**
 * The picture address is built from the id, and `extra` can override any default.
 */
const game = (GameId: string, GameName: string, extra: Partial<ObtainGameListBean> = {}) =>
  new ObtainGameListBean({ GameId, GameName, GameUrl: `https://img.test/${GameId}.png`, ...extra });

let store: BillingStandIn;
beforeEach(async () => {
  ({ store } = await serviceAndStore());
});

const names = () => [...document.querySelectorAll('[data-tile="game"]')].map((t) => t.textContent);

describe('the search sheet', () => {
  it.each([
    [
      [game('1', 'Star Drift', { LimitTime: 3 }), game('2', 'Moss Knight')],
      ['Star Drift', 'Moss Knight'],
    ],
    [[], []],
  ])('shows one tile per recommended game, in order, without badges', (list, shown) => {
    // Set before the sheet is shown, because the sheet copies the list at that moment.
    NetworkConfig.GetGameRecommendList = list;
    const nav = screenApp();
    act(() => new reHomePopViews().showSearchPopview(nav));
    expect(screen.getByText('Everyone is playing')).toBeInTheDocument();
    expect(names()).toEqual(shown);
    // Star Drift has a LimitTime of 3, so the first case would show a badge if these tiles drew
    // one.
    expect(document.querySelector('img[src*="xianshi"]')).toBeNull();
  });

  it('opens the game page above the sheet, and the full-screen search from its search box', () => {
    NetworkConfig.GetGameRecommendList = [game('7', 'Frost Keep')];
    const nav = screenApp();
    act(() => new reHomePopViews().showSearchPopview(nav));
    fireEvent.click(screen.getByText('Frost Keep'));
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
    expect(nav.top!.settings).toEqual({
      name: '/homeDetail',
      arguments: { data: { title: 'Frost Keep', GameId: '7' } },
    });
    // Closes the game page so that the sheet is on top again before its search box is tapped.
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Search for any game...' }));
    expect(nav.top!.name).toBe('search');
    expect(nav.routes).toHaveLength(3);
  });
});

describe('the game purchase sheet', () => {
  // Has a permanent product but an empty limited-time one, so one fixture serves both the
  // successful and the empty purchase.
  const priced = game('100', 'Moss Knight', {
    ProductId: 'velora_gbuy_100',
    LimitTimeProductId: '',
    ForeverPrice: '$7.99',
    LimitPrice: '$1.99',
  });

  function open() {
    const nav = screenApp();
    act(() => new reHomePopViews().showGameNoTimes(nav, priced));
    // The sheet creates its own inAppPurchaseUtils, so the spy has to sit on the prototype. The
    // mock answers true without running a payment.
    const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
    const query = vi.spyOn(store, 'queryProducts');
    return { nav, pay, query };
  }

  it('"Forever" closes its own sheet, whatever lies above it, and buys the permanent unlock', async () => {
    const { nav, pay, query } = open();
    expect(screen.getByText(/Forever/).textContent).toBe('$7.99  Forever');
    // Something opened over the sheet before the tap lands.
    act(() => void nav.pushPage(() => <p>above</p>, { name: 'above' }));
    fireEvent.click(screen.getByText(/Forever/));
    // The sheet is gone from the middle of the stack, while the page opened over it remains.
    expect(nav.routes.map((r) => r.name)).toEqual([null, 'above']);
    expect(query).toHaveBeenCalledWith(['velora_gbuy_100']);
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(pay.mock.calls[0]![0].productId).toBe('velora_gbuy_100');
    // LimitTime 0 marks the permanent unlock; the 20-minute button passes 1.
    expect(pay.mock.calls[0]![1]).toEqual({ GameId: '100', LimitTime: 0 });
  });

  it('"20 mins" without a product asks the store for the empty id, closes, and buys nothing', async () => {
    const { nav, pay, query } = open();
    fireEvent.click(screen.getByText(/20 mins/));
    expect(query).toHaveBeenCalledWith(['']);
    expect(nav.routes).toHaveLength(1);
    // Gives the query time to answer. Checked at once, makePay would be uncalled even if a
    // purchase were about to follow.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(pay).not.toHaveBeenCalled();
  });

  it('a tap the throttle refuses leaves the sheet open', () => {
    const { nav, query } = open();
    // Uses up the throttle first, so the tap that follows falls inside its waiting period.
    TimeUtils.throttle();
    fireEvent.click(screen.getByText(/Forever/));
    expect(nav.routes).toHaveLength(2);
    expect(query).not.toHaveBeenCalled();
  });
});
