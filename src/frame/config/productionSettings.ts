/**
 * The settings that a build for users must be given: every host, salt and key. Their defaults
 * point at the local service, which a phone cannot reach, so a production build without one of
 * them would quietly talk to nobody. This module imports nothing: the build configuration reads it.
 */
export const PRODUCTION_SETTINGS: readonly string[] = [
  'VITE_SIGN_KEY',
  ...[0, 1, 2, 3, 4, 5, 6].map((i) => `VITE_API_ROOT_${i}`),
  'VITE_WEB_HOST',
  'VITE_ENV_API_ROOT',
  'VITE_ENV_TEST_ROOT',
  'VITE_ENV_PRE_ROOT',
  'VITE_GUEST_USER_ID',
  'VITE_ANALYTICS_ORIGIN',
  'VITE_ANALYTICS_TOKEN',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_PUBLIC_IP_URL',
  'VITE_AD_APP_KEY',
  'VITE_AD_REWARDED_UNIT',
  'VITE_SUBSCRIPTION_MANAGEMENT_URL',
  'VITE_STORE_LISTING_URL',
];

/** Fails a build for users (`VITE_TARGET=production`) that lacks a setting, naming every one missing. */
export function checkProductionSettings(env: Readonly<Record<string, string | undefined>>): void {
  if (env.VITE_TARGET !== 'production') return;
  const missing = PRODUCTION_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
  if (missing.length > 0)
    throw new Error(
      `A production build (VITE_TARGET=production) needs every host, salt and key setting. Missing: ${missing.join(', ')}`,
    );
}
