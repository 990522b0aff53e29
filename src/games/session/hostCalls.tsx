import { Global } from '../../frame/config/Global';
import { OverlayEntry, type NavigatorState } from '../../frame/navigation/Navigator';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { EventBus } from '../../frame/services/EventBus';
import { hostChannel, type HostMethodCall } from '../../platform/hostChannel';
import { startCountdown } from './countdown';
import { RECHARGE_PRODUCT, takeRechargeOrder } from './rechargeOrder';
import { ReturnToGameOverlay } from './ReturnToGameOverlay';

/** How long the return-to-game overlay waits before it stops the game in the host. */
export const RETURN_COUNTDOWN_SECONDS = 600;

interface ReturnOverlay {
  entry: OverlayEntry;
  stop(): void;
}

// One return overlay in the process: a second "returnApp" replaces it and restarts its countdown.
let returnOverlay: ReturnOverlay | null = null;

/** Removes the return-to-game overlay and stops its countdown; nothing happens when none shows. */
export function removeReturnOverlay(): void {
  const shown = returnOverlay;
  returnOverlay = null;
  shown?.stop();
  shown?.entry.remove();
}

/** Whether the return-to-game overlay is shown. */
export function returnOverlayShown(): boolean {
  return returnOverlay !== null;
}

function buildReturnToAppOverlay(navigator: NavigatorState): void {
  removeReturnOverlay();
  const countdown = startCountdown(RETURN_COUNTDOWN_SECONDS, () => {
    if (returnOverlay?.entry !== entry) return;
    hostChannel().invokeMethod('StopGameActivity');
    removeReturnOverlay();
  });
  const iconUrl = Global.gameIconUrl;
  const entry = new OverlayEntry(() => (
    <ReturnToGameOverlay
      iconUrl={iconUrl}
      countdown={countdown}
      onPictureTapped={() => {
        if (returnOverlay?.entry !== entry) return;
        removeReturnOverlay();
        hostChannel().invokeMethod('PlayGameActivity');
      }}
    />
  ));
  returnOverlay = { entry, stop: () => countdown.stop() };
  navigator.insertOverlay(entry);
}

/** The purchase the host asks for: the membership, against the order prepared for it. */
async function makePay(): Promise<void> {
  const orderCode = await takeRechargeOrder();
  await new inAppPurchaseUtils(['']).iosInAppPurchaes([RECHARGE_PRODUCT], orderCode);
}

/** What the app does on each of the host's calls; the names are matched exactly. */
export function handleHostCall(navigator: NavigatorState, call: HostMethodCall): void {
  switch (call.method) {
    case 'returnApp':
      buildReturnToAppOverlay(navigator);
      Global.isGaming = true;
      EventBus.instance.emit('backToApp');
      break;
    case 'recharge':
      // Answered at once; the purchase listener completes the purchase later.
      makePay().catch((error: unknown) => console.log(`recharge failed: ${String(error)}`));
      break;
    case 'timerFinish':
      removeReturnOverlay();
      break;
    case 'ExitGame':
      Global.isGaming = false;
      EventBus.instance.emit('exitGame');
      break;
  }
}

/**
 * Installs the handler of the host's calls for the tab shell, whose navigator shows the return
 * overlay; a later shell's handler replaces it. Every call is answered with success and no value.
 * Returns the handler's removal.
 */
export function installHostCallHandler(navigator: NavigatorState): () => void {
  const handler = (call: HostMethodCall) => handleHostCall(navigator, call);
  installedHandler = handler;
  hostChannel().setMethodCallHandler(handler);
  return () => {
    // Only this shell's own handler is removed; a newer shell keeps its own.
    if (installedHandler !== handler) return;
    installedHandler = null;
    hostChannel().setMethodCallHandler(null);
  };
}

let installedHandler: ((call: HostMethodCall) => void) | null = null;
