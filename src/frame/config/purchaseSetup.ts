import { inAppPurchaseUtils } from '../purchases/inAppPurchaseUtils';
import { onPurchaseError, onPurchaseResult } from '../purchases/purchaseHandlers';
import { installPurchaseTestHandle } from '../purchases/purchaseTestHandle';

/**
 * Installs the store-purchase listener at application setup: an `inAppPurchaseUtils` with one
 * empty product id, `initIOSPlatformState` with the result handler and the error handler, and the
 * re-submission of stored pending orders.
 */
export function installPurchaseListener(): void {
  void new inAppPurchaseUtils(['']).initIOSPlatformState(onPurchaseResult, onPurchaseError);
  installPurchaseTestHandle();
}
