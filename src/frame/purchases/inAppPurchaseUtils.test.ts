import type { StoreState } from '../../../dev-service/routes/store';
import type { Script } from '../../../dev-service/service';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { SubscribeListBean } from '../../api/records';
import type { StorePlatform, StoreProduct } from '../../platform/billing';
import { setBillingForTests } from '../../platform/billingChoice';
import { BillingStandIn } from '../../platform/billingStandIn';
import { service } from '../../test/service';
import { QueueUtil } from '../services/QueueUtil';
import { SensorsAnalyUtil } from '../services/SensorsAnalyUtil';
import { LoadingOverlay } from '../navigation/LoadingOverlay';
import { Tips } from '../ui/Tips';
import { inAppPurchaseUtils, resetPurchaseFlowForTests } from './inAppPurchaseUtils';
import { SupplementOrders } from './SupplementOrders';

let store: BillingStandIn;
/**
 * One pair of outcome and product id per call of the success handler, in order. False means
 * reported but not credited: paid and waiting for verification, pending, or refused. True follows
 * the service's confirmation, so a plain purchase gives a false entry and then a true one.
 */
let results: [boolean, string][];
let errors: number;
let toasts: string[];
let events: [string, Record<string, unknown>][];
let overlay: string[];

function freshStore(platform: StorePlatform = 'android') {
  store = new BillingStandIn(window.localStorage, platform);
  setBillingForTests(store);
  return store.handle();
}

/** A new run of the app: the flow's process-wide state is gone, the stored data is not. */
function restart(platform: StorePlatform = 'android') {
  // Drops the timers of the run that ended. A verification still waiting out its 5 s would
  // otherwise post during the new run and spoil the counts of the recovery tests.
  vi.clearAllTimers();
  resetPurchaseFlowForTests();
  // Of the collected arrays, `results` alone starts over here. `errors`, `toasts`, `events` and
  // `overlay` run on across a restart, so a test that checks them afterwards sees the entries of
  // both runs.
  results = [];
  // The queues are fetched by name and emptied apart from the flow's own reset. Completions wait
  // on "net", so one left over would delay or repeat those of the next run. Keep the names exactly
  // as spelled, as they are the lookup keys.
  QueueUtil.get('net').cancelTask();
  QueueUtil.get('subpplement').cancelTask();
  return freshStore(platform);
}

/**
 * Registers the two handlers the way a start of the app does, on Android as well as iOS in spite
 * of the method's name. The start-up work of the flow hangs on this call, so what a test wants in
 * place at start (stored records, scripted answers, a broken key) is set up before it.
 */
function install(onReport: (ok: boolean) => void = () => {}) {
  return new inAppPurchaseUtils().initIOSPlatformState(
    (ok, id) => {
      // Runs before the pair is recorded, so a test can look at the stored state at the very
      // moment the flow reports, not some time after `until` has noticed the new entry.
      onReport(ok);
      results.push([ok, id]);
    },
    () => errors++,
  );
}

/**
 * Asks the current `store`, so call it after any `restart`. An unknown id throws here, which fails
 * the test at the lookup and not later inside the flow.
 */
async function item(productId: string): Promise<StoreProduct> {
  const [found] = await store.queryProducts([productId]);
  if (!found) throw new Error(`no product ${productId}`);
  return found;
}

/**
 * Fetches a fresh snapshot on each call: the orders by code, the credits in `ledger` and the
 * outcome of each verification. Call it again after each step, as an earlier result doesn't
 * change.
 */
const ledger = () => service.state<StoreState>('store');
/**
 * The form fields of each request logged for exactly this path, oldest first. Values are text,
 * hence '0' and 'false' in the expectations. Requests that got a scripted failure are logged too,
 * which lets tests count tries and not just successes.
 */
const posted = async (path: string) =>
  (await service.log()).filter((e) => e.path === path).map((e) => Object.fromEntries(e.fields));
/**
 * Polls in real time, because the service answers over a real connection. While timers are faked,
 * `vi.waitFor` also moves the fake clock by the interval at each check, so a long wait uses up
 * fake time. An interval of 1 keeps that drift small against delays of 5 s and more.
 */
const until = (check: () => unknown) => vi.waitFor(check, { interval: 1, timeout: 3000 });

