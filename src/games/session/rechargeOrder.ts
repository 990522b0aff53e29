import { Global } from '../../frame/config/Global';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';

/** The membership the host's "recharge" buys. */
export const RECHARGE_PRODUCT = 'super_velora_10';

/** Asks the service for an order of the recharge product; yields its code, or the empty text. */
export type RechargeOrderRequest = () => Promise<string>;

async function storeOrder(): Promise<string> {
  const order = await new inAppPurchaseUtils().GetPayOrder(RECHARGE_PRODUCT);
  return typeof order.OrderCode === 'string' ? order.OrderCode : '';
}

let request: RechargeOrderRequest = storeOrder;

/**
 * The detail page prepares the recharge order when it opens (into `Global.productValue`); it
 * installs its own order request here, so that a recharge with no order prepared makes the same.
 */
export function setRechargeOrderRequest(next: RechargeOrderRequest | null): void {
  request = next ?? storeOrder;
}

/**
 * The order code for one recharge: the prepared one, or a new order when none is prepared. A code
 * pays for one purchase only, so the prepared one is used up here.
 */
export async function takeRechargeOrder(): Promise<string> {
  const prepared = Global.productValue;
  if (prepared !== '') {
    Global.productValue = '';
    return prepared;
  }
  try {
    return await request();
  } catch (error) {
    console.log(`recharge order failed: ${String(error)}`);
    return '';
  }
}
