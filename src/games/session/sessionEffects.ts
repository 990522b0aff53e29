import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { EventBus, type BusEvent } from '../../frame/services/EventBus';
import type { AnalyticsEvent } from '../../frame/services/AnalyticsEvents';
import { LogUtil } from '../../frame/services/LogUtil';
import { SensorsAnalyUtil } from '../../frame/services/SensorsAnalyUtil';
import { Tips } from '../../frame/ui/Tips';
import { deviceInfo } from '../../platform/device';
import { hostChannel, type HostArguments } from '../../platform/hostChannel';
import { toast } from '../../platform/toast';

/** Everything a session does outside its own state, so that a test can stand in for each. */
export interface SessionEffects {
  /** A call to the host application, fire-and-forget. */
  callHost(method: string, args?: HostArguments): void;
  emit(name: BusEvent): void;
  track(event: AnalyticsEvent): void;
  showLoading(status: string): void;
  hideLoading(): void;
  /** The loading overlay's text while it shows; undefined when it is hidden. */
  loadingStatus(): string | undefined;
  /** The platform's plain short toast. */
  systemToast(text: string): void;
  /** The app's centred toast. */
  tipsInfo(text: string): void;
  /** The device model sent with a start request; null when the platform has none. */
  deviceModel(): Promise<string | null>;
  debug(message: string): void;
}

export const appSessionEffects: SessionEffects = {
  callHost: (method, args) => hostChannel().invokeMethod(method, args),
  emit: (name) => EventBus.instance.emit(name),
  track: (event) => new SensorsAnalyUtil().track(event),
  showLoading: (status) => LoadingOverlay.show(status),
  hideLoading: () => LoadingOverlay.dismiss(),
  loadingStatus: () => (LoadingOverlay.isShown ? (LoadingOverlay.status ?? '') : undefined),
  systemToast: (text) =>
    void toast.show(text, { position: 'bottom', duration: 'short', fontSize: 14 }).catch(() => undefined),
  tipsInfo: (text) => void Tips.info(text),
  deviceModel: async () => {
    const record = await deviceInfo.info();
    return record?.model ?? null;
  },
  debug: (message) => LogUtil.d(message),
};
