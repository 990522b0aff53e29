import { hostChannel } from '../../platform/hostChannel';
import { eventBus } from '../services/EventBus';
import { LoadingOverlay } from '../navigation/LoadingOverlay';
import { Tips } from '../ui/Tips';

let refreshUserData: () => void = () => undefined;

/** Installs how the handlers refresh the user's data: the user-data service's `GetUserInfo`. */
export function setUserDataRefresh(refresh: () => void): void {
  refreshUserData = refresh;
}

/** The app's result handler of the purchase flow. */
export function onPurchaseResult(success: boolean, productId: string): void {
  if (success) {
    if (productId.includes('gbuy_draw')) eventBus().emit('showOpenBox');
    if (productId.includes('vip_su')) eventBus().emit('refreshSubscribeList');
    if (productId.includes('velora_gbuy')) eventBus().emit('refreshGamedata');
    void Tips.info('Purchase successful ~~~');
    hostChannel().invokeMethod('paysuccess');
    LoadingOverlay.dismiss();
  }
  refreshUserData();
}

/** The app's error handler of the purchase flow: a purchase request failed or was cancelled. */
export function onPurchaseError(): void {
  refreshUserData();
  LoadingOverlay.dismiss();
}
