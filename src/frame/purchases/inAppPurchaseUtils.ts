import { isJsonObject, parseJsonObject, type JsonObject } from '../../api/json';
import { NetworkConfig } from '../../api/NetworkConfig';
import { onExtension, PlayModel } from '../../api/PlayModel';
import {
  BuyDiamondListBean,
  SubscribeBean,
  SupplemenetBean,
  type SubscribeListBean,
} from '../../api/records';
import { RequestCenter, type FieldMap } from '../../api/RequestCenter';
import type { ProductKind, StoreProduct, StorePurchase } from '../../platform/billing';
import { billing, localizedPrice } from '../../platform/billingChoice';
import { askedForSignedInUser } from '../prefs/accountLists';
import { QueueUtil } from '../services/QueueUtil';
import { AnalyticsEvents, type RechargeFacts } from '../services/AnalyticsEvents';
import { SensorsAnalyUtil } from '../services/SensorsAnalyUtil';
import { LoadingOverlay } from '../navigation/LoadingOverlay';
import { Tips } from '../ui/Tips';
import { SupplementOrders } from './SupplementOrders';

/** Reports of the purchase flow: a purchase's outcome, and a purchase request that failed. */
export type PurchaseResult = (success: boolean, productId: string) => void;
export type PurchaseError = () => void;

/** A refusal the service means to be silent. */
const SILENT_REFUSAL = -1;

const VERIFY_DELAY_MS = 5000;
const RESUBMIT_START_MS = 1000;
const RESUBMIT_DELAY_MS = 5000;

/** When a verification without a usable answer is tried again in the same run. */
export const VERIFY_RETRY_MS = [5_000, 30_000, 120_000];

const STORE_UNAVAILABLE = 'The store is not available right now, please try again later.';
const ORDER_FAILED = 'The order could not be created, please try again later.';
/** The store keeps one running plan (or unconsumed item) per store account, not per app account. */
const ALREADY_OWNED = 'The store account on this phone already holds this item.';
export const STILL_CONFIRMING =
  'Your last purchase of this item is still being confirmed. Please try again in a moment.';

/** How a verification ended: confirmed, refused by the service, or without a usable answer. */
type Verdict = 'confirmed' | 'refused' | 'no answer';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Process-wide state of the purchase flow.
let installed: Promise<void> | null = null;
let connection: Promise<boolean> | null = null;
let listening: Promise<unknown> = Promise.resolve();
/** Verifications under way, by order code: an order is never submitted twice at once. */
const verifying = new Map<string, Promise<Verdict>>();
/** Orders the service has confirmed in this run. */
const settled = new Set<string>();
/** Store purchases waiting for their order's confirmation before they are finished, by order code. */
const unfinished = new Map<string, StorePurchase>();
/** Verifications waiting to be tried again after an answer that could not be used. */
const retries = new Set<ReturnType<typeof setTimeout>>();
/** How a catalogue load shows the service's refusal; by default as a toast. */
export type Refused = (message: string) => void;
const showRefusal: Refused = (message) => void Tips.info(message);

/** The extension root, once the server list has answered (asked for again when it failed). */
const extensionRoot = () => PlayModel.serverRoot('ext');

/** Opens the billing connection, or retries it when the last attempt failed. */
function connected(): Promise<boolean> {
  connection ??= billing()
    .connect()
    .then(
      () => true,
      (error: unknown) => {
        console.log(`billing connection failed: ${String(error)}`);
        connection = null;
        return false;
      },
    );
  return connection;
}

/**
 * For a product whose kind the caller cannot tell (the host's "recharge"): subscriptions are bought
 * with the store's subscription request, which a one-time request cannot find.
 */
function isSubscription(productId: string): boolean {
  return (
    productId === 'super_velora_10' ||
    productId.includes('vip_su') ||
    NetworkConfig.subscribeBeanList.some((p) => p.ProductId === productId)
  );
}

/** What the verification sends for a purchase: the token on Android, the receipt on iOS. */
function proofOf(purchase: StorePurchase): string {
  return billing().platform === 'ios' ? purchase.receipt : purchase.purchaseToken;
}

const analytics = () => new SensorsAnalyUtil();

