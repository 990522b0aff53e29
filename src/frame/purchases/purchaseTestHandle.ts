import type { JsonObject } from '../../api/json';
import { billing } from '../../platform/billingChoice';
import { insideHost, registerStandIn } from '../../platform/runtime';
import { inAppPurchaseUtils } from './inAppPurchaseUtils';
import { SupplementOrders } from './SupplementOrders';

/**
 * Reaches the purchase flow from browser tests as a store control would, at
 * `window.veloraStandIns.purchases`. Not published inside the host.
 */
export interface PurchaseTestHandle {
  /** Looks the one-time product up in the store and buys it with `makePay`. */
  buy(productId: string, options?: { GameId?: string; LimitTime?: number }): Promise<void>;
  /** Loads the subscription list and buys its entry with `makeSubscribePay`. */
  subscribe(productId: string): Promise<void>;
  /** The host's "recharge": a store purchase of "super_velora_10" for an order made elsewhere. */
  recharge(orderCode: string): Promise<void>;
  /** The stored pending orders. */
  pending(): Promise<JsonObject[]>;
}

export function installPurchaseTestHandle(): void {
  if (insideHost) return;
  const handle: PurchaseTestHandle = {
    async buy(productId, options) {
      const [item] = await billing().queryProducts([productId]);
      if (!item) throw new Error(`the store does not sell ${productId}`);
      await new inAppPurchaseUtils().makePay(item, options);
    },
    async subscribe(productId) {
      const entry = (await new inAppPurchaseUtils().refreshSubscribeList()).find(
        (e) => e.ProductId === productId,
      );
      if (!entry) throw new Error(`no subscription ${productId}`);
      await new inAppPurchaseUtils().makeSubscribePay(entry);
    },
    recharge: async (orderCode) => {
      await new inAppPurchaseUtils().iosInAppPurchaes(['super_velora_10'], orderCode);
    },
    pending: () => SupplementOrders.read(),
  };
  registerStandIn('purchases', handle);
}
