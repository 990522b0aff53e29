/**
 * Every host name, salt, key and address the app uses, read once from the build environment
 * (`VITE_*`). The defaults point at the local service on this machine; production values are given
 * to the build and never committed. This module imports only the defaults, so every layer may
 * read it. A new host, salt or key gets its default in developmentDefaults.ts and goes into
 * `PRODUCTION_SETTINGS` (productionSettings.ts), so that a build for users cannot go without it.
 */
import { DEFAULT_DEV_SERVICE_ORIGIN, developmentDefaults, type SettingName } from './developmentDefaults';

declare global {
  /** The build settings the app reads, each a text when the build is given it. */
  interface ImportMetaEnv extends Readonly<Partial<Record<SettingName, string>>> {
    readonly VITE_DEV_SERVICE_ORIGIN?: string;
    readonly VITE_DEBUG_PANEL?: string;
  }
}

/** A setting the build was given; an empty one counts as not given. */
function given(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The settings as the build gives them, each read by its own name: the build writes in the values
 * named here and no others, so a `VITE_*` variable of the build's environment that the app does
 * not name (a CI's deploy token) never lands in the bundle, as it would if `import.meta.env` were
 * read as a whole.
 */
const built: Record<SettingName, string | undefined> = {
  VITE_SIGN_KEY: import.meta.env.VITE_SIGN_KEY,
  VITE_API_ROOT_0: import.meta.env.VITE_API_ROOT_0,
  VITE_API_ROOT_1: import.meta.env.VITE_API_ROOT_1,
  VITE_API_ROOT_2: import.meta.env.VITE_API_ROOT_2,
  VITE_API_ROOT_3: import.meta.env.VITE_API_ROOT_3,
  VITE_API_ROOT_4: import.meta.env.VITE_API_ROOT_4,
  VITE_API_ROOT_5: import.meta.env.VITE_API_ROOT_5,
  VITE_API_ROOT_6: import.meta.env.VITE_API_ROOT_6,
  VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
  VITE_ENV_API_ROOT: import.meta.env.VITE_ENV_API_ROOT,
  VITE_ENV_TEST_ROOT: import.meta.env.VITE_ENV_TEST_ROOT,
  VITE_ENV_PRE_ROOT: import.meta.env.VITE_ENV_PRE_ROOT,
  VITE_GUEST_USER_ID: import.meta.env.VITE_GUEST_USER_ID,
  VITE_ANALYTICS_ORIGIN: import.meta.env.VITE_ANALYTICS_ORIGIN,
  VITE_ANALYTICS_TOKEN: import.meta.env.VITE_ANALYTICS_TOKEN,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_PUBLIC_IP_URL: import.meta.env.VITE_PUBLIC_IP_URL,
  VITE_AD_APP_KEY: import.meta.env.VITE_AD_APP_KEY,
  VITE_AD_REWARDED_UNIT: import.meta.env.VITE_AD_REWARDED_UNIT,
  VITE_SUBSCRIPTION_MANAGEMENT_URL: import.meta.env.VITE_SUBSCRIPTION_MANAGEMENT_URL,
  VITE_STORE_LISTING_URL: import.meta.env.VITE_STORE_LISTING_URL,
  VITE_SERVER_LIST_HOSTS: import.meta.env.VITE_SERVER_LIST_HOSTS,
};

/** Where the local service answers in development. */
export const DEV_SERVICE_ORIGIN = PRODUCTION_BUILD
  ? ''
  : (given(import.meta.env.VITE_DEV_SERVICE_ORIGIN) ?? DEFAULT_DEV_SERVICE_ORIGIN);

const defaults = PRODUCTION_BUILD ? null : developmentDefaults(DEV_SERVICE_ORIGIN);

function setting(name: SettingName): string {
  return given(built[name]) ?? defaults?.[name] ?? '';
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
    !PRODUCTION_BUILD &&
    (given(import.meta.env.VITE_DEBUG_PANEL) ?? (import.meta.env.DEV ? 'on' : 'off')) === 'on',
};
