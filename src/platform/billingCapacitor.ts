/*
 * Translates between the app's billing interface and the native purchases plugin. A purchase
 * request goes out with our reference, and its outcome comes back on one of two listener sets:
 * paid and pending purchases on the updates, refusals and cancels on the errors. Transactions from
 * a request, from the iOS stream and from the owned list all pass through one conversion, so they
 * look the same to the app. Acknowledging and finishing are left to the caller, who needs the
 * token or transaction id of a reported purchase for them.
 */
import { NativePurchases, PURCHASE_TYPE, type Product, type Transaction } from '@capgo/native-purchases';
import type {
  ProductKind,
  PurchaseRequest,
  StoreBilling,
  StoreError,
  StorePlatform,
  StoreProduct,
  StorePurchase,
} from './billing';
import { ListenerSet } from './ListenerSet';

/** The host's store billing, over the native purchases plugin. */
export class CapacitorBilling implements StoreBilling {
  private readonly updates = new ListenerSet<StorePurchase>();
  private readonly errors = new ListenerSet<StoreError>();
  /**
   * Holds the promise of the iOS subscription, not its result, so that it is set as soon as the
   * first connect asks for it.
   */
  private transactionListener: Promise<unknown> | null = null;

  constructor(readonly platform: StorePlatform) {}

  async connect(): Promise<void> {
    const { isBillingSupported } = await NativePurchases.isBillingSupported();
    // Throws before the iOS listener is added, so a failed attempt leaves nothing behind and
    // connect can be called again.
    if (!isBillingSupported) throw new Error('store billing is not available');
    // iOS hands over transactions that finished while the app was away on this stream.
    if (this.platform === 'ios')
      this.transactionListener ??= NativePurchases.addListener('transactionUpdated', (t) =>
        this.report(toPurchase(t, 'inapp', this.platform)),
      );
  }

  queryProducts(productIds: string[]): Promise<StoreProduct[]> {
    return this.query(productIds, PURCHASE_TYPE.INAPP);
  }

  querySubscriptions(productIds: string[]): Promise<StoreProduct[]> {
    return this.query(productIds, PURCHASE_TYPE.SUBS);
  }

  async purchase(request: PurchaseRequest): Promise<void> {
    // The plugin's own enum value is needed both for the listing lookup and for the purchase.
    const productType = request.kind === 'subs' ? PURCHASE_TYPE.SUBS : PURCHASE_TYPE.INAPP;
    // The plugin offers no replacement of a running subscription: a replacing request is plain.
    // An Android subscription is bought by its base plan, which the plugin lists as "identifier".
    let plan: Product | undefined;
    // The lookup is awaited, so its failure rejects purchase itself and no sheet opens. The first
    // listed plan is taken; with an empty list plan stays undefined and the request goes out
    // without a plan or an offer token.
    if (request.kind === 'subs' && this.platform === 'android')
      plan = (await NativePurchases.getProducts({ productIdentifiers: [request.productId], productType }))
        .products[0];
    // Not awaited on purpose of the interface: purchase resolves once the request is handed over,
    // and the two handlers below turn the later outcome into stream events.
    NativePurchases.purchaseProduct({
      productIdentifier: request.productId,
      productType,
      planIdentifier: plan?.identifier,
      offerToken: plan?.offerToken,
      appAccountToken: request.reference,
      // We acknowledge and finish ourselves, after the service has an order for the purchase.
      autoAcknowledgePurchases: false,
      isConsumable: false,
    }).then(
      (transaction) => this.report(toPurchase(transaction, request.kind, this.platform, request.reference)),
      (error: unknown) => {
        // A rejection may be any value, even null, so the message and the code are both read
        // without assuming an Error.
        const message = error instanceof Error ? error.message : String(error);
        const code = (error as { code?: unknown } | null)?.code;
        // Code and message are searched as one text, since either may tell that the product is
        // owned: 'ITEM_ALREADY_OWNED Purchase failed' matches by its code. A missing code only
        // adds the word 'undefined', which matches nothing.
        const owned = /ITEM_ALREADY_OWNED|already owned|currently subscribed/i.test(
          `${String(code)} ${message}`,
        );
        // A pending payment reaches us as a rejection but is no failure, so it goes out as an
        // update. There is no transaction to convert, so the purchase is built from the request
        // and has no token yet.
        if (/pending/i.test(message)) this.report({ ...emptyPurchase(request), state: 'pending' });
        else
          this.errors.emit({
            productId: request.productId,
            cancelled: /cancel/i.test(message),
            owned,
            message,
          });
      },
    );
  }