// The order matters: the service and the browser storage are emptied before `restart` builds a
// store on that storage, and the clock is faked last, so the reset of the service runs on real
// timers.
beforeEach(async () => {
  await service.reset();
  window.localStorage.clear();
  document.body.innerHTML = '';
  restart();
  results = [];
  errors = 0;
  toasts = [];
  events = [];
  overlay = [];
  // These are process-wide values that the flow reads and writes, so each one is set again for
  // every test. With both service roots filled in, a test needs no server list first; those about
  // the list empty `TavoExtUrl` themselves.
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
  NetworkConfig.payOrderID = '';
  NetworkConfig.nowProuctId = '';
  NetworkConfig.subscribeBeanList = [];
  NetworkConfig.inappPuchaseItems = [];
  // The mocks push to the variables, not to arrays captured once, so a test may assign a new empty
  // array in mid-course and go on collecting from there.
  vi.spyOn(Tips, 'info').mockImplementation((text) => (toasts.push(text), Promise.resolve(true)));
  vi.spyOn(SensorsAnalyUtil.prototype, 'trackWithData').mockImplementation((name, props) => {
    // Copies the properties at the time of the call, so a later change to the same object can't
    // alter what was recorded.
    events.push([name, { ...props }]);
  });
  vi.spyOn(LoadingOverlay, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => void overlay.push('hide'));
  // Fakes these two functions and nothing else. Promises and `setInterval` stay real, so requests
  // to the local service still complete and `until` and `quiet` can wait in real time. `Date`
  // stays real too; a test that needs days to pass fakes it as well or ages the stored data.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Puts real timers back, so that the next test's reset of the service doesn't run on a stopped
// clock.
afterEach(() => vi.useRealTimers());

describe('re-submission before the server list', () => {
  it('waits for the server list and never posts to an extension address that is a path alone', async () => {
    // Without the extension root, the address of a post would be "Google/Pay/CompleteOrder.ashx"
    // alone, which a browser resolves against the page's own origin.
    NetworkConfig.TavoExtUrl = '';
    await SupplementOrders.add({ Token: 't', OrderCode: 'GO1', ProductId: 'velora_hours_2', more: '1' });
    // Not awaited yet: the call waits for the server list, which this test loads further down, so
    // an `await` here would never return.
    const run = new inAppPurchaseUtils().SupplementPayOrder();
    // Ten seconds is well beyond the delay of about 6 s after which a stored order is normally
    // submitted, so an empty log shows that the flow is waiting for the list and not just for its
    // timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toEqual([]);
    NetworkConfig.ServerDomain_Online = service.apiRoot;
    await new PlayModel().GetServerList();
    await run;
    await vi.advanceTimersByTimeAsync(6000);
    await until(async () => expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(1));
  });
});

describe('a purchase reported while the app starts', () => {
  it('is verified only once the server list has answered', async () => {
    // The first run: an iOS payment that completes later.
    const sheet = restart('ios');
    await install();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_30'));
    sheet.pending();
    // The next start: the store hands the paid purchase over before the server list has answered.
    let answered = () => {};
    // A promise resolved by hand takes the place of the server list, so the test decides when the
    // list "answers". The spy has to be in place before `install`, as the start-up already waits
    // on it.
    const listAnswered = new Promise<void>((resolve) => (answered = resolve));
    vi.spyOn(PlayModel, 'serverListSettled', 'get').mockReturnValue(listAnswered);
    const next = restart('ios');
    NetworkConfig.TavoExtUrl = '';
    await install();
    next.completePending();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await posted('api_ios/pay/PayVerify.ashx')).toEqual([]);
    // The root is filled in before the promise resolves, as a real list does, because the flow
    // goes on to build the address as soon as the wait ends.
    NetworkConfig.TavoExtUrl = service.extRoot;
    answered();
    await vi.advanceTimersByTimeAsync(6000);
    await until(async () => expect((await ledger()).ledger).toHaveLength(1));
    await until(() => expect(results.at(-1)).toEqual([true, 'velora_hours_30']));
    expect(next.purchases()[0]!.finished).toBe(true);
  });
});

describe('the road of a purchase', () => {
  it('orders, buys, stores the pending record, acknowledges and verifies 5 s later; one credit', async () => {
    // Holds the pending list as read when success was reported. It starts as null, so the later
    // check for an empty list also proves that the read took place.
    let pendingAtSuccess: unknown[] | null = null;
    await install((ok) => {
      if (ok) void SupplementOrders.read().then((list) => (pendingAtSuccess = list));
    });
    const sheet = store.handle();
    sheet.autoAnswer('approve');
    // True means that the store request was made, not that anything was paid or credited. Those
    // outcomes arrive later through the handlers, which is why the next line polls `results`.
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_10'))).toBe(true);
    await until(() => expect(results).toEqual([[false, 'velora_hours_10']]));

    const [order] = await posted('Google/Pay/CreateOrder.ashx');
    expect(order).toMatchObject({ ProductId: 'velora_hours_10', GameId: '', LimitTime: '0' });
    const code = Object.keys((await ledger()).orders)[0]!;
    const bought = sheet.purchases()[0]!;
    expect(NetworkConfig.payOrderID).toBe(code);
    expect(NetworkConfig.nowProuctId).toBe('velora_hours_10');
    // The record carries all that a later run needs to verify the purchase: the token, the order
    // code and the product. It is written before the verification, so a crash during the 5 s wait
    // loses nothing.
    expect(await SupplementOrders.read()).toEqual([
      { Token: bought.purchaseToken, OrderCode: code, ProductId: 'velora_hours_10', more: '1' },
    ]);
    // Acknowledging early stops the store from refunding a paid purchase. Finishing waits for the
    // service, because the store still hands an unfinished purchase over at the next start, from
    // where it can be credited.
    await until(() => expect(sheet.purchases()[0]).toMatchObject({ acknowledged: true, finished: false }));
    expect(events.map(([name]) => name)).toEqual([
      'RechargeBuyFE',
      'Um_Event_SwitchRecharge',
      'Um_Event_SwitchRMode',
      'SendRechargeOrderFE',
      'Um_Event_ShowRecharge',
    ]);
    // The product event has the bare price, '3.99', where the store's display text is '$3.99'. A
    // membership's event carries its `GooglePrice` text with the sign, as the subscription test
    // shows.
    expect(events[0]![1]).toMatchObject({
      item_id: 'velora_hours_10',
      item_price: '3.99',
      order_id: code,
      recharge_mode: 'ApplePay',
    });

    // Together with the next advance this makes 5000 ms and pins the delay from both sides. The
    // 100 ms left over also absorb the fake time that the `until` calls above have used up, so
    // don't bring the first step much closer to 5000.
    await vi.advanceTimersByTimeAsync(4900);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await until(() =>
      expect(results).toEqual([
        [false, 'velora_hours_10'],
        [true, 'velora_hours_10'],
      ]),
    );
    // "IsSupplement" is 'false' for a verification in the run that made the purchase. Orders
    // submitted again at a later start carry 'true'.
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toEqual([
      expect.objectContaining({
        OrderCode: code,
        Token: bought.purchaseToken,
        ProductId: 'velora_hours_10',
        IsSupplement: 'false',
      }),
    ]);
    // The record's removal is written before success is reported, and the purchase is consumed.
    await until(() => expect(pendingAtSuccess).toEqual([]));
    expect(sheet.purchases()[0]!.finished).toBe(true);
    // Once the purchase is finished, its reference is forgotten as well, so the map of references
    // doesn't grow with each sale.
    expect(await SupplementOrders.orderOf(bought.reference)).toBeNull();
    expect((await ledger()).ledger.map((c) => c.OrderCode)).toEqual([code]);
    expect(overlay).toEqual(['show', 'hide']);
    // The list holds purchase tokens: it lives in secure storage, not among the preferences.
    expect(window.localStorage.getItem('secure.SupplemenetOrder')).toBe('[]');
    // Confirmed and finished: the product can be bought again.
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    expect(toasts).toEqual([]);
    expect(sheet.purchases()).toHaveLength(2);
  });

  it('gives the host an order of the product, for no game and no time limit', async () => {
    const order = await new inAppPurchaseUtils().GetPayOrder('velora_hours_2');
    expect(order.OrderCode).toEqual(Object.keys((await ledger()).orders)[0]);
    expect((await posted('Google/Pay/CreateOrder.ashx'))[0]).toMatchObject({
      ProductId: 'velora_hours_2',
      GameId: '',
      LimitTime: '0',
    });
  });

  // The reports add up to three before any verification: one false for the pending payment, one
  // for the second product, and one more when the first is paid at last. The two confirmations
  // then follow on the queue.
  it('verifies each of two purchases under its own order, also when the first pays later', async () => {
    await install();
    const sheet = store.handle();
    const utils = new inAppPurchaseUtils();
    await utils.makePay(await item('velora_hours_2'));
    sheet.pending();
    sheet.autoAnswer('approve');
    await utils.makePay(await item('gbuy_draw_gold'), { LimitTime: 1 });
    sheet.completePending('velora_hours_2');
    await until(() => expect(results).toHaveLength(3));
    // Both completions wait on queue "net", 5 s apart; the first success cancels nothing.
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(results.filter(([ok]) => ok)).toHaveLength(2));
    const { orders, ledger: credits } = await ledger();
    // Pairs the product of each credit with the product of the order it was booked under. Equal
    // names in each pair prove that the late payment was not verified under the newer order.
    expect(credits.map((c) => [c.ProductId, orders[c.OrderCode]!.ProductId]).sort()).toEqual([
      ['gbuy_draw_gold', 'gbuy_draw_gold'],
      ['velora_hours_2', 'velora_hours_2'],
    ]);
    // The global value names the product asked for last, even though the other one was paid last.
    // An order therefore has to be found by the purchase's own reference and not through this
    // field.
    expect(NetworkConfig.nowProuctId).toBe('gbuy_draw_gold');
    expect(await SupplementOrders.read()).toEqual([]);
  });

  it('still credits a payment that stays pending for days while other purchases are finished', async () => {
    // `Date` is faked here as well, because the age of a stored reference is worked out from
    // `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await install();
    const sheet = store.handle();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    sheet.pending();
    // Four days is 345,600,000 ms, past the 259,200,000 ms after which `SupplementOrders.forget`
    // may drop a reference. The pending one has to survive because the store still holds its
    // purchase. Setting the time moves the date alone and fires no timers.
    vi.setSystemTime(Date.now() + 4 * 24 * 3600 * 1000);
    sheet.autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('gbuy_draw_gold'));
    await vi.advanceTimersByTimeAsync(5000);
    // Finishing the second purchase is the moment at which old references may be cleared away, so
    // the first payment completes after it. Completed earlier, it would not test the rule.
    await until(() => expect(sheet.purchases()[1]!.finished).toBe(true));
    sheet.completePending('velora_hours_2');
    await until(() => expect(sheet.purchases()[0]!.acknowledged).toBe(true));
    await vi.advanceTimersByTimeAsync(5000);
    await until(async () =>
      expect((await ledger()).ledger.map((c) => c.ProductId).sort()).toEqual([
        'gbuy_draw_gold',
        'velora_hours_2',
      ]),
    );
  });

  it('buys memberships and "super_velora_10" with the subscription request', async () => {
    await install();
    const sheet = store.handle();
    sheet.autoAnswer('approve');
    const utils = new inAppPurchaseUtils();
    await utils.makeSubscribePay(
      new SubscribeListBean({
        ProductId: 'vip_su_pro_month',
        Name: 'Pro Membership',
        GooglePrice: '$9.99',
        PropNum: 4800,
      }),
    );
    await until(() => expect(sheet.purchases()).toHaveLength(1));
    // The host passes an order code of its own, so no order is created for this purchase.
    // "super_velora_10" goes out as 'subs' although the list of subscriptions is empty in this
    // test.
    await utils.iosInAppPurchaes(['super_velora_10'], 'GO-host');
    await until(() => expect(sheet.purchases()).toHaveLength(2));
    expect(sheet.purchases().map((p) => [p.productId, p.kind])).toEqual([
      ['vip_su_pro_month', 'subs'],
      ['super_velora_10', 'subs'],
    ]);
    expect(events.slice(0, 2)).toEqual([
      [
        'RechargeBuyFE',
        expect.objectContaining({ recharge_mode: 'googlePay', recharge_mun: '4800', item_price: '$9.99' }),
      ],
      ['Um_Event_SwitchRecharge', { B_Key_Chrecharge: 'Pro Membership' }],
    ]);
  });
});

