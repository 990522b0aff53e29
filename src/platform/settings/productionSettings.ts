// The build configuration loads this module as it stands, so its imports name their extension.
import { DEFAULT_DEV_SERVICE_ORIGIN, developmentDefaults, type SettingName } from './developmentDefaults.ts';

/**
 * The settings that a build for users must be given: every host, salt and key. Their defaults
 * point at the local service, which a phone cannot reach, so a production build without one of
 * them would quietly talk to nobody. This module imports only the defaults: the build
 * configuration reads it.
 */
export const PRODUCTION_SETTINGS: readonly SettingName[] = [
  'VITE_SIGN_KEY',
  ...([0, 1, 2, 3, 4, 5, 6] as const).map((i) => `VITE_API_ROOT_${i}` as const),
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
  'VITE_SERVER_LIST_HOSTS',
];

/** The settings that are addresses: a build for users reaches each of them over https only. */
export const ADDRESS_SETTINGS: readonly SettingName[] = [
  ...([0, 1, 2, 3, 4, 5, 6] as const).map((i) => `VITE_API_ROOT_${i}` as const),
  'VITE_WEB_HOST',
  'VITE_ENV_API_ROOT',
  'VITE_ENV_TEST_ROOT',
  'VITE_ENV_PRE_ROOT',
  'VITE_ANALYTICS_ORIGIN',
  'VITE_PUBLIC_IP_URL',
  'VITE_SUBSCRIPTION_MANAGEMENT_URL',
  'VITE_STORE_LISTING_URL',
];

/** The guest id is the service's own, not a made-up value of this machine, so a build may share it. */
const SHARED_WITH_DEVELOPMENT: readonly SettingName[] = ['VITE_GUEST_USER_ID'];

const hostName = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i;

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Fails a build for users (`VITE_TARGET=production`) that lacks a setting, reaches an address
 * other than over https, carries a development value or shows the debug panel, naming every fault.
 */
export function checkProductionSettings(env: Readonly<Record<string, string | undefined>>): void {
  if (env.VITE_TARGET !== 'production') return;
  const value = (name: string) => (env[name] ?? '').trim();
  const faults: string[] = [];
  const missing = PRODUCTION_SETTINGS.filter((name) => value(name) === '');
  if (missing.length > 0) faults.push(`Missing: ${missing.join(', ')}`);
  const insecure = ADDRESS_SETTINGS.filter((name) => value(name) !== '' && !isHttps(value(name)));
  if (insecure.length > 0) faults.push(`Not an https:// address: ${insecure.join(', ')}`);
  const known = [
    DEFAULT_DEV_SERVICE_ORIGIN,
    value('VITE_DEV_SERVICE_ORIGIN') || DEFAULT_DEV_SERVICE_ORIGIN,
  ].map(developmentDefaults);
  const development = PRODUCTION_SETTINGS.filter(
    (name) =>
      !SHARED_WITH_DEVELOPMENT.includes(name) &&
      value(name) !== '' &&
      known.some((defaults) => defaults[name] === value(name)),
  );
  if (development.length > 0) faults.push(`A development value: ${development.join(', ')}`);
  const hosts = value('VITE_SERVER_LIST_HOSTS')
    .split(',')
    .map((host) => host.trim());
  if (value('VITE_SERVER_LIST_HOSTS') !== '' && !hosts.every((host) => hostName.test(host)))
    faults.push('VITE_SERVER_LIST_HOSTS is not a comma-separated list of host names');
  if (!['', 'off'].includes(value('VITE_DEBUG_PANEL')))
    faults.push('VITE_DEBUG_PANEL must be off: the panel is a console with network and storage tools');
  if (faults.length > 0)
    throw new Error(
      `A production build (VITE_TARGET=production) needs every host, salt and key setting, ` +
        `each of its own. ${faults.join('. ')}`,
    );
}
