import { setPriceLookup } from '../../api/PriceLookup';
import { inAppPurchaseUtils } from '../purchases/inAppPurchaseUtils';
import { onPurchaseError, onPurchaseResult } from '../purchases/purchaseHandlers';
import { installPurchaseTestHandle } from '../purchases/purchaseTestHandle';

/**
 * Installs the store-purchase listener at application setup: an `inAppPurchaseUtils` with one
 * empty product id, `initIOSPlatformState` with the result handler and the error handler, and the
 * re-submission of stored pending orders; and the store's price lookup for the catalogue calls.
 */
export function installPurchaseListener(): void {
  setPriceLookup((productId) => new inAppPurchaseUtils(['']).getPriceByProductid(productId));
  // Nothing awaits the installation, so its failure is caught here; purchases then wait for the next start.
  new inAppPurchaseUtils([''])
    .initIOSPlatformState(onPurchaseResult, onPurchaseError)
    .catch((error: unknown) => console.log(`the purchase listener could not be installed: ${String(error)}`));
  installPurchaseTestHandle();
}