describe('membership cards', () => {
  it('are bought with the subscription request whatever their product id looks like', async () => {
    await install();
    // The order's answer is scripted, so the test doesn't depend on the service selling this
    // product.
    await service.script({
      root: 'ext',
      path: 'Google/Pay/CreateOrder.ashx',
      reply: { Code: 0, Result: 0, Description: '{"OrderCode":"GO88"}' },
    });
    const request = vi.spyOn(store, 'purchase');
    // A card with no name, no price and a null amount. The events below must show empty text for
    // these, not "null" or "undefined".
    const card = new SubscribeListBean({ ProductId: 'gold_pass_month', PropNum: null });
    await new inAppPurchaseUtils().makeSubscribePay(card);
    expect(request.mock.calls[0]![0]).toMatchObject({ productId: 'gold_pass_month', kind: 'subs' });
    expect((await posted('Google/Pay/CreateOrder.ashx'))[0]).toMatchObject({ GameId: '', LimitTime: '0' });
    expect(events.slice(0, 2)).toEqual([
      ['RechargeBuyFE', expect.objectContaining({ item_price: '', recharge_mun: '' })],
      ['Um_Event_SwitchRecharge', { B_Key_Chrecharge: '' }],
    ]);
    // The host's "recharge" of a card from the subscription list.
    NetworkConfig.subscribeBeanList = [card];
    // Nothing in the id marks it as a subscription, and this entry point gets nothing but ids. The
    // card in `subscribeBeanList` is what makes the request a 'subs' one.
    await new inAppPurchaseUtils().iosInAppPurchaes(['gold_pass_month'], 'GO-host');
    await until(() => expect(request).toHaveBeenCalledTimes(2));
    expect(request.mock.calls[1]![0]).toMatchObject({ productId: 'gold_pass_month', kind: 'subs' });
  });
});

describe('subscription requests of the shop page', () => {
  // An empty old token has to reach the store as no token at all, since any given value asks for
  // the replacement of a running subscription. 'x' is passed on unchanged.
  it.each([
    ['a plain request for the empty old token', '', undefined],
    ['a replacement for an old token', 'x', 'x'],
  ])('makes %s', async (_, oldToken, replaced) => {
    const request = vi.spyOn(store, 'purchase');
    await new inAppPurchaseUtils().requestSubscriptions(['vip_su_ultra_month'], 'GO5', oldToken);
    await until(() => expect(request).toHaveBeenCalledTimes(1));
    expect(request.mock.calls[0]![0]).toMatchObject({
      productId: 'vip_su_ultra_month',
      kind: 'subs',
      oldPurchaseToken: replaced,
    });
    expect(NetworkConfig.payOrderID).toBe('GO5');
  });
});

