/** Which store the app is selling through; it decides the order and verification calls. */
export type StorePlatform = 'android' | 'ios';

/** One-time products (hour packs, chests, game unlocks) or auto-renewing subscriptions. */
export type ProductKind = 'inapp' | 'subs';

/** A product as the store describes it. */
export interface StoreProduct {
  /** The store product id. */
  productId: string;
  /** The price as a plain number text ("4.99"). */
  price: string;
  /** The price as the user sees it, with currency ("$4.99"). */
  localizedPrice: string;
  /** The store's description of the product. */
  description: string;
}

/** What the store says about a payment. */
export type PaymentState = 'purchased' | 'pending' | 'other';

/** A purchase as the store reports it on the update stream or in the owned list. */
export interface StorePurchase {
  productId: string;
  kind: ProductKind;
  /** The store's purchase token (Android), the empty text when the store gave none. */
  purchaseToken: string;
  /** Android: the purchase's JSON text, which holds "purchaseToken"; iOS: the receipt. */
  receipt: string;
  /** The store's own id of the transaction. */
  transactionId: string;
  /** Android: the purchase has been acknowledged; iOS purchases are never acknowledged. */
  acknowledged: boolean;
  state: PaymentState;
  /** The reference given to `purchase`, carried back by the store; null when it has none. */
  reference: string | null;
}

/** A failed or cancelled purchase request. */
export interface StoreError {
  productId: string;
  /** True when the user closed the store's sheet. */
  cancelled: boolean;
  /**
   * True when the store refused because the device's store account already holds the product (a
   * running subscription, or a one-time product not yet consumed), whichever app account bought it.
   */
  owned: boolean;
  message: string;
}

export interface PurchaseRequest {
  productId: string;
  kind: ProductKind;
  /**
   * Our own id of this purchase (a UUID), which the store keeps with the purchase and hands back,
   * so that a purchase reported after a restart still finds its order.
   */
  reference: string;
  /** Android subscriptions: the token of the subscription this one replaces. */
  oldPurchaseToken?: string;
}

/**
 * The platform store's billing service. Outcomes of purchase requests arrive on the two streams,
 * never as the result of `purchase`, because a payment may complete long after the request (or
 * in a later run of the app).
 */
export interface StoreBilling {
  readonly platform: StorePlatform;
  /** Opens the billing connection; fails when the store cannot be used now. May be retried. */
  connect(): Promise<void>;
  /** Products the store knows among these one-time product ids; unknown ids are left out. */
  queryProducts(productIds: string[]): Promise<StoreProduct[]>;
  /** The same for subscription product ids. */
  querySubscriptions(productIds: string[]): Promise<StoreProduct[]>;
  /** Shows the store's purchase sheet; resolves once the request is handed to the store. */
  purchase(request: PurchaseRequest): Promise<void>;
  /** Android: acknowledges a paid purchase so that the store does not refund it; fails on refusal. */
  acknowledge(purchase: StorePurchase): Promise<void>;
  /**
   * Settles a purchase once the service has credited it: consumes a one-time product (so it can be
   * bought again) or finishes the iOS transaction. Never call it before the service confirmed.
   */
  finish(purchase: StorePurchase): Promise<void>;
  /** Paid or pending purchases that have not been finished, including those of earlier runs. */
  ownedPurchases(): Promise<StorePurchase[]>;
  /** Purchase reports, one at a time; returns the function that stops listening. */
  onPurchaseUpdate(listener: (purchase: StorePurchase) => void): () => void;
  /** Failed or cancelled purchase requests; returns the function that stops listening. */
  onPurchaseError(listener: (error: StoreError) => void): () => void;
}