  async acknowledge(purchase: StorePurchase): Promise<void> {
    await NativePurchases.acknowledgePurchase({ purchaseToken: purchase.purchaseToken });
  }

  async finish(purchase: StorePurchase): Promise<void> {
    // The order of the branches matters: iOS finishes by transaction id, passed in the plugin's
    // token field, for both kinds. On Android a one-time product is consumed whether or not it was
    // acknowledged, and a subscription is acknowledged only if that has not happened yet.
    if (this.platform === 'ios')
      await NativePurchases.acknowledgePurchase({ purchaseToken: purchase.transactionId });
    else if (purchase.kind === 'inapp')
      await NativePurchases.consumePurchase({ purchaseToken: purchase.purchaseToken });
    else if (!purchase.acknowledged)
      await NativePurchases.acknowledgePurchase({ purchaseToken: purchase.purchaseToken });
  }

  async ownedPurchases(): Promise<StorePurchase[]> {
    const { purchases } = await NativePurchases.getPurchases({ onlyCurrentEntitlements: true });
    // A missing product type counts as a one-time product. No reference is passed here, so it is
    // null unless the store returns one.
    return purchases.map((t) => toPurchase(t, t.productType === 'subs' ? 'subs' : 'inapp', this.platform));
  }

  onPurchaseUpdate(listener: (purchase: StorePurchase) => void): () => void {
    return this.updates.add(listener);
  }

  onPurchaseError(listener: (error: StoreError) => void): () => void {
    return this.errors.add(listener);
  }

  private report(purchase: StorePurchase): void {
    this.updates.emit(purchase);
  }

  private async query(productIds: string[], productType: PURCHASE_TYPE): Promise<StoreProduct[]> {
    // Empty ids are dropped, and if none remain the store is not asked at all.
    const ids = productIds.filter((id) => id !== '');
    if (ids.length === 0) return [];
    const { products } = await NativePurchases.getProducts({ productIdentifiers: ids, productType });
    // The numeric price becomes text, 9.99 giving '9.99'. Entries are not merged, so a
    // subscription listed once per base plan comes back once per plan under the same product id.
    return products.map((p) => ({
      // Android names a subscription's base plan "identifier" and the product "planIdentifier".
      productId: p.planIdentifier ?? p.identifier,
      price: String(p.price),
      localizedPrice: p.priceString,
      description: p.description,
    }));
  }
}

function toPurchase(
  t: Transaction,
  kind: ProductKind,
  platform: StorePlatform,
  reference: string | null = null,
): StorePurchase {
  // The same token goes into the field and into the Android receipt text, so the two always agree.
  const purchaseToken = t.purchaseToken ?? '';
  // The purchase state is read only on Android: '1' is paid, '0' is pending, and anything else, a
  // missing value included, becomes 'other'. An iOS transaction counts as paid.
  const state =
    platform === 'ios' || t.purchaseState === '1'
      ? 'purchased'
      : t.purchaseState === '0'
        ? 'pending'
        : 'other';
  // The reference the store returns wins over the one of the request, which fills in when the
  // store returns none.
  return {
    productId: t.productIdentifier,
    kind,
    purchaseToken,
    receipt:
      platform === 'ios'
        ? (t.receipt ?? t.jwsRepresentation ?? '')
        : JSON.stringify({ orderId: t.orderId, productId: t.productIdentifier, purchaseToken }),
    transactionId: t.transactionId,
    acknowledged: t.isAcknowledged ?? false,
    state,
    reference: t.appAccountToken ?? reference,
  };
}

/**
 * Carries what the request alone can tell; the caller overrides the state.
 */
function emptyPurchase(request: PurchaseRequest): StorePurchase {
  return {
    productId: request.productId,
    kind: request.kind,
    purchaseToken: '',
    receipt: '',
    transactionId: '',
    acknowledged: false,
    state: 'other',
    reference: request.reference,
  };
}