/**
 * Store products, purchases against the service's orders, their verification and the pending
 * orders that wait for it. Created anew at each use; the flow's state is process-wide.
 */
export class inAppPurchaseUtils {
  constructor(public productIds: string[] = ['']) {}

  /**
   * Installs the one purchase listener of the process, connects to the store and re-submits the
   * pending orders. A second call yields the first installation.
   */
  initIOSPlatformState(onResult: PurchaseResult, onError: PurchaseError): Promise<void> {
    installed ??= (async () => {
      const store = billing();
      store.onPurchaseUpdate((purchase) => {
        // One record at a time, in the order the store delivers them.
        listening = listening
          .then(() => this.onPurchase(purchase, onResult))
          .catch((e: unknown) => {
            // Left to the next start, which finds the purchase among the store's unfinished ones.
            console.log(`purchase listener: ${String(e)}`);
            LoadingOverlay.dismiss();
          });
      });
      store.onPurchaseError((error) => {
        if (error.owned) void Tips.info(ALREADY_OWNED);
        LoadingOverlay.dismiss();
        onError();
      });
      await connected();
      void this.SupplementPayOrder().catch((e: unknown) => {
        console.log(`re-submission of pending orders: ${String(e)}`);
      });
    })();
    return installed;
  }

  /** Starts both catalogue loads without waiting for them. */
  getShopAndSubscriptionsGoods(): void {
    void this.getGoodsList();
    void this.getSubscribeList();
  }

  /** Loads the hour packs and stores the store's description of them. */
  async getGoodsList(refused: Refused = showRefusal): Promise<void> {
    const current = askedForSignedInUser();
    const loaded = await this.loadDiamondList(refused);
    if (loaded === 'no reply') return;
    if (loaded) this.productIds = (loaded.list ?? []).map((item) => item.ProductId ?? '');
    if (this.productIds.length === 0) return;
    const items = await billing()
      .queryProducts(this.productIds)
      .catch(() => null);
    if (items && current()) NetworkConfig.inappPuchaseItems = items;
  }

  /** The hour-pack catalogue, or null when it could not be had. */
  async GetBuyDiamondList(): Promise<BuyDiamondListBean | null> {
    const loaded = await this.loadDiamondList();
    return loaded === 'no reply' ? null : loaded;
  }

  private async loadDiamondList(
    refused: Refused = showRefusal,
  ): Promise<BuyDiamondListBean | null | 'no reply'> {
    const entity = await RequestCenter.instance.requestPay(
      '/api/Product/GetBuyDiamondList.ashx',
      {},
      () => {},
    );
    if (!entity) return 'no reply';
    if (!entity.isSuccess) {
      refused(entity.message ?? '');
      return null;
    }
    return readRecord(entity.data, (j) => BuyDiamondListBean.fromJson(j));
  }

  /** Loads the subscriptions with their store prices into `NetworkConfig.subscribeBeanList`. */
  async getSubscribeList(refused: Refused = showRefusal): Promise<void> {
    const current = askedForSignedInUser();
    const bean = await this.getSubscribeListList(refused);
    if (bean && current()) NetworkConfig.subscribeBeanList = bean.list ?? [];
  }

  /**
   * The subscriptions with their store prices, for the tabs that reload them; empty on failure
   * and when the account that asked has signed out meanwhile.
   */
  async refreshSubscribeList(): Promise<SubscribeListBean[]> {
    const current = askedForSignedInUser();
    const list = (await this.getSubscribeListList())?.list ?? [];
    return current() ? list : [];
  }

  async getSubscribeListList(refused: Refused = showRefusal): Promise<SubscribeBean | null> {
    const entity = await RequestCenter.instance.requestPay(
      onExtension(() => NetworkConfig.getSubscribeList),
      {},
      () => {},
    );
    if (!entity) return null;
    if (!entity.isSuccess) {
      refused(entity.message ?? '');
      return null;
    }
    const bean = readRecord(entity.data, (j) => SubscribeBean.fromJson(j));
    for (const entry of bean?.list ?? []) {
      const found = await billing()
        .querySubscriptions([entry.ProductId ?? ''])
        .catch(() => []);
      if (found[0]) entry.GooglePrice = found[0].localizedPrice;
    }
    return bean;
  }

