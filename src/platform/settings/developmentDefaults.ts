/**
 * What every setting is where the build is not given it: the local service on this machine and
 * made-up keys. Only development and test builds read this module; a build for users carries none
 * of it, and its settings check refuses these values. It imports nothing: the build configuration
 * reads it too.
 */
export const DEFAULT_DEV_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

export function developmentDefaults(origin: string) {
  return {
    VITE_SIGN_KEY: 'velora-dev-sign-salt',
    ...(Object.fromEntries(
      [0, 1, 2, 3, 4, 5, 6].map((i) => [`VITE_API_ROOT_${i}`, `${origin}/builtin${i}/pavo470_Api/`]),
    ) as Record<`VITE_API_ROOT_${0 | 1 | 2 | 3 | 4 | 5 | 6}`, string>),
    VITE_WEB_HOST: `${origin}/web`,
    VITE_ENV_API_ROOT: `${origin}/pavo470_Api`,
    VITE_ENV_TEST_ROOT: 'http://test.invalid/pavo470_Api',
    VITE_ENV_PRE_ROOT: 'http://pre.invalid/pavo470_Api',
    VITE_GUEST_USER_ID: '^11^G0000001^27002',
    VITE_ANALYTICS_ORIGIN: origin,
    VITE_ANALYTICS_TOKEN: '5f0c3a9e7b21d864',
    VITE_FIREBASE_API_KEY: 'velora-dev-firebase-api-key',
    VITE_FIREBASE_AUTH_DOMAIN: 'velora-cloud-dev.firebaseapp.com',
    VITE_FIREBASE_PROJECT_ID: 'velora-cloud-dev',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    VITE_PUBLIC_IP_URL: `${origin}/ip`,
    VITE_AD_APP_KEY: 'velora-dev-ad-app',
    VITE_AD_REWARDED_UNIT: 'velora-dev-rewarded',
    VITE_SUBSCRIPTION_MANAGEMENT_URL: `${origin}/web/store/subscriptions`,
    VITE_STORE_LISTING_URL: `${origin}/web/store/listing`,
    // Outside a build for users the server list may move the app to any root.
    VITE_SERVER_LIST_HOSTS: '',
  };
}

export type SettingName = keyof ReturnType<typeof developmentDefaults>;
