import { hostChannel } from '../../platform/hostChannel';
import { LoginModel } from '../prefs/LoginModel';
import { eventBus } from '../services/EventBus';
import { LoadingOverlay } from '../navigation/LoadingOverlay';
import { Tips } from '../ui/Tips';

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
  void new LoginModel().GetUserInfo();
}

/** The app's error handler of the purchase flow: a purchase request failed or was cancelled. */
export function onPurchaseError(): void {
  void new LoginModel().GetUserInfo();
  LoadingOverlay.dismiss();
}
