/**
 * The key of the app's navigator: one object that the navigator fills with its handle when it
 * mounts, so that the debug panel and code outside the pages address the same navigator.
 */
export interface NavigatorKey<T = unknown> {
  current: T | null;
}

export class CommonConfig {
  readonly navigatorKey: NavigatorKey = { current: null };
}

export const commonConfig = new CommonConfig();
