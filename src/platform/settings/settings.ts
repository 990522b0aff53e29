/**
 * Every host name, salt, key and address the app uses, read once from the build environment
 * (`VITE_*`). The defaults point at the local service on this machine; production values are given
 * to the build and never committed. This module imports only the defaults, so every layer may
 * read it. A new host, salt or key gets its default in developmentDefaults.ts and goes into
 * `PRODUCTION_SETTINGS` (productionSettings.ts), so that a build for users cannot go without it.
 */
import { DEFAULT_DEV_SERVICE_ORIGIN, developmentDefaults, type SettingName } from './developmentDefaults';

const env = import.meta.env as Record<string, string | undefined>;

function given(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** Where the local service answers in development. */
export const DEV_SERVICE_ORIGIN = PRODUCTION_BUILD
  ? ''
  : (given('VITE_DEV_SERVICE_ORIGIN') ?? DEFAULT_DEV_SERVICE_ORIGIN);

const defaults = PRODUCTION_BUILD ? null : developmentDefaults(DEV_SERVICE_ORIGIN);

function setting(name: SettingName): string {
  return given(name) ?? defaults?.[name] ?? '';
}

export const settings = {
  /** The signing salt shared with the service. */
  signKey: setting('VITE_SIGN_KEY'),
  /** The seven built-in API roots, each ending in "/pavo470_Api/"; index 5 is the app's own. */
  apiRoots: ([0, 1, 2, 3, 4, 5, 6] as const).map((i) => setting(`VITE_API_ROOT_${i}`)),
  /** The product's web host, which serves the privacy policy and the user agreement. */
  webHost: setting('VITE_WEB_HOST'),
  /** The API root of the DEV and PROD environments: the production API host and "/pavo470_Api". */
  envApiRoot: setting('VITE_ENV_API_ROOT'),
  /** The root address of the TEST environment (a placeholder; nothing requests it). */
  envTestRoot: setting('VITE_ENV_TEST_ROOT'),
  /** The root address of the PRE environment (a placeholder; nothing requests it). */
  envPreRoot: setting('VITE_ENV_PRE_ROOT'),
  /** The user id every guest account shares. */
  guestUserId: setting('VITE_GUEST_USER_ID'),
  /** Origin of the analytics ingestion service; the events go to "<origin>/sa". */
  analyticsOrigin: setting('VITE_ANALYTICS_ORIGIN'),
  /** The analytics project's token: 16 lower-case hexadecimal characters. */
  analyticsToken: setting('VITE_ANALYTICS_TOKEN'),
  /** The Firebase web configuration of the project that Google sign-in signs in to. */
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    appId: setting('VITE_FIREBASE_APP_ID'),
  },
  /** The public IPv4 lookup: answers the caller's address as plain text. */
  publicIpUrl: setting('VITE_PUBLIC_IP_URL'),
  /** The ad mediation service's key of this application. */
  adAppKey: setting('VITE_AD_APP_KEY'),
  /** The ad unit of the rewarded video the reward-ad dialog plays. */
  adRewardedUnit: setting('VITE_AD_REWARDED_UNIT'),
  /** The platform store's page where the user manages their subscriptions. */
  subscriptionManagementUrl: setting('VITE_SUBSCRIPTION_MANAGEMENT_URL'),
  /** The app's listing in the platform store, opened by the new-version prompt. */
  storeListingUrl: setting('VITE_STORE_LISTING_URL'),
  /**
   * The hosts whose roots a server list may move the app to, in a build for users; a root from
   * the server list elsewhere (or not over https) is not taken there.
   */
  serverListHosts: setting('VITE_SERVER_LIST_HOSTS')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  /**
   * "on" shows the in-app debug panel's entry; by default on in development, off in other builds,
   * and never in a build for users.
   */
  debugPanel:
    !PRODUCTION_BUILD && (given('VITE_DEBUG_PANEL') ?? (import.meta.env.DEV ? 'on' : 'off')) === 'on',
};