  /** The store's localized price of a one-time product; the empty text when it has none. */
  getPriceByProductid(productId: string): Promise<string> {
    return localizedPrice(productId);
  }

  /**
   * Buys a store item against a new order of the service; true once the store has the purchase
   * request, false when the purchase ended before it (the user has been told).
   */
  makePay(item: StoreProduct, { GameId = '', LimitTime = 0 } = {}): Promise<boolean> {
    return this.buy(item.productId, GameId, LimitTime, (orderId) => ({
      itemId: item.productId,
      price: item.price,
      orderId,
      rechargeId: item.description,
      mode: 'ApplePay',
      amount: item.price,
    }));
  }

  /** Buys a membership product against a new order of the service. */
  makeSubscribePay(entry: SubscribeListBean): Promise<boolean> {
    const productId = entry.ProductId ?? '';
    return this.buy(
      productId,
      '',
      0,
      (orderId) => ({
        itemId: productId,
        price: entry.GooglePrice ?? '',
        orderId,
        rechargeId: entry.Name ?? '',
        mode: 'googlePay',
        amount: entry.PropNum === null ? '' : String(entry.PropNum),
      }),
      'subs',
    );
  }

  private async buy(
    productId: string,
    gameId: string,
    limitTime: number,
    facts: (orderCode: string) => RechargeFacts,
    kind?: ProductKind,
  ): Promise<boolean> {
    LoadingOverlay.show();
    if (!(await this.mayBuy(productId))) return false;
    const { order, told } = await this.createOrder(productId, gameId, limitTime);
    const code = order.OrderCode;
    if (typeof code !== 'string' || code === '') {
      // Only an order whose code is the empty text counts as the user leaving the recharge page.
      if (code === '') analytics().track(AnalyticsEvents.rechargePageLeft(NetworkConfig.WUID));
      if (!told) void Tips.info(ORDER_FAILED);
      LoadingOverlay.dismiss();
      return false;
    }
    analytics().track(...AnalyticsEvents.rechargeOrdered(facts(code)));
    if (kind) return this.requestPurchase(productId, code, kind);
    return this.iosInAppPurchaes([productId], code);
  }

  /**
   * The checks before any new order of a product: the store and the extension root can be reached
   * and no earlier purchase of the product is still being confirmed. When one fails the user is
   * told, the loading overlay is hidden and the answer is false.
   */
  async mayBuy(productId: string): Promise<boolean> {
    if (!(await this.storeReady())) return false;
    if (await this.stillConfirming(productId)) {
      void Tips.info(STILL_CONFIRMING);
      LoadingOverlay.dismiss();
      return false;
    }
    return true;
  }

  /**
   * True while an earlier paid purchase of the product waits for the service's confirmation: a
   * new order would never be paid (the store still holds the old purchase) and stay an orphan.
   */
  private async stillConfirming(productId: string): Promise<boolean> {
    if ([...unfinished.values()].some((p) => p.productId === productId)) return true;
    const pending = await SupplementOrders.read().catch(() => []);
    return pending.some((record) => record.ProductId === productId);
  }

  /** The store and the service's extension root can both be reached; otherwise the user is told. */
  private async storeReady(): Promise<boolean> {
    if ((await connected()) && (await extensionRoot())) return true;
    void Tips.info(STORE_UNAVAILABLE);
    LoadingOverlay.dismiss();
    return false;
  }

  /** Asks the service for an order of the product. */
  async GetPayOrder(productId: string, { Gameid = '', LimitTime = 0 } = {}): Promise<JsonObject> {
    return (await this.createOrder(productId, Gameid, LimitTime)).order;
  }

