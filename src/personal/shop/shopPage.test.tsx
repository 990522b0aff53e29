import { act, fireEvent, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { SubscribeListBean, UserIconBean } from '../../api/records';
import { RequestCenter } from '../../api/RequestCenter';
import { settings } from '../../platform/settings/settings';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import {
  inAppPurchaseUtils,
  resetPurchaseFlowForTests,
  STILL_CONFIRMING,
} from '../../frame/purchases/inAppPurchaseUtils';
import { SupplementOrders } from '../../frame/purchases/SupplementOrders';
import { SensorsAnalyUtil } from '../../frame/services/SensorsAnalyUtil';
import type { PurchaseRequest } from '../../platform/billing';
import { setBillingForTests } from '../../platform/billingChoice';
import { BillingStandIn } from '../../platform/billingStandIn';
import { linkOpener } from '../../platform/linkOpener';
import { service } from '../../test/service';
import { posted, screenApp, serviceAndStore, until } from '../../test/screenApp';
import { ShopPage } from './shopPage';

const PRO = new SubscribeListBean({
  ProductId: 'vip_su_pro_month',
  Name: 'Pro Membership',
  GooglePrice: '$9.99',
  PropNum: 4800,
  Image: new UserIconBean({ Url: 'https://img.test/pro.png' }),
});

let toasts: string[];
let store: BillingStandIn;
let events: [string, Record<string, unknown>][];
let requests: PurchaseRequest[];

function useStore(platform: 'android' | 'ios') {
  store = new BillingStandIn(window.localStorage, platform);
  setBillingForTests(store);
  requests = [];
  vi.spyOn(store, 'purchase').mockImplementation((r) => (requests.push(r), Promise.resolve()));
}

beforeEach(async () => {
  ({ toasts } = await serviceAndStore());
  resetPurchaseFlowForTests();
  useStore('android');
  NetworkConfig.WUID = 'W0001';
  // The page copies this list once, when it opens, so it must be filled before the render.
  NetworkConfig.subscribeBeanList = [PRO];
  events = [];
  // The page creates a new SensorsAnalyUtil whenever it reports, so the spy sits on the prototype.
  // The properties are copied so that a later change to the object cannot alter the record.
  vi.spyOn(SensorsAnalyUtil.prototype, 'trackWithData').mockImplementation((name, props) => {
    events.push([name, { ...props }]);
  });
  // The overlay is shared by all tests, and one that ended with an unanswered purchase leaves it
  // up.
  LoadingOverlay.dismiss();
});

/**
 * The order travels as text in "Description", not in "Data"; one number fills both codes. The
 * default 0 can be replaced to show what a refusal code does.
 */
const orderReply = (Description: string, Code = 0) => ({
  root: 'ext' as const,
  path: 'Google/Pay/CreateOrder.ashx',
  reply: { Code, Result: Code, Description, Data: '' },
});
const tapCard = () => fireEvent.click(screen.getByRole('button', { name: 'Pro Membership' }));
const names = () => events.map(([name]) => name);
/**
 * Waits for either end of a tap. With a recorded request both sides are true; with none, the left
 * side is the overlay's state and must become false. So it keeps waiting only while the overlay is
 * up and no request has come.
 */
const settled = () =>
  until(() => expect(LoadingOverlay.isShown || requests.length > 0).toBe(requests.length > 0));

/** Holds the answers of a method until the test lets them go. */
function holdAnswers(target: object, method: string) {
  // A promise runs its executor at once, so "release" is already the real resolver when it is
  // returned below.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // Taken before the spy is installed; read later, it would be the spy itself and heldBack would
  // call itself without end.
  const original = Reflect.get(target, method) as (...args: unknown[]) => Promise<unknown>;
  // A plain function, since the original needs the instance as "this". The original runs first and
  // only its answer is held, so a held request has still reached the service.
  async function heldBack(this: unknown, ...args: unknown[]) {
    const answer = await original.apply(this, args);
    await gate;
    return answer;
  }
  const held = vi.spyOn(target as Record<string, typeof original>, method).mockImplementation(heldBack);
  return { asked: () => until(() => expect(held).toHaveBeenCalled()), release };
}

describe('the shop page', () => {
  it('orders with the product alone, sends the four events in order and replaces the old subscription', async () => {
    // A refusal code does not matter on Android: the order in "Description" counts.
    await service.script(orderReply(JSON.stringify({ OrderCode: 'GO7', OldToken: 'token-of-lite' }), 3));
    screenApp(<ShopPage />);
    expect(screen.getByText('$9.99')).toBeInTheDocument();
    tapCard();
    // Checked without waiting: makePay raises the overlay before its first await.
    expect(LoadingOverlay.isShown).toBe(true);
    await until(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({
      productId: 'vip_su_pro_month',
      kind: 'subs',
      oldPurchaseToken: 'token-of-lite',
    });
    const [order] = await posted('Google/Pay/CreateOrder.ashx');
    // Narrows the posted fields to the three of interest, so common fields sent with every request
    // do not matter. GameId and LimitTime must be absent.
    expect(Object.keys(order!).filter((k) => ['ProductId', 'GameId', 'LimitTime'].includes(k))).toEqual([
      'ProductId',
    ]);
    expect(names()).toEqual([
      'RechargeBuyFE',
      'Um_Event_SwitchRecharge',
      'Um_Event_SwitchRMode',
      'SendRechargeOrderFE',
    ]);
    expect(events[0]![1]).toMatchObject({
      item_id: 'vip_su_pro_month',
      item_price: '$9.99',
      order_id: 'GO7',
      recharge_id: 'Pro Membership',
      recharge_mode: 'googlePay',
      recharge_mun: '4800',
      recharge_type: '钻石商城',
      Front_page: '我的',
    });
    expect(events[3]![1]).toEqual(events[0]![1]);
    expect(events[2]![1]).toEqual({ B_Key_SRMode: 'ApplePay' });
  });

  it.each([
    [
      'an order without an old token asks for a plain subscription',
      { reply: { OrderCode: 'GO8' } },
      [],
      true,
    ],
    ['an empty order code only tells analytics', { reply: { OrderCode: '' } }, [], false],
    [
      'a refusal shows its reason',
      { text: 'This product is not on sale' },
      ['This product is not on sale'],
      false,
    ],
    ['a failed request shows the failure', { status: 500 }, ['Internal Server Error'], false],
  ])('%s', async (_, answer, told, buys) => {
    // An order is sent as JSON text and a refusal as plain text. On Android it is the failed parse
    // that makes the second a refusal, not its code 1.
    if ('reply' in answer) await service.script(orderReply(JSON.stringify(answer.reply)));
    if ('text' in answer) await service.script(orderReply(answer.text, 1));
    if ('status' in answer)
      await service.script({ root: 'ext', path: 'Google/Pay/CreateOrder.ashx', status: 500 });
    screenApp(<ShopPage />);
    tapCard();
    await settled();
    if (buys) expect(requests[0]!.oldPurchaseToken).toBeUndefined();
    else {
      expect(requests).toEqual([]);
      // All three rows without a purchase end with no usable order code, so makePay reports only
      // this event and returns before the recharge events.
      expect(names()).toEqual(['Um_Event_ExisdRechargePage']);
      expect(events[0]![1]).toMatchObject({ B_Key_PageLowPosition: '10', WUID: 'W0001' });
    }
    expect(toasts).toEqual(told);
  });

  it('one tap, one order: taps wait for the order and for the store', async () => {
    // The delay keeps the first order open while the second tap arrives.
    await service.script({ ...orderReply(JSON.stringify({ OrderCode: 'GO9' })), delayMs: 100 });
    screenApp(<ShopPage />);
    tapCard();
    tapCard();
    await until(() => expect(requests).toHaveLength(1));
    tapCard();
    // The store has not answered, so the overlay is still up and the page still ignores taps. The
    // pause gives a wrongly accepted third tap time to post its order.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await posted('Google/Pay/CreateOrder.ashx')).toHaveLength(1);
  });

  it('uses the guards of every purchase: a product still being confirmed, or no store, gets no order', async () => {
    // An unfinished order for the same product makes the first guard refuse.
    await SupplementOrders.add({ Token: 't', OrderCode: 'GO3', ProductId: 'vip_su_pro_month', more: '1' });
    screenApp(<ShopPage />);
    tapCard();
    await until(() => expect(toasts).toEqual([STILL_CONFIRMING]));
    // More than looks: the page takes the next tap only after the overlay is hidden, and the
    // second half of this test needs that tap.
    expect(LoadingOverlay.isShown).toBe(false);
    await SupplementOrders.remove('GO3');
    NetworkConfig.TavoExtUrl = '';
    // Stubbed to do nothing, so the cleared address is not filled again before the guard looks at
    // it.
    vi.spyOn(PlayModel, 'askServerListAgain').mockResolvedValue();
    tapCard();
    await until(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toBe('The store is not available right now, please try again later.');
    expect(await posted('Google/Pay/CreateOrder.ashx')).toEqual([]);
    expect(LoadingOverlay.isShown).toBe(false);
  });

  // The last column is the number of orders posted. Closing during the guards leaves 0; closing
  // while requestPay is held leaves 1, because the request had already gone out. The holds are
  // wrapped in functions so that the spies are installed inside the test, after beforeEach.
  it.each([
    ['the store checks end', () => holdAnswers(inAppPurchaseUtils.prototype, 'mayBuy'), 0],
    ['the order answers', () => holdAnswers(RequestCenter.instance, 'requestPay'), 1],
  ])('a page closed before %s buys nothing and hides the overlay', async (_, hold, orders) => {
    await service.script(orderReply(JSON.stringify({ OrderCode: 'GO5' })));
    const answers = hold();
    const nav = screenApp();
    // Pushed over a first page, so that the pop below has something to return to.
    act(() => void nav.pushPage(() => <ShopPage />));
    tapCard();
    await answers.asked();
    act(() => void nav.pop());
    // Released only after the pop, so the answer reaches a page that has gone.
    answers.release();
    await settled();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(requests).toEqual([]);
    expect(LoadingOverlay.isShown).toBe(false);
    // Not even the event for an order without a code is sent: once the page has gone, nothing
    // after the held answer in makePay runs.
    expect(names()).toEqual([]);
    expect(await posted('Google/Pay/CreateOrder.ashx')).toHaveLength(orders);
  });

  it("takes a tap while another flow's loading overlay is up", async () => {
    // The page blocks taps by its own flag, not by the overlay's state, so an overlay raised
    // elsewhere must not swallow this one.
    LoadingOverlay.show();
    screenApp(<ShopPage />);
    tapCard();
    await until(() => expect(requests).toHaveLength(1));
  });

  it('on iOS orders with "PayId" and "RechargeType" and subscribes with the code the service gives', async () => {
    useStore('ios');
    screenApp(<ShopPage />);
    tapCard();
    await until(() => expect(requests).toHaveLength(1));
    expect(await posted('api_ios/pay/PayOrder.ashx')).toEqual([
      expect.objectContaining({ PayId: 'vip_su_pro_month', RechargeType: '1' }),
    ]);
    expect(requests[0]!.productId).toBe('vip_su_pro_month');
  });

  it('without subscriptions shows its texts and the management button, which opens the store page', () => {
    NetworkConfig.subscribeBeanList = [];
    const open = vi.spyOn(linkOpener, 'open').mockResolvedValue(true);
    screenApp(<ShopPage />);
    // The list changes after the page has opened. The page keeps the copy it took then, so still
    // no card may appear.
    act(() => {
      NetworkConfig.subscribeBeanList = [PRO];
    });
    expect(document.querySelectorAll('[data-card="shop"]')).toHaveLength(0);
    expect(
      screen.getByText('When a subscription is replaced. the new subscription period will take effect'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Manage Subscriptions'));
    expect(open).toHaveBeenCalledWith(settings.subscriptionManagementUrl);
  });
});
