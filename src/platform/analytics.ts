type Sdk = typeof import('sa-sdk-javascript').default;

/** Property values the analytics service takes. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsProperties = Record<string, AnalyticsValue>;

/** How the analytics SDK is started. */
export interface AnalyticsOptions {
  /** The ingestion endpoint, with its project and token. */
  serverUrl: string;
  /** Which app events the SDK sends by itself. */
  autoTrack: { appStart: boolean; appEnd: boolean };
  /** How often stored events are uploaded, in milliseconds. */
  uploadIntervalMs: number;
  /** How many events one upload carries at most, as the app asks for it. */
  batchSize: number;
  /** The SDK's own console log. */
  showLog: boolean;
  /** Hand events to a native SDK through the web view instead of sending them. */
  webViewBridge: boolean;
  /** Encrypt what the SDK stores. */
  encrypt: boolean;
  heatMap: boolean;
  /** Properties the SDK adds to every event from the start. */
  globalProperties: AnalyticsProperties;
}

/** The analytics SDK, the one way the app sends analytics. */
export interface Analytics {
  /** Starts the SDK; nothing waits for it, and a second start does nothing. */
  init(options: AnalyticsOptions): void;
  /** Properties added to every later event. */
  registerSuperProperties(properties: AnalyticsProperties): void;
  /** Sends one event; failures stay inside the SDK. */
  track(event: string, properties: AnalyticsProperties): void;
  /** Ties later events to the signed-in user. */
  login(userId: string): void;
  /**
   * Forgets the signed-in user and the device's anonymous identity: later events go under new
   * anonymous ids, so the service cannot tie the next account on the device to this one.
   */
  logout(): void;
}

/**
 * The sensors web SDK, in the host's web view and in the browser alike. It stores events and
 * uploads them in batches at the upload interval. The web SDK knows no app start or end of its
 * own, so those come from the page's visibility: going to the background sends "$AppEnd", coming
 * back "$AppStart" (the very first start is the app's own event).
 *
 * The SDK is a third of the app's script, so it loads after the first screen; calls made before
 * it is ready wait for it in order.
 */
class SensorsAnalytics implements Analytics {
  private started = false;
  private ready: (sdk: Sdk | null) => void = () => undefined;
  private readonly sdk = new Promise<Sdk | null>((resolve) => (this.ready = resolve));
  private pending: Promise<unknown> = this.sdk;

  init(options: AnalyticsOptions): void {
    if (this.started) return;
    this.started = true;
    import('sa-sdk-javascript').then(
      ({ default: sensors }) => {
        try {
          this.setUp(sensors, options);
          this.ready(sensors);
        } catch {
          this.ready(null);
        }
      },
      () => this.ready(null),
    );
  }

  private setUp(sensors: Sdk, options: AnalyticsOptions): void {
    sensors.init({
      server_url: options.serverUrl,
      send_type: 'ajax',
      batch_send: { send_interval: options.uploadIntervalMs, datasend_timeout: 8000, storage_length: 200 },
      show_log: options.showLog,
      app_js_bridge: options.webViewBridge,
      encrypt_cookie: options.encrypt,
      ...(options.heatMap ? { heatmap: {} } : {}),
      is_track_single_page: false,
      use_client_time: true,
    });
    if (Object.keys(options.globalProperties).length > 0) sensors.registerPage(options.globalProperties);
    this.trackLifecycle(options.autoTrack);
  }

  private trackLifecycle(autoTrack: AnalyticsOptions['autoTrack']): void {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden' && autoTrack.appEnd) this.run((s) => s.track('$AppEnd', {}));
      if (document.visibilityState === 'visible' && autoTrack.appStart)
        this.run((s) => s.track('$AppStart', { $resume_from_background: true }));
    });
  }

  /** Runs a call on the SDK once it is ready; the SDK's failures never reach the caller. */
  private run(call: (sdk: Sdk) => void): void {
    this.pending = this.pending
      .then(() => this.sdk)
      .then((sdk) => {
        if (sdk) call(sdk);
      })
      .catch(() => undefined);
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this.run((s) => s.registerPage(properties));
  }

  track(event: string, properties: AnalyticsProperties): void {
    this.run((s) => s.track(event, properties));
  }

  login(userId: string): void {
    this.run((s) => s.login(userId));
  }

  logout(): void {
    this.run((s) => {
      s.logout(true);
      // logout keeps "$identity_cookie_id", which the login event tied to the user's id.
      s.resetAnonymousIdentity(newAnonymousId());
    });
  }
}

/** A fresh anonymous id: 128 random bits in hexadecimal. */
function newAnonymousId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const analytics: Analytics = new SensorsAnalytics();
