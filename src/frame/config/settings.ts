/**
 * Every host name, salt, key and address the app uses, read once from the build environment
 * (`VITE_*`). The defaults point at the local service on this machine; production values are given
 * to the build and never committed. This module imports nothing, so every layer may read it.
 * A new host, salt or key also goes into `PRODUCTION_SETTINGS` (productionSettings.ts), so that a
 * build for users cannot go without it.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, developmentDefault: string): string {
  const value = env[name];
  return value === undefined || value === '' ? developmentDefault : value;
}

/** Where the local service answers in development. */
export const DEV_SERVICE_ORIGIN = setting('VITE_DEV_SERVICE_ORIGIN', 'http://127.0.0.1:8787');

export const settings = {
  /** The signing salt shared with the service. */
  signKey: setting('VITE_SIGN_KEY', 'velora-dev-sign-salt'),
  /** The seven built-in API roots, each ending in "/pavo470_Api/"; index 5 is the app's own. */
  apiRoots: [0, 1, 2, 3, 4, 5, 6].map((i) =>
    setting(`VITE_API_ROOT_${i}`, `${DEV_SERVICE_ORIGIN}/builtin${i}/pavo470_Api/`),
  ),
  /** The product's web host, which serves the privacy policy and the user agreement. */
  webHost: setting('VITE_WEB_HOST', `${DEV_SERVICE_ORIGIN}/web`),
  /** The API root of the DEV and PROD environments: the production API host and "/pavo470_Api". */
  envApiRoot: setting('VITE_ENV_API_ROOT', `${DEV_SERVICE_ORIGIN}/pavo470_Api`),
  /** The root address of the TEST environment (a placeholder; nothing requests it). */
  envTestRoot: setting('VITE_ENV_TEST_ROOT', 'http://test.invalid/pavo470_Api'),
  /** The root address of the PRE environment (a placeholder; nothing requests it). */
  envPreRoot: setting('VITE_ENV_PRE_ROOT', 'http://pre.invalid/pavo470_Api'),
  /** The user id every guest account shares. */
  guestUserId: setting('VITE_GUEST_USER_ID', '^11^G0000001^27002'),
  /** Origin of the analytics ingestion service; the events go to "<origin>/sa". */
  analyticsOrigin: setting('VITE_ANALYTICS_ORIGIN', DEV_SERVICE_ORIGIN),
  /** The analytics project's token: 16 lower-case hexadecimal characters. */
  analyticsToken: setting('VITE_ANALYTICS_TOKEN', '5f0c3a9e7b21d864'),
  /** The Firebase web configuration of the project that Google sign-in signs in to. */
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'velora-dev-firebase-api-key'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'velora-cloud-dev.firebaseapp.com'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'velora-cloud-dev'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  },
  /** The public IPv4 lookup: answers the caller's address as plain text. */
  publicIpUrl: setting('VITE_PUBLIC_IP_URL', `${DEV_SERVICE_ORIGIN}/ip`),
  /** The ad mediation service's key of this application. */
  adAppKey: setting('VITE_AD_APP_KEY', 'velora-dev-ad-app'),
  /** The ad unit of the rewarded video the reward-ad dialog plays. */
  adRewardedUnit: setting('VITE_AD_REWARDED_UNIT', 'velora-dev-rewarded'),
  /** The platform store's page where the user manages their subscriptions. */
  subscriptionManagementUrl: setting(
    'VITE_SUBSCRIPTION_MANAGEMENT_URL',
    `${DEV_SERVICE_ORIGIN}/web/store/subscriptions`,
  ),
  /** The app's listing in the platform store, opened by the new-version prompt. */
  storeListingUrl: setting('VITE_STORE_LISTING_URL', `${DEV_SERVICE_ORIGIN}/web/store/listing`),
  /** "on" shows the in-app debug panel's entry; by default on in development, off in builds. */
  debugPanel: setting('VITE_DEBUG_PANEL', import.meta.env.DEV ? 'on' : 'off') === 'on',
};