  /** The order, and whether a message about its failure has already been shown. */
  private async createOrder(
    productId: string,
    gameId: string,
    limitTime: number,
  ): Promise<{ order: JsonObject; told: boolean }> {
    let told = false;
    const onError = (e: { message: string }) => {
      told = true;
      void Tips.info(e.message);
    };
    if (billing().platform === 'ios') {
      const fields = { PayId: productId, RechargeType: '1' };
      const entity = await RequestCenter.instance.requestPay(
        onExtension(() => NetworkConfig.iosPay),
        fields,
        onError,
      );
      if (!entity) return { order: {}, told };
      if (!entity.isSuccess) {
        void Tips.info(entity.message ?? '');
        return { order: {}, told: true };
      }
      const placed = decodeObject(entity.data)?.OrderId;
      if (typeof placed === 'string') return { order: { OrderCode: placed }, told };
      return { order: isJsonObject(placed) ? placed : {}, told };
    }
    const fields: FieldMap = { ProductId: productId, GameId: gameId, LimitTime: limitTime };
    const entity = await RequestCenter.instance.requestPay(
      onExtension(() => NetworkConfig.googlePay),
      fields,
      onError,
    );
    if (!entity) return { order: {}, told };
    // The Android order travels as JSON text in "Description"; a refusal carries its reason there.
    const order = decodeObject(entity.message);
    if (order) return { order, told };
    if (entity.message) void Tips.info(entity.message);
    return { order: {}, told: !!entity.message };
  }

  /** Requests the store purchase of the first product for the order (the host's "recharge" too). */
  async iosInAppPurchaes(productIds: string[], orderCode: string): Promise<boolean> {
    const productId = productIds[0] ?? '';
    return this.requestPurchase(productId, orderCode, isSubscription(productId) ? 'subs' : 'inapp');
  }

  /** Requests a subscription for the order, replacing the one of the old token when it is given. */
  requestSubscriptions(productIds: string[], orderCode: string, oldToken: string): Promise<void> {
    const productId = productIds[0] ?? '';
    void (async () => {
      await billing()
        .querySubscriptions(productIds)
        .catch(() => []);
      await this.requestPurchase(productId, orderCode, 'subs', oldToken || undefined);
    })();
    return Promise.resolve();
  }

  private async requestPurchase(
    productId: string,
    orderCode: string,
    kind: ProductKind,
    oldPurchaseToken?: string,
  ): Promise<boolean> {
    // A charge without an order could never be credited.
    if (orderCode === '') {
      void Tips.info(ORDER_FAILED);
      LoadingOverlay.dismiss();
      return false;
    }
    if (!(await this.storeReady())) return false;
    NetworkConfig.payOrderID = orderCode;
    NetworkConfig.nowProuctId = productId;
    const reference = crypto.randomUUID();
    // Written before the store is asked, so that a purchase reported after a restart finds it.
    try {
      await SupplementOrders.remember(reference, { OrderCode: orderCode, ProductId: productId });
    } catch (error) {
      console.log(`the order of the purchase could not be kept: ${String(error)}`);
      void Tips.info(ORDER_FAILED);
      LoadingOverlay.dismiss();
      return false;
    }
    return billing()
      .purchase({ productId, kind, reference, oldPurchaseToken })
      .then(
        () => true,
        (error: unknown) => {
          console.log(`store purchase request failed: ${String(error)}`);
          void Tips.info(STORE_UNAVAILABLE);
          LoadingOverlay.dismiss();
          return false;
        },
      );
  }

  /** The purchase listener: one store report at a time. */
  private async onPurchase(purchase: StorePurchase, onResult: PurchaseResult): Promise<void> {
    const productId = purchase.productId;
    if (purchase.state !== 'purchased') {
      LoadingOverlay.dismiss();
      onResult(false, productId);
      return;
    }
    analytics().track(AnalyticsEvents.rechargeShown());
    const order = await SupplementOrders.orderOf(purchase.reference);
    if (!order) {
      // Not ours to credit: left unacknowledged, the store refunds it.
      console.log(`no order for the purchase of ${productId}`);
      LoadingOverlay.dismiss();
      onResult(false, productId);
      return;
    }
    if (settled.has(order.OrderCode)) {
      await this.finishPurchase(order.OrderCode, purchase);
      return;
    }
    unfinished.set(order.OrderCode, purchase);
    await this.addSupplementModel(order.OrderCode, proofOf(purchase), order.ProductId);
    if (billing().platform === 'ios') this.complatePay(purchase, onResult, order.OrderCode);
    else if (!purchase.acknowledged)
      billing()
        .acknowledge(purchase)
        .then(
          () => this.complatePay(purchase, onResult, order.OrderCode),
          (error: unknown) => {
            console.log(`acknowledgement failed: ${String(error)}`);
            LoadingOverlay.dismiss();
            onResult(false, productId);
          },
        );
    onResult(false, productId);
  }

