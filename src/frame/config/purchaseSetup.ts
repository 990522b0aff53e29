/**
 * Installs the store-purchase listener at application setup: an `inAppPurchaseUtils` with one
 * empty product id, `initIOSPlatformState` with the result handler and the error handler, and the
 * re-submission of stored pending orders; and the store's price lookup for the catalogue
 * (`setPriceLookup` of api/PriceLookup.ts). The purchases area fills this in.
 */
export function installPurchaseListener(): void {}
