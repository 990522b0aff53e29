import { NetworkConfig } from '../../api/NetworkConfig';
import { analytics, type AnalyticsProperties } from '../../platform/analytics';
import { deviceInfo } from '../../platform/device';
import { settings } from '../../platform/settings/settings';
import type { AnalyticsEvent } from './AnalyticsEvents';

/** The ingestion endpoint of the analytics service. */
export function analyticsServerUrl(): string {
  return `${settings.analyticsOrigin}/sa?project=production&token=${settings.analyticsToken}`;
}

/** The analytics of the app: its start, and the one call through which every part sends events. */
export class SensorsAnalyUtil {
  /** Starts the SDK with the app's settings and super-properties, then sends "$AppStart". */
  initSensorsAnaly(): void {
    analytics.init({
      serverUrl: analyticsServerUrl(),
      autoTrack: { appStart: true, appEnd: true },
      uploadIntervalMs: 15000,
      batchSize: 100,
      showLog: false,
      webViewBridge: false,
      encrypt: false,
      heatMap: false,
      globalProperties: {},
    });
    analytics.registerSuperProperties({
      Platform_type: deviceInfo.platform() === 'android' ? 'Android' : 'iOS',
      ChannelName: NetworkConfig.BossId,
      AppId: NetworkConfig.AppId,
      S_Key_system_APPnames: 'Velora Cloud Game',
    });
    this.trackWithData('$AppStart', {});
  }

  /** Sends the event with "Platform_type" added to (or replaced in) the caller's own map. */
  trackWithData(eventName: string, properties: AnalyticsProperties): void {
    properties.Platform_type = deviceInfo.platform() === 'android' ? 'Android' : 'IOS';
    analytics.track(eventName, properties);
  }

  /**
   * After a sign-in: the further super-properties "AppId", "ChannelName", "AppVersion" and
   * "Deviceid", then the user login with `NetworkConfig.userId`.
   */
  signedIn(deviceId: string): void {
    analytics.registerSuperProperties({
      AppId: NetworkConfig.AppId,
      ChannelName: NetworkConfig.BossId,
      AppVersion: NetworkConfig.Version,
      Deviceid: deviceId,
    });
    analytics.login(NetworkConfig.userId);
  }

  /** Sends events of the app's table (see `AnalyticsEvents`), in order. */
  track(...events: AnalyticsEvent[]): void {
    for (const event of events) this.trackWithData(event.name, { ...event.properties });
  }
}