  /** Verifies the purchase's order 5 s later; the queue "net" spaces completions apart. */
  complatePay(purchase: StorePurchase, onResult: PurchaseResult, orderCode = NetworkConfig.payOrderID): void {
    void QueueUtil.get('net').addTask(async () => {
      await wait(VERIFY_DELAY_MS);
      void (async () => {
        console.log(`timtimtetime     ${new Date().toLocaleString()}`);
        const options = { supplementproductId: purchase.productId };
        const verdict = await this.verdictOf(orderCode, proofOf(purchase), options);
        if (verdict !== 'confirmed') console.log('cancel task');
        LoadingOverlay.dismiss();
        onResult(verdict === 'confirmed', purchase.productId);
        // A paid purchase is not left waiting for the next start when the service did not answer.
        if (verdict === 'no answer')
          this.retryVerification(orderCode, proofOf(purchase), options, () =>
            onResult(true, purchase.productId),
          );
      })();
    });
  }

  /**
   * Tries a verification that got no usable answer again after each wait of `VERIFY_RETRY_MS`,
   * until the service confirms or refuses it; `onConfirmed` runs once it confirms.
   */
  private retryVerification(
    orderCode: string,
    token: string,
    options: { IsSupplement?: boolean; supplementproductId?: string },
    onConfirmed: () => void = () => undefined,
    attempt = 0,
  ): void {
    const delay = VERIFY_RETRY_MS[attempt];
    if (delay === undefined) return;
    const timer = setTimeout(() => {
      retries.delete(timer);
      void this.verdictOf(orderCode, token, options).then((verdict) => {
        if (verdict === 'confirmed') onConfirmed();
        else if (verdict === 'no answer')
          this.retryVerification(orderCode, token, options, onConfirmed, attempt + 1);
      });
    }, delay);
    retries.add(timer);
  }

  /**
   * Asks the service to verify an order; true once it has confirmed it and the pending record is
   * gone. An order already under verification is not submitted again.
   */
  async submitPayOrder(
    orderCode: string,
    token: string,
    options: { IsSupplement?: boolean; supplementproductId?: string } = {},
  ): Promise<boolean> {
    return (await this.verdictOf(orderCode, token, options)) === 'confirmed';
  }

  private verdictOf(
    orderCode: string,
    token: string,
    { IsSupplement = false, supplementproductId = '' } = {},
  ): Promise<Verdict> {
    if (orderCode === '') return Promise.resolve('refused');
    if (settled.has(orderCode)) return Promise.resolve('confirmed');
    const under = verifying.get(orderCode);
    if (under) return under;
    const run = this.verify(orderCode, token, IsSupplement, supplementproductId).finally(() =>
      verifying.delete(orderCode),
    );
    verifying.set(orderCode, run);
    return run;
  }

  private async verify(
    orderCode: string,
    token: string,
    supplement: boolean,
    productId: string,
  ): Promise<Verdict> {
    // A purchase the store hands over at start must not be verified at an address that is a path alone.
    if (!(await extensionRoot())) return 'no answer';
    const ios = billing().platform === 'ios';
    const url = ios ? NetworkConfig.iosPayVerify : NetworkConfig.googlePayVerify;
    const fields: FieldMap = ios
      ? { OrderId: orderCode, ReceiptString: token }
      : {
          OrderCode: orderCode,
          Token: token,
          ProductId: productId || NetworkConfig.nowProuctId,
          IsSupplement: supplement,
        };
    const entity = await RequestCenter.instance.requestPay(url, fields, () => {});
    if (!entity) return 'no answer';
    // Only code and result 0 confirm: a refused record stays pending for the next start.
    if (!entity.isSuccess) {
      if (entity.code !== SILENT_REFUSAL && entity.code !== BigInt(SILENT_REFUSAL))
        void Tips.info(entity.message ?? '');
      return 'refused';
    }
    settled.add(orderCode);
    // The service has credited the order: a record that stays is settled by the next start.
    await SupplementOrders.remove(orderCode).catch((error: unknown) => {
      console.log(`the pending record of ${orderCode} could not be removed: ${String(error)}`);
    });
    await this.finishPurchase(orderCode, unfinished.get(orderCode));
    return 'confirmed';
  }

