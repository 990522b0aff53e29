// The build configuration loads this module as it stands, so its imports name their extension.
import { buildTarget } from './buildTarget.ts';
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

/** The settings of development and test builds only: a build for users carries neither. */
const LOCAL_SETTINGS: readonly string[] = ['VITE_DEV_SERVICE_ORIGIN', 'VITE_DEBUG_PANEL'];

/** Every `VITE_*` variable the build reads; a build for users stops on any other. */
const KNOWN_SETTINGS: ReadonlySet<string> = new Set([
  'VITE_TARGET',
  ...PRODUCTION_SETTINGS,
  ...LOCAL_SETTINGS,
]);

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

/** The host of an address, or of a bare host name, as the browser reads it; null when it has none. */
function hostOf(value: string): string | null {
  // A bare IPv6 address ("::1") takes the brackets an address gives it.
  const host = /^[^[]*:.*:/.test(value) ? `[${value}]` : value;
  try {
    return new URL(value.includes('://') ? value : `https://${host}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The address ranges that only a device or its network has, as [first address, prefix length]. */
const LOCAL_IPV4: readonly (readonly [string, number])[] = [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8], // private
  ['100.64.0.0', 10], // shared by a carrier's NAT
  ['127.0.0.0', 8], // loopback
  ['169.254.0.0', 16], // link-local
  ['172.16.0.0', 12], // private
  ['192.168.0.0', 16], // private
  ['198.18.0.0', 15], // benchmarking
];
const LOCAL_IPV6: readonly (readonly [string, number])[] = [
  ['::', 128], // unspecified
  ['::1', 128], // loopback
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
];
/** IPv4 addresses written as IPv6 ("::ffff:127.0.0.1"), checked as the IPv4 address they are. */
const MAPPED_IPV4: readonly [string, number] = ['::ffff:0:0', 96];

/** The names that only a device or its network resolves. */
const LOCAL_SUFFIXES = ['.localhost', '.local', '.internal', '.lan', '.home.arpa'];

/** A dotted IPv4 address as a number, or null. */
function ipv4(text: string): bigint | null {
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text)?.slice(1).map(Number);
  if (!octets || octets.some((octet) => octet > 255)) return null;
  return octets.reduce((address, octet) => (address << 8n) | BigInt(octet), 0n);
}

/** An IPv6 address (as the browser writes it, without brackets) as a number, or null. */
function ipv6(text: string): bigint | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const missing = 8 - groups.flat().length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const all =
    halves.length === 1 ? groups[0]! : [...groups[0]!, ...Array<string>(missing).fill('0'), ...groups[1]!];
  if (!all.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return null;
  return all.reduce((address, group) => (address << 16n) | BigInt(parseInt(group, 16)), 0n);
}

function inRange(address: bigint, bits: number, [first, length]: readonly [string, number]): boolean {
  const start = bits === 32 ? ipv4(first)! : ipv6(first)!;
  const shift = BigInt(bits - length);
  return address >> shift === start >> shift;
}

/**
 * A host that only a development machine, the device or its network has: an address of the
 * ranges above, a name without a dot (`localhost`, a machine's own name) or under one of the
 * local suffixes. The host is read as the browser reads the address, which has already put odd
 * spellings of an address ("0x7f.1", "2130706433", "0") into their plain form; trailing dots
 * name the same host and are dropped.
 */
function isDevelopmentHost(host: string): boolean {
  const name = host.replace(/\.+$/, '');
  const v4 = ipv4(name);
  if (v4 !== null) return LOCAL_IPV4.some((range) => inRange(v4, 32, range));
  const v6 = name.startsWith('[') && name.endsWith(']') ? ipv6(name.slice(1, -1)) : null;
  if (v6 !== null) {
    if (inRange(v6, 128, MAPPED_IPV4))
      return LOCAL_IPV4.some((range) => inRange(v6 & 0xffffffffn, 32, range));
    return LOCAL_IPV6.some((range) => inRange(v6, 128, range));
  }
  return !name.includes('.') || LOCAL_SUFFIXES.some((suffix) => name.endsWith(suffix));
}

/** The settings that name a host: every address, the Firebase sign-in domain and the allow-list. */
function hostsOf(name: SettingName, value: string): string[] {
  const values = name === 'VITE_SERVER_LIST_HOSTS' ? value.split(',') : [value];
  return values.flatMap((v) => hostOf(v.trim()) ?? []);
}

const HOST_SETTINGS: readonly SettingName[] = [
  ...ADDRESS_SETTINGS,
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_SERVER_LIST_HOSTS',
];

/**
 * Fails a build for users (`VITE_TARGET=production`) that lacks a setting, is given a `VITE_*`
 * variable that the app does not read, reaches an address other than over https or on a
 * development machine's host, carries a development value or shows the debug panel, naming every
 * fault.
 */
export function checkProductionSettings(env: Readonly<Record<string, string | undefined>>): void {
  if (buildTarget(env.VITE_TARGET) !== 'production') return;
  const value = (name: string) => (env[name] ?? '').trim();
  const faults: string[] = [];
  // A variable the app does not read is never built in; a build for users refuses it all the same,
  // since it is a misspelt setting as often as a stray one.
  const unknown = Object.keys(env).filter((name) => name.startsWith('VITE_') && !KNOWN_SETTINGS.has(name));
  if (unknown.length > 0)
    faults.push(`Not a setting of the app: ${unknown.join(', ')} (unset it, or name it without VITE_)`);
  const missing = PRODUCTION_SETTINGS.filter((name) => value(name) === '');
  if (missing.length > 0) faults.push(`Missing: ${missing.join(', ')}`);
  const insecure = ADDRESS_SETTINGS.filter((name) => value(name) !== '' && !isHttps(value(name)));
  if (insecure.length > 0) faults.push(`Not an https:// address: ${insecure.join(', ')}`);
  const local = HOST_SETTINGS.filter((name) => hostsOf(name, value(name)).some(isDevelopmentHost));
  if (local.length > 0) faults.push(`A host only a development machine has: ${local.join(', ')}`);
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
  const authDomain = value('VITE_FIREBASE_AUTH_DOMAIN');
  if (authDomain !== '' && !(hostName.test(authDomain.replace(/\.+$/, '')) && hostOf(authDomain) !== null))
    faults.push('VITE_FIREBASE_AUTH_DOMAIN is not a host name');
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