describe('purchases that cannot start', () => {
  // Each row gives the scripted answer, the text the user sees and the analytics events. A reason
  // from the service is shown as it is; a missing one falls back to the general text. A transport
  // failure shows the HTTP reason phrase. An empty order code, unlike a missing one, also sends an
  // event.
  it.each<[string, Partial<Script>, string, string[]]>([
    [
      'an order whose code is the empty text',
      { reply: { Description: '{"OrderCode":""}' } },
      'The order could not be created, please try again later.',
      ['Um_Event_ExisdRechargePage'],
    ],
    [
      'a refused order',
      { reply: { Code: 1, Result: 1, Description: 'The product does not exist' } },
      'The product does not exist',
      [],
    ],
    [
      'an order without "OrderCode"',
      { reply: { Description: '{"Other":"x"}' } },
      'The order could not be created, please try again later.',
      [],
    ],
    [
      'an order refused without a reason',
      { reply: { Code: 1, Result: 1, Description: '' } },
      'The order could not be created, please try again later.',
      [],
    ],
    ['a transport failure', { status: 503, reason: 'Service Unavailable' }, 'Service Unavailable', []],
  ])('%s starts no store purchase and tells the user', async (_, script, message, sent) => {
    await install();
    await service.script({ root: 'ext', path: 'Google/Pay/CreateOrder.ashx', ...script });
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_2'))).toBe(false);
    expect(store.handle().sheet()).toBeNull();
    expect(toasts).toEqual([message]);
    expect(events.map(([name]) => name)).toEqual(sent);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('creates no second order while an earlier purchase of the product is unconfirmed, and says so', async () => {
    await install();
    // A stored record with the same product is enough to block the purchase; its order code and
    // token play no part. The check comes before the order request, so a second order is neither
    // created nor left unpaid.
    await SupplementOrders.add({ Token: 't', OrderCode: 'GO3', ProductId: 'velora_hours_2', more: '1' });
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_2'))).toBe(false);
    expect(toasts).toEqual([
      'Your last purchase of this item is still being confirmed. Please try again in a moment.',
    ]);
    expect(await posted('Google/Pay/CreateOrder.ashx')).toEqual([]);
    expect(overlay).toEqual(['show', 'hide']);
    // Another product is bought as usual.
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    expect(store.handle().sheet()).toBe('velora_hours_10');
  });

  it('asks no store purchase for the host\'s "recharge" without an order code', async () => {
    await install();
    expect(await new inAppPurchaseUtils().iosInAppPurchaes(['super_velora_10'], '')).toBe(false);
    expect(store.handle().sheet()).toBeNull();
    expect(toasts).toEqual(['The order could not be created, please try again later.']);
    // A single 'hide' with no 'show' before it: this entry point doesn't raise the overlay itself,
    // but still clears one that may be up.
    expect(overlay).toEqual(['hide']);
  });

  it('asks no store purchase for the host\'s "recharge" while the store cannot be reached', async () => {
    // Nine failures outlast the connection attempts of the start-up and of the purchase, so the
    // store stays out of reach for the whole test.
    store.handle().failNextConnections(9);
    await install();
    expect(await new inAppPurchaseUtils().iosInAppPurchaes(['velora_hours_2'], 'GO-host')).toBe(false);
    expect(store.handle().sheet()).toBeNull();
    expect(toasts).toEqual(['The store is not available right now, please try again later.']);
  });

  it('hides the overlay and tells the user when the store refuses the purchase request', async () => {
    await install();
    vi.spyOn(store, 'purchase').mockRejectedValue(new Error('billing unavailable'));
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_2'))).toBe(false);
    expect(toasts).toEqual(['The store is not available right now, please try again later.']);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('neither credits nor acknowledges a paid purchase whose order is not known here', async () => {
    await install();
    const sheet = store.handle();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    // Removes the link between the request and its order, as if the purchase came from another
    // installation. With no order to verify under, the flow can neither credit it nor guess a
    // code.
    window.localStorage.removeItem('secure.SupplemenetOrderRefs');
    sheet.approve();
    await until(() => expect(results).toEqual([[false, 'velora_hours_2']]));
    expect(overlay).toEqual(['show', 'hide']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toEqual([]);
    // Left unacknowledged on purpose: the store then refunds the payment, whereas acknowledging
    // would keep the money for something that was never credited.
    expect(sheet.purchases()[0]!.acknowledged).toBe(false);
  });

  it('retries a failed store connection before a purchase, and gives up with a message', async () => {
    const sheet = store.handle();
    // Failures are used up one per attempt. The start-up and the first purchase consume these
    // three between them, so the second purchase connects and opens the sheet.
    sheet.failNextConnections(3);
    await install();
    await vi.advanceTimersByTimeAsync(0); // the start-up's own retry, for the owned purchases
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    expect(toasts).toEqual(['The store is not available right now, please try again later.']);
    expect(overlay).toEqual(['show', 'hide']);
    expect(await posted('Google/Pay/CreateOrder.ashx')).toEqual([]);
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    expect(sheet.sheet()).toBe('velora_hours_2');
  });

  it('hides the overlay and reports a cancelled purchase to the error handler; nothing is stored', async () => {
    await install();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    store.handle().cancel();
    // Checked without polling, as the cancellation reaches the error handler before `cancel`
    // returns.
    expect(errors).toBe(1);
    expect(toasts).toEqual([]);
    expect(overlay).toEqual(['show', 'hide']);
    expect(await SupplementOrders.read()).toEqual([]);
  });

  it('tells the user when the store account of the phone already holds a confirmed plan; another plan is sold', async () => {
    await install();
    const sheet = store.handle();
    const plan = (ProductId: string) => new SubscribeListBean({ ProductId, Name: ProductId, PropNum: 0 });
    await new inAppPurchaseUtils().makeSubscribePay(plan('vip_su_lite_month'));
    sheet.approve();
    await vi.advanceTimersByTimeAsync(6000);
    await until(() => expect(results).toContainEqual([true, 'vip_su_lite_month']));
    // Starts both lists over, so the checks below cover the second request alone. `errors` needs
    // no reset, as the first purchase succeeded and left it at 0.
    [overlay, toasts] = [[], []];
    // Whichever app account asks now, the store keeps one running plan per store account.
    await new inAppPurchaseUtils().makeSubscribePay(plan('vip_su_lite_month'));
    // The store's refusal of an item already held comes through the error handler, and a message
    // is shown with it. A cancelled purchase takes the same road but shows none, because the user
    // chose it.
    await until(() => expect(errors).toBe(1));
    expect(sheet.sheet()).toBeNull();
    expect(toasts).toEqual(['The store account on this phone already holds this item.']);
    expect(overlay).toEqual(['show', 'hide']);
    expect(await SupplementOrders.read()).toEqual([]);
    await new inAppPurchaseUtils().makeSubscribePay(plan('vip_su_pro_month'));
    expect(sheet.sheet()).toBe('vip_su_pro_month');
  });

  it('hides the overlay for a payment the store reports as pending, and verifies nothing until it is paid', async () => {
    await install();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    store.handle().pending();
    await until(() => expect(results).toEqual([[false, 'velora_hours_2']]));
    expect(overlay).toEqual(['show', 'hide']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toEqual([]);
    // No record is stored for an unpaid purchase. One stored now would be submitted at the next
    // start although no money had been received.
    expect(await SupplementOrders.read()).toEqual([]);
  });
});

describe('recovery at the next start', () => {
  // Stops at the first report, while the verification is still waiting out its 5 s. The "crash"
  // itself is the caller's `restart`, which drops that timer before it can fire.
  async function buyAndCrash(productId = 'velora_hours_10') {
    await install();
    store.handle().autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item(productId));
    await until(() => expect(results.length).toBeGreaterThan(0));
  }

  // Starts the flow and passes the 6 s after which stored orders are submitted. It doesn't call
  // `restart`: a test with an earlier run does that first, and one that merely stores records
  // needs no restart.
  async function nextStart() {
    await install();
    await vi.advanceTimersByTimeAsync(6000);
  }

  it('submits a pending order once about 6 s after start; the purchase is consumed only after that', async () => {
    await buyAndCrash();
    const sheet = restart();
    await nextStart();
    await until(async () => expect((await ledger()).ledger).toHaveLength(1));
    // 'true' tells the service that this is a later submission of a stored order and not the first
    // verification.
    expect((await posted('Google/Pay/CompleteOrder.ashx'))[0]).toMatchObject({ IsSupplement: 'true' });
    await until(() => expect(sheet.purchases()[0]!.finished).toBe(true));
    expect(await SupplementOrders.read()).toEqual([]);
    expect(results).toEqual([]); // re-submissions report nothing
  });

  it('holds a payment still pending at a later start back, and credits it once paid, days later', async () => {
    await install();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    store.handle().pending();
    // Four days on.
    const key = 'secure.SupplemenetOrderRefs';
    const refs = JSON.parse(window.localStorage.getItem(key)!) as Record<string, { at: number }>;
    // Ages the stored references by four days in place of moving the clock, which puts them past
    // the three-day limit. The store still holds the purchase, so the start-up must keep the
    // reference, or the payment below would find no order.
    for (const ref of Object.values(refs)) ref.at -= 4 * 24 * 3600 * 1000;
    window.localStorage.setItem(key, JSON.stringify(refs));
    const sheet = restart();
    await nextStart();
    expect(sheet.purchases()[0]!.acknowledged).toBe(false);
    // A start-up that took the pending purchase for a paid one would acknowledge it and add a
    // record here.
    expect(await SupplementOrders.read()).toEqual([]);
    sheet.completePending();
    await until(() => expect(sheet.purchases()[0]!.acknowledged).toBe(true));
    await vi.advanceTimersByTimeAsync(5000);
    await until(async () =>
      expect((await ledger()).ledger.map((c) => c.ProductId)).toEqual(['velora_hours_2']),
    );
  });

  it('brings an owned purchase that never reached the pending list into it, acknowledges it and credits it', async () => {
    const sheet = store.handle();
    // With the first acknowledgement failing, the purchase is still open at the store in the next
    // run. The failure also brings a second false report on top of the one for the payment.
    sheet.failNextAcknowledgements(1);
    await buyAndCrash();
    await until(() =>
      expect(results).toEqual([
        [false, 'velora_hours_10'],
        [false, 'velora_hours_10'],
      ]),
    );
    expect(overlay).toEqual(['show', 'hide']);
    window.localStorage.removeItem('secure.SupplemenetOrder'); // as if the app died before the write
    const next = restart();
    await install();
    await until(() => expect(next.purchases()[0]!.acknowledged).toBe(true));
    // Acknowledged but not finished, as in a normal purchase: the recovered one also waits for the
    // service to confirm before it is consumed.
    expect(next.purchases()[0]!.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(6000);
    await until(async () => expect((await ledger()).ledger).toHaveLength(1));
    await until(() => expect(next.purchases()[0]!.finished).toBe(true));
  });

  it('settles an order the service credited before its answer was lost', async () => {
    await buyAndCrash();
    const [record] = await SupplementOrders.read();
    // The service credits the order, and the app dies before it has read the answer.
    await new inAppPurchaseUtils().submitPayOrder(record!.OrderCode as string, record!.Token as string, {
      supplementproductId: 'velora_hours_10',
    });
    restart();
    // The submission above was answered and settled its record, so the record is put back to
    // imitate an answer that was never read. The next start then submits an order that the service
    // has already credited.
    await SupplementOrders.add(record!);
    await nextStart();
    // The service answers the second submission as 'repeated' and books nothing more. The flow has
    // to treat that as a confirmation and drop the record, or it would be sent again at each
    // start.
    await until(async () =>
      expect((await ledger()).verifications.map((v) => v.outcome)).toEqual(['credited', 'repeated']),
    );
    await until(async () => expect(await SupplementOrders.read()).toEqual([]));
    expect((await ledger()).ledger).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // A refusal is an answer, so the order isn't tried again in this run, yet the record stays for
  // the next start. Code -1 differs from the others in one thing: no message is shown.
  it.each([
    ['shows the refusal', 5, 'Wrong product', ['Wrong product']],
    ['stays silent on code -1', -1, 'Busy', []],
  ])('keeps the record of a refused re-submission and %s', async (_, Code, Description, shown) => {
    await SupplementOrders.add({ Token: 't', OrderCode: 'GO9', ProductId: 'velora_hours_2', more: '1' });
    await service.script({
      root: 'ext',
      path: 'Google/Pay/CompleteOrder.ashx',
      reply: { Code, Result: 1, Description },
    });
    await nextStart();
    await until(async () => expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(1));
    await until(() => expect(toasts).toEqual(shown));
    // The retries after a missing answer come 5, 30 and 120 s apart, 155 s in all. Advancing by
    // 200 s passes the last of them, so a count of 1 shows that no retry was planned.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(1);
    expect((await SupplementOrders.read()).map((r) => r.OrderCode)).toEqual(['GO9']);
  });

  it('tries a re-submission without an answer again 5 s later', async () => {
    await SupplementOrders.add({ Token: 't', OrderCode: 'GO9', ProductId: 'velora_hours_2', more: '1' });
    // A status of 500 is no answer at all, in contrast to the refusals above, so it is tried
    // again. The script serves one request; the second gets the service's normal reply.
    await service.script({ root: 'ext', path: 'Google/Pay/CompleteOrder.ashx', status: 500 });
    await nextStart();
    await until(async () => expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(5000);
    await until(async () => expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(2));
  });

  it('brings its own owned purchases in past one whose order is not known here', async () => {
    await install();
    const sheet = store.handle();
    sheet.autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    await until(() => expect(results).toHaveLength(1));
    // Deleted between the two purchases, so the first loses its order while the second writes a
    // new map holding its own reference.
    window.localStorage.removeItem('secure.SupplemenetOrderRefs');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await until(() => expect(results).toHaveLength(2));
    window.localStorage.removeItem('secure.SupplemenetOrder'); // as if the app died before the verification
    const next = restart();
    await nextStart();
    await until(async () =>
      expect((await ledger()).ledger.map((c) => c.ProductId)).toEqual(['velora_hours_10']),
    );
    // The first stays open at the store, as nothing here can verify it. It must not stop the loop
    // over the owned purchases before the second one is reached.
    expect(next.purchases().map((p) => p.finished)).toEqual([false, true]);
  });

  it('submits every pending record about 6 s after start, in list order, as a supplement', async () => {
    for (const code of ['GO21', 'GO22'])
      await SupplementOrders.add({
        Token: `t-${code}`,
        OrderCode: code,
        ProductId: 'velora_hours_2',
        more: '1',
      });
    await install();
    await vi.advanceTimersByTimeAsync(5900);
    // 5900 ms brings no post and 6100 ms brings both, which fixes the start-up delay at about 6 s.
    // The gap leaves room for the fake time used by polling.
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await until(async () => expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(2));
    expect((await posted('Google/Pay/CompleteOrder.ashx')).map((f) => [f.OrderCode, f.IsSupplement])).toEqual(
      [
        ['GO21', 'true'],
        ['GO22', 'true'],
      ],
    );
  });

  it('submits an order that is under verification only once', async () => {
    const utils = new inAppPurchaseUtils();
    // Both calls start before either is answered. The second must notice the running verification
    // and not post, since the order isn't confirmed yet and a check for that alone would let it
    // through.
    await Promise.all([utils.submitPayOrder('GO7', 't'), utils.submitPayOrder('GO7', 't')]);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(1);
  });
});

describe('the pending-order list', () => {
  // 'GO1' is a prefix of 'GO12', so comparing the stored texts by substring would take one order
  // for the other. The repeated 'GO1' keeps the first token, 't1', because `add` leaves an
  // existing record as it is.
  it('tells orders apart by their exact code and never stores one without a code', async () => {
    const utils = new inAppPurchaseUtils();
    await utils.addSupplementModel('GO1', 't1', 'velora_hours_2');
    await utils.addSupplementModel('GO12', 't2', 'velora_hours_2');
    await utils.addSupplementModel('GO1', 't1-again', 'velora_hours_2');
    await utils.addSupplementModel('', 't3', 'velora_hours_2');
    expect((await SupplementOrders.read()).map((r) => [r.OrderCode, r.Token])).toEqual([
      ['GO1', 't1'],
      ['GO12', 't2'],
    ]);
  });

  it('applies removals that finish together one after the other', async () => {
    for (const code of ['GO1', 'GO2', 'GO3'])
      await SupplementOrders.add({ Token: code, OrderCode: code, ProductId: 'p', more: '1' });
    // Run side by side, both removals would read three records and the later write would bring the
    // other's record back. One after the other, the first leaves GO2 and GO3, and the second reads
    // that and leaves GO2.
    await Promise.all([SupplementOrders.remove('GO1'), SupplementOrders.remove('GO3')]);
    expect((await SupplementOrders.read()).map((r) => r.OrderCode)).toEqual(['GO2']);
  });
});

describe('iOS', () => {
  it('orders with "PayId", verifies the receipt and finishes the transaction only after the confirmation', async () => {
    // Replaces the Android store that `beforeEach` set up. This has to come before `install`,
    // which connects to the store in place at that moment.
    const sheet = restart('ios');
    sheet.autoAnswer('approve');
    await install();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_30'));
    await until(() => expect(results).toHaveLength(1));
    expect((await posted('api_ios/pay/PayOrder.ashx'))[0]).toMatchObject({
      PayId: 'velora_hours_30',
      RechargeType: '1',
    });
    const bought = sheet.purchases()[0]!;
    // Unlike on Android, nothing is acknowledged before the verification. The open transaction is
    // what makes the store report the purchase again if the app dies first.
    expect(bought).toMatchObject({ acknowledged: false, finished: false });
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(results.at(-1)).toEqual([true, 'velora_hours_30']));
    const [verification] = await posted('api_ios/pay/PayVerify.ashx');
    expect(verification).toMatchObject({
      OrderId: Object.keys((await ledger()).orders)[0],
      ReceiptString: bought.receipt,
    });
    expect(sheet.purchases()[0]!.finished).toBe(true);
  });
});

describe('iOS orders', () => {
  it.each<[string, Partial<Script>, string | null, string[]]>([
    ['an order id given as text', { reply: { Data: '{"OrderId":"IO5"}' } }, 'IO5', []],
    [
      'an order that does not decode',
      { reply: { Data: 'not json' } },
      null,
      ['The order could not be created, please try again later.'],
    ],
    [
      'a refused order',
      { reply: { Code: 4, Result: 1, Description: 'Not sold here' } },
      null,
      ['Not sold here'],
    ],
    ['no reply', { drop: true }, null, ['Network Anomaly']],
  ])('%s', async (_, script, order, shown) => {
    const sheet = restart('ios');
    await install();
    await service.script({ root: 'ext', path: 'api_ios/pay/PayOrder.ashx', ...script });
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_30'))).toBe(order !== null);
    // `order && …` gives null for a null order and the product id otherwise, so one line checks
    // both that the sheet opened and that it stayed closed.
    expect(sheet.sheet()).toBe(order && 'velora_hours_30');
    if (order) expect(NetworkConfig.payOrderID).toBe(order);
    expect(toasts).toEqual(shown);
  });
});

describe('catalogues and prices', () => {
  it('loads the hour packs into the store products and the subscriptions with their store prices', async () => {
    const utils = new inAppPurchaseUtils();
    await utils.getGoodsList();
    expect(utils.productIds).toEqual([
      'velora_hours_2',
      'velora_hours_10',
      'velora_hours_30',
      'velora_hours_100',
    ]);
    expect(NetworkConfig.inappPuchaseItems.map((p) => p.localizedPrice)).toEqual([
      '$0.99',
      '$3.99',
      '$9.99',
      '$24.99',
    ]);
    await utils.getSubscribeList();
    const list = NetworkConfig.subscribeBeanList;
    // The store's own prices replace those of the service, which reads 'US$4.99' for the first
    // plan. The service's text is what remains when the store can't be asked.
    expect(list.map((p) => [p.ProductId, p.GooglePrice])).toEqual([
      ['vip_su_lite_month', '$4.99'],
      ['vip_su_pro_month', '$9.99'],
      ['vip_su_ultra_month', '$17.99'],
    ]);
  });

  it('queries the store with the one empty id when the hour packs are refused, and tells why', async () => {
    // Filled beforehand to show that a refusal clears the stored products. A load without any
    // reply, in the next test, leaves them alone.
    NetworkConfig.inappPuchaseItems = [{ productId: 'x', price: '1', localizedPrice: '$1', description: '' }];
    await service.script({
      path: 'api/Product/GetBuyDiamondList.ashx',
      reply: { Code: 3, Result: 1, Description: 'Closed' },
    });
    await new inAppPurchaseUtils().getGoodsList();
    expect(NetworkConfig.inappPuchaseItems).toEqual([]);
    expect(toasts).toEqual(['Closed']);
  });

  it('keeps the hour packs and their store products when a load gets no reply or the store fails', async () => {
    const kept = [{ productId: 'x', price: '1', localizedPrice: '$1', description: '' }];
    NetworkConfig.inappPuchaseItems = kept;
    const utils = new inAppPurchaseUtils(['velora_hours_2']);
    await service.script({ path: 'api/Product/GetBuyDiamondList.ashx', drop: true });
    await utils.getGoodsList();
    expect(utils.productIds).toEqual(['velora_hours_2']);
    // Scripted a second time because each scripted answer is used up by one request.
    await service.script({ path: 'api/Product/GetBuyDiamondList.ashx', drop: true });
    expect(await utils.GetBuyDiamondList()).toBeNull();
    vi.spyOn(store, 'queryProducts').mockRejectedValue(new Error('store gone'));
    await utils.getGoodsList();
    // The ids are taken over from the service before the store is asked, so they are the four new
    // ones although the store query failed. The stored products stay the very same array, as
    // `toBe` checks.
    expect(utils.productIds).toHaveLength(4);
    expect(NetworkConfig.inappPuchaseItems).toBe(kept);
    expect((await utils.GetBuyDiamondList())?.list).toHaveLength(4);
  });

  it('asks the store nothing for an empty hour-pack catalogue', async () => {
    const query = vi.spyOn(store, 'queryProducts');
    await service.script({ path: 'api/Product/GetBuyDiamondList.ashx', reply: { Data: '{"list":[]}' } });
    await new inAppPurchaseUtils().getGoodsList();
    expect(query).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Script>, string[]]>([
    ['refused', { reply: { Code: 2, Result: 1, Description: 'No plans' } }, ['No plans']],
    ['unreadable', { reply: { Data: 'not json' } }, []],
  ])('yields no subscriptions from a list that is %s, and keeps the stored one', async (_, script, shown) => {
    const kept = [new SubscribeListBean({ ProductId: 'kept' })];
    NetworkConfig.subscribeBeanList = kept;
    await service.script({ root: 'ext', path: 'Google/Pay/GetSubscribeList.ashx', ...script });
    await new inAppPurchaseUtils().getSubscribeList();
    expect(NetworkConfig.subscribeBeanList).toBe(kept);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['cannot be asked', () => Promise.reject(new Error('store gone'))],
    ['does not know them', () => Promise.resolve([])],
  ])('lists the subscriptions without store prices when the store %s', async (_, answer) => {
    vi.spyOn(store, 'querySubscriptions').mockImplementation(answer);
    const list = await new inAppPurchaseUtils().refreshSubscribeList();
    // The prices the service gave.
    expect(list.map((p) => p.GooglePrice)).toEqual(['US$4.99', 'US$9.99', 'US$17.99']);
  });

  it('yields an empty subscription list when the load fails, and keeps the stored one', async () => {
    const kept = [new SubscribeListBean({ ProductId: 'kept' })];
    NetworkConfig.subscribeBeanList = kept;
    await service.script({ root: 'ext', path: 'Google/Pay/GetSubscribeList.ashx', status: 500 });
    const utils = new inAppPurchaseUtils();
    // The caller gets an empty list and can tell that nothing was loaded, while the list kept for
    // the rest of the app survives the failure.
    expect(await utils.refreshSubscribeList()).toEqual([]);
    await service.script({ root: 'ext', path: 'Google/Pay/GetSubscribeList.ashx', status: 500 });
    await utils.getSubscribeList();
    expect(NetworkConfig.subscribeBeanList).toBe(kept);
  });

  it('keeps no catalogue that answers after its account signed out and another signed in', async () => {
    NetworkConfig.userId = '^11^U0000042^27002';
    const utils = new inAppPurchaseUtils();
    const loads = Promise.all([utils.getGoodsList(), utils.getSubscribeList(), utils.refreshSubscribeList()]);
    // Changes the account while all three loads are still under way. Their answers belong to the
    // earlier user, so they must be dropped and not stored for the new one.
    NetworkConfig.userId = '^11^U0000043^27002';
    const [, , refreshed] = await loads;
    expect([NetworkConfig.inappPuchaseItems, NetworkConfig.subscribeBeanList, refreshed]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('finds a price by product id, and the empty text for an empty or unknown id', async () => {
    const query = vi.spyOn(store, 'queryProducts');
    const utils = new inAppPurchaseUtils();
    expect(await utils.getPriceByProductid('gbuy_draw_gold')).toBe('$4.99');
    expect(await utils.getPriceByProductid('nothing_here')).toBe('');
    expect(await utils.getPriceByProductid('')).toBe('');
    // Three lookups but two queries: the empty id is answered without asking the store.
    expect(query).toHaveBeenCalledTimes(2);
  });
});

describe('secure storage that fails', () => {
  /** Makes the browser storage refuse (or fail to read) one secure key, as a full or broken keystore does. */
  function breakKey(key: string, how: 'setItem' | 'getItem') {
    // Taken before the spy replaces it; calling `Storage.prototype[how]` from inside the mock
    // would call the mock itself without end.
    const original = Storage.prototype[how] as (this: Storage, ...args: string[]) => string | null;
    return vi.spyOn(Storage.prototype, how).mockImplementation(function (this: Storage, ...args: string[]) {
      // Compares the whole key, so breaking "SupplemenetOrder" leaves "SupplemenetOrderRefs"
      // working although one name begins with the other. Other keys pass through with the right
      // `this`, which the browser's storage methods insist on.
      if (args[0] === `secure.${key}`)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return original.apply(this, args) as never;
    });
  }

  it('starts no store purchase when the order of the request cannot be kept, and tells the user', async () => {
    await install();
    breakKey('SupplemenetOrderRefs', 'setItem');
    // The reference is written before the store is asked. If that fails, a payment could later not
    // be matched to its order, so the purchase is given up while no money has moved.
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_2'))).toBe(false);
    expect(store.handle().sheet()).toBeNull();
    expect(toasts).toEqual(['The order could not be created, please try again later.']);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('sells a product while the pending list cannot be read', async () => {
    await install();
    breakKey('SupplemenetOrder', 'getItem');
    // An unreadable list counts as no unconfirmed purchase. The check guards against a double
    // order, and a broken key should not close the shop.
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_2'))).toBe(true);
    expect(store.handle().sheet()).toBe('velora_hours_2');
    expect(toasts).toEqual([]);
  });

  it('still acknowledges and verifies a paid purchase whose pending record cannot be written', async () => {
    // Makes the write of the record fail while the purchase is already paid. The verification must
    // then go on with what the flow holds in memory.
    breakKey('SupplemenetOrder', 'setItem');
    await install();
    const sheet = store.handle();
    sheet.autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await until(() => expect(sheet.purchases()[0]?.acknowledged).toBe(true));
    // Unconfirmed without a pending record all the same: no second order.
    expect(await new inAppPurchaseUtils().makePay(await item('velora_hours_10'))).toBe(false);
    expect(await posted('Google/Pay/CreateOrder.ashx')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(results.at(-1)).toEqual([true, 'velora_hours_10']));
    expect((await ledger()).ledger).toHaveLength(1);
    expect(sheet.purchases()[0]!.finished).toBe(true);
  });

  it('reports and finishes a confirmed order whose record cannot be removed; the next start settles the record', async () => {
    await install();
    const sheet = store.handle();
    sheet.autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await until(async () => expect(await SupplementOrders.read()).toHaveLength(1));
    // Broken only now, with the record already stored, so the failure hits its removal and not its
    // creation.
    const broken = breakKey('SupplemenetOrder', 'setItem');
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(results.at(-1)).toEqual([true, 'velora_hours_10']));
    expect(overlay.at(-1)).toBe('hide');
    expect(sheet.purchases()[0]!.finished).toBe(true);
    broken.mockRestore();
    restart();
    await install();
    await vi.advanceTimersByTimeAsync(6000);
    await until(async () => expect(await SupplementOrders.read()).toEqual([]));
    // The leftover record was submitted a second time, yet the ledger still has one credit, so a
    // failed removal costs a request and never a double booking.
    expect((await ledger()).ledger).toHaveLength(1);
  });

  it('hides the overlay when a reported purchase cannot find its order, and credits it at the next start', async () => {
    await install();
    const sheet = store.handle();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    // Breaks the reading of the map after the request was remembered. The order is still stored,
    // and once the key can be read again the next start finds it.
    const broken = breakKey('SupplemenetOrderRefs', 'getItem');
    sheet.approve();
    await until(() => expect(overlay).toEqual(['show', 'hide']));
    expect(sheet.purchases()[0]!.acknowledged).toBe(false);
    broken.mockRestore();
    restart();
    await install();
    await vi.advanceTimersByTimeAsync(6000);
    await until(async () => expect((await ledger()).ledger).toHaveLength(1));
  });

  it('re-submits the stored records at start even when the owned purchases cannot be brought in', async () => {
    await install();
    store.handle().autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await until(async () => expect(await SupplementOrders.read()).toHaveLength(1));
    restart();
    // The stored records hold their own order codes and tokens, so submitting them doesn't need
    // the references. A failure while the owned purchases are brought in must not keep that step
    // from running.
    breakKey('SupplemenetOrderRefs', 'getItem');
    await install();
    await vi.advanceTimersByTimeAsync(6000);
    await until(async () => expect((await ledger()).ledger).toHaveLength(1));
    await until(async () => expect(await SupplementOrders.read()).toEqual([]));
  });
});

describe('a server list that failed', () => {
  // Runs after the outer `beforeEach`, so the empty root stands. A settled promise with no root is
  // how a failed list looks to the flow: there is nothing left to wait for, but no address either.
  beforeEach(() => {
    vi.spyOn(PlayModel, 'serverListSettled', 'get').mockReturnValue(Promise.resolve());
    NetworkConfig.TavoExtUrl = '';
  });

  it('is asked for again before an order, and the order goes to the extension root it names', async () => {
    await install();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    expect(NetworkConfig.TavoExtUrl).toBe(service.extRoot);
    const orders = (await service.log()).filter((e) => e.path === 'Google/Pay/CreateOrder.ashx');
    expect(orders.map((e) => e.root)).toEqual(['ext']);
    expect(store.handle().sheet()).toBe('velora_hours_2');
  });

  it('that fails again starts no purchase and tells the user; the next ask waits a while', async () => {
    const list = { path: 'api/Login/GetServerList.ashx', status: 500 } as const;
    // Two failures are scripted although one request is expected. If the second purchase did ask
    // again, it would fail as well and show up as a count of 2.
    await service.script(list, list);
    await install();
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    expect(toasts).toEqual(['The store is not available right now, please try again later.']);
    expect(overlay).toEqual(['show', 'hide']);
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    const asked = async () => (await posted('api/Login/GetServerList.ashx')).length;
    // Two purchases but one request for the list: the second attempt comes too soon after the
    // failure and isn't allowed to ask.
    expect(await asked()).toBe(1);
    expect((await service.log()).some((e) => e.path.endsWith('CreateOrder.ashx'))).toBe(false);
  });
});

describe('a verification without a usable answer', () => {
  it.each<[string, Partial<Script>]>([
    ['status 500', { status: 500 }],
    ['a garbled body', { body: 'not json' }],
    ['a dropped connection', { drop: true }],
  ])('after %s is tried again in the same run, 5 s, then 30 s later, and credited', async (_, failure) => {
    const script = { root: 'ext' as const, path: 'Google/Pay/CompleteOrder.ashx', ...failure };
    // The first two tries fail and the third, 30 s after the second, gets the normal answer.
    // Traced on the fake clock, the tries fall at about 5, 10 and 40 s after the purchase.
    await service.script(script, script);
    await install();
    store.handle().autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await until(() => expect(store.handle().purchases()[0]?.acknowledged).toBe(true));
    const tries = async () => (await posted('Google/Pay/CompleteOrder.ashx')).length;
    await vi.advanceTimersByTimeAsync(5000);
    // At least one, not exactly one, because polling moves the fake clock too and may already let
    // the next try out.
    await until(async () => expect(await tries()).toBeGreaterThanOrEqual(1));
    // The overlay goes after the first failed try. The user isn't held up by the retries, which go
    // on in the background.
    await until(() => expect(overlay.at(-1)).toBe('hide'));
    await vi.advanceTimersByTimeAsync(5000);
    await until(async () => expect(await tries()).toBeGreaterThanOrEqual(2));
    expect((await ledger()).ledger).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    await until(async () => expect((await ledger()).ledger).toHaveLength(1));
    await until(() => expect(results.at(-1)).toEqual([true, 'velora_hours_10']));
    expect(await SupplementOrders.read()).toEqual([]);
  });

  it('is not tried again in the run when the service refuses it: the record waits for the next start', async () => {
    await service.script({
      root: 'ext',
      path: 'Google/Pay/CompleteOrder.ashx',
      reply: { Code: 7, Result: 1, Description: 'Not yet' },
    });
    await install();
    store.handle().autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(toasts).toEqual(['Not yet']));
    expect(results.at(-1)).toEqual([false, 'velora_hours_10']);
    // Longer than the 155 s that the three retries would take together, so the single post proves
    // that a refusal plans none.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(1);
    expect((await SupplementOrders.read()).map((r) => r.ProductId)).toEqual(['velora_hours_10']);
  });
});

describe('a verification that keeps failing', () => {
  /** Real time for the local service to answer what the fake clock let out. */
  const quiet = (ms: number) =>
    new Promise<void>((resolve) => {
      // `setInterval` isn't faked, so this waits in real time where a `setTimeout` would hang
      // until the clock is moved. It clears itself on the first tick.
      const timer = setInterval(() => (clearInterval(timer), resolve()), ms);
    });

  // The numbers are the total of posts after each step below. With no answer it is the first try
  // plus three retries, so it stays at 4. With a refusal on the second post it stays at 2.
  it.each<[string, Partial<Script>[], number[]]>([
    [
      'without an answer is tried three times more, then left to the next start',
      [{ status: 500 }],
      [1, 2, 3, 4, 4],
    ],
    [
      'is not tried again once a retry is refused',
      [{ status: 500 }, { reply: { Code: 7, Result: 1 } }],
      [1, 2, 2, 2, 2],
    ],
  ])('%s', async (_, failures, tries) => {
    // Six answers are more than the flow should ask for. Rows without an entry fall back to the
    // first failure, so an unwanted extra try would fail too and raise the count, and could not
    // end in a credit.
    const scripts = Array.from({ length: 6 }, (_, i) => ({
      root: 'ext' as const,
      path: 'Google/Pay/CompleteOrder.ashx',
      ...(failures[i] ?? failures[0]),
    }));
    await service.script(...scripts);
    await install();
    store.handle().autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await until(() => expect(store.handle().purchases()[0]?.acknowledged).toBe(true));
    // The first step is the normal wait before verifying, the next three are the retry delays, and
    // the last, ten minutes, shows that nothing more follows.
    const steps = [5000, 5000, 30_000, 120_000, 600_000];
    for (const [i, ms] of steps.entries()) {
      await vi.advanceTimersByTimeAsync(ms);
      await until(async () => expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(tries[i]!));
      // The post has been logged, but the flow may not have read the answer and set its next timer
      // yet. Moving the clock on before that would start the delay too late, and the next count
      // would come up short.
      await quiet(50);
    }
    await vi.advanceTimersByTimeAsync(0);
    await quiet(200);
    expect(await posted('Google/Pay/CompleteOrder.ashx')).toHaveLength(tries.at(-1)!);
    expect(results.filter(([ok]) => ok)).toEqual([]);
    expect((await SupplementOrders.read()).map((r) => r.ProductId)).toEqual(['velora_hours_10']);
  });

  it('answers whether the order is confirmed, posts a confirmed order once and one without a code never', async () => {
    await install();
    store.handle().autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_2'));
    await until(async () => expect(await SupplementOrders.read()).toHaveLength(1));
    const [record] = await SupplementOrders.read();
    const [code, token] = [record!.OrderCode as string, record!.Token as string];
    const utils = new inAppPurchaseUtils();
    expect(await utils.submitPayOrder(code, token)).toBe(true);
    // A confirmed order is remembered, so the repeated call answers true without another post. An
    // empty code answers false, also without a post, which is why the log holds this code once.
    expect(await utils.submitPayOrder(code, token)).toBe(true);
    expect(await utils.submitPayOrder('', token)).toBe(false);
    expect((await posted('Google/Pay/CompleteOrder.ashx')).map((f) => f.OrderCode)).toEqual([code]);
  });
});

describe('stored structures of the purchase flow', () => {
  // Each row breaks one of the two stored structures in a way that is valid or invalid JSON. The
  // flow must read it as empty and replace it at the next write. A list in place of the map is the
  // subtle case: a named key set on an array is lost when it is saved.
  it.each([
    ['the order references as a list', 'SupplemenetOrderRefs', '[]'],
    ['the order references as a list with an entry', 'SupplemenetOrderRefs', '["x",{"OrderCode":"GO1"}]'],
    ['an order reference of another shape', 'SupplemenetOrderRefs', '{"r1":{"OrderCode":5}}'],
    ['the order references as a text', 'SupplemenetOrderRefs', '"refs"'],
    ['the pending list as a map', 'SupplemenetOrder', '{"0":"{}"}'],
    ['the pending list holding a number', 'SupplemenetOrder', '[5]'],
    ['the pending list as garbage', 'SupplemenetOrder', '[{'],
  ])('%s reads as empty, is rewritten, and the next purchase is credited', async (_, key, garbled) => {
    window.localStorage.setItem(`secure.${key}`, garbled);
    await install();
    store.handle().autoAnswer('approve');
    await new inAppPurchaseUtils().makePay(await item('velora_hours_10'));
    await until(() => expect(store.handle().purchases()[0]?.acknowledged).toBe(true));
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(results.at(-1)).toEqual([true, 'velora_hours_10']));
    expect((await ledger()).ledger).toHaveLength(1);
    const stored: unknown = JSON.parse(window.localStorage.getItem(`secure.${key}`)!);
    // The pending list ends empty because the new record is added and then removed again.
    // `expect.any(Object)` would accept an array as well, so the last line checks separately that
    // the references are a map.
    if (key === 'SupplemenetOrder') expect(stored).toEqual([]);
    else expect(stored).toEqual(expect.any(Object));
    expect(Array.isArray(stored)).toBe(key === 'SupplemenetOrder');
  });
});