  /** Finishes the store purchase of a confirmed order; a failure leaves it for the next start. */
  private async finishPurchase(orderCode: string, purchase: StorePurchase | undefined): Promise<void> {
    if (!purchase) return;
    try {
      await billing().finish(purchase);
      unfinished.delete(orderCode);
      if (purchase.reference) await SupplementOrders.forget([purchase.reference]);
    } catch (error) {
      console.log(`finishing the purchase of ${orderCode} failed: ${String(error)}`);
    }
  }

  /** Stores the pending record of an order; none for an empty order code or a known one. */
  async addSupplementModel(
    orderCode: string,
    token: string,
    productId = NetworkConfig.nowProuctId,
  ): Promise<void> {
    const record = new SupplemenetBean({
      Token: token,
      OrderCode: orderCode,
      ProductId: productId,
      more: '1',
    });
    // The store keeps the purchase until it is finished, so the next start can still bring it in.
    await SupplementOrders.add(record.toJson()).catch((error: unknown) => {
      console.log(`the pending record of ${orderCode} could not be stored: ${String(error)}`);
    });
  }

  /**
   * At start: brings the store's unfinished purchases into the pending list, then submits every
   * pending order again, about 6 s later, side by side.
   */
  async SupplementPayOrder(): Promise<void> {
    // Until the server list answers, the extension address is a path alone.
    if (!(await extensionRoot())) return;
    await this.adoptOwnedPurchases().catch((error: unknown) => {
      console.log(`owned purchases not brought in: ${String(error)}`);
    });
    const records = await SupplementOrders.read();
    if (records.length === 0) return;
    void QueueUtil.get('subpplement').addTask(async () => {
      await wait(RESUBMIT_START_MS);
      for (const record of records)
        setTimeout(() => {
          const [code, token] = [text(record.OrderCode), text(record.Token)];
          const options = { IsSupplement: true, supplementproductId: text(record.ProductId) };
          void this.verdictOf(code, token, options).then((verdict) => {
            if (verdict === 'no answer') this.retryVerification(code, token, options);
          });
        }, RESUBMIT_DELAY_MS);
    });
  }

  private async adoptOwnedPurchases(): Promise<void> {
    if (!(await connected())) return;
    let owned: StorePurchase[];
    try {
      owned = await billing().ownedPurchases();
    } catch (error) {
      console.log(`owned purchases unavailable: ${String(error)}`);
      return;
    }
    for (const purchase of owned) {
      if (purchase.state !== 'purchased') continue;
      const order = await SupplementOrders.orderOf(purchase.reference);
      if (!order) continue;
      unfinished.set(order.OrderCode, purchase);
      await this.addSupplementModel(order.OrderCode, proofOf(purchase), order.ProductId);
      if (billing().platform === 'android' && !purchase.acknowledged)
        await billing()
          .acknowledge(purchase)
          .catch((error: unknown) => console.log(`acknowledgement failed again: ${String(error)}`));
    }
    const held = new Set(owned.map((p) => p.reference));
    await SupplementOrders.forget([], (reference) => held.has(reference));
  }
}

function decodeObject(value: unknown): JsonObject | null {
  try {
    return parseJsonObject(value);
  } catch {
    return null;
  }
}

function readRecord<T>(data: unknown, read: (json: JsonObject) => T): T | null {
  const json = decodeObject(data);
  if (!json) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}

/** Tests only: forgets the flow's process-wide state. */
export function resetPurchaseFlowForTests(): void {
  installed = null;
  connection = null;
  listening = Promise.resolve();
  verifying.clear();
  settled.clear();
  unfinished.clear();
  for (const timer of retries) clearTimeout(timer);
  retries.clear();
  PlayModel.resetServerRootsForTests();
}
