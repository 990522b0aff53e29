// @vitest-environment node
import { madeUpProductionEnv } from '../../test/productionEnv';
import { developmentDefaults } from './developmentDefaults';
import { checkProductionSettings, PRODUCTION_SETTINGS } from './productionSettings';

const everything = madeUpProductionEnv();

describe('settings of a production build', () => {
  it.each<[string, Record<string, string>, string[] | null]>([
    ['a development build keeps the defaults', {}, null],
    ['a test build keeps the defaults', { VITE_TARGET: 'test', VITE_DEBUG_PANEL: 'on' }, null],
    ['a production build with every setting', everything, null],
    ['a production build with the debug panel named off', { ...everything, VITE_DEBUG_PANEL: 'off' }, null],
    [
      'a production build without the salt and one root',
      { ...everything, VITE_SIGN_KEY: '', VITE_API_ROOT_5: ' ' },
      ['Missing: VITE_SIGN_KEY, VITE_API_ROOT_5'],
    ],
    [
      'a production build without any',
      { VITE_TARGET: 'production' },
      [`Missing: ${PRODUCTION_SETTINGS.join(', ')}`],
    ],
    [
      'addresses over http, or no address at all',
      { ...everything, VITE_WEB_HOST: 'http://web.example.org', VITE_PUBLIC_IP_URL: 'ip.example.org/ip' },
      ['Not an https:// address: VITE_WEB_HOST, VITE_PUBLIC_IP_URL'],
    ],
    [
      "the development salt, analytics token and ad key, and a root on the local service's origin",
      {
        ...everything,
        VITE_SIGN_KEY: 'velora-dev-sign-salt',
        VITE_ANALYTICS_TOKEN: '5f0c3a9e7b21d864',
        VITE_AD_APP_KEY: 'velora-dev-ad-app',
        VITE_DEV_SERVICE_ORIGIN: 'https://dev.example.org',
        VITE_API_ROOT_0: 'https://dev.example.org/builtin0/pavo470_Api/',
      },
      ['A development value: VITE_SIGN_KEY, VITE_API_ROOT_0, VITE_ANALYTICS_TOKEN, VITE_AD_APP_KEY'],
    ],
    ['the debug panel on', { ...everything, VITE_DEBUG_PANEL: 'on' }, ['VITE_DEBUG_PANEL must be off']],
    [
      'a variable that names no setting of the app, and a misspelt one',
      {
        ...everything,
        VITE_CI_DEPLOY_TOKEN: 'x',
        VITE_SIGNKEY: 'y',
        VITE_DEV_SERVICE_ORIGIN: 'https://d.example.org',
      },
      ['Not a setting of the app: VITE_CI_DEPLOY_TOKEN, VITE_SIGNKEY ('],
    ],
    [
      'a variable that names no setting, in a test build',
      { VITE_TARGET: 'test', VITE_CI_DEPLOY_TOKEN: 'x' },
      null,
    ],
    [
      'a Firebase sign-in domain that is an address',
      { ...everything, VITE_FIREBASE_AUTH_DOMAIN: 'https://auth.example.org/' },
      ['VITE_FIREBASE_AUTH_DOMAIN is not a host name'],
    ],
    [
      'a Firebase sign-in domain that is no host at all',
      { ...everything, VITE_FIREBASE_AUTH_DOMAIN: 'auth example org' },
      ['VITE_FIREBASE_AUTH_DOMAIN is not a host name'],
    ],
    [
      'an allow-list of addresses in place of host names',
      { ...everything, VITE_SERVER_LIST_HOSTS: 'https://api.example.org/' },
      ['VITE_SERVER_LIST_HOSTS is not a comma-separated list of host names'],
    ],
  ])('%s', (_, env, faults) => {
    const check = () => checkProductionSettings(env);
    if (faults === null) return expect(check).not.toThrow();
    for (const fault of faults) expect(check).toThrow(fault);
  });

  it.each<[string, string, string, boolean]>([
    ['loopback with a port', 'VITE_API_ROOT_0', 'https://127.0.0.1:8787/builtin0/pavo470_Api/', true],
    ['localhost', 'VITE_WEB_HOST', 'https://localhost/web', true],
    ['the far end of 127/8', 'VITE_ENV_API_ROOT', 'https://127.255.255.254/', true],
    ['loopback spelt in hexadecimal', 'VITE_ENV_TEST_ROOT', 'https://0x7f.1/', true],
    ['IPv6 loopback', 'VITE_ENV_PRE_ROOT', 'https://[::1]:8443/', true],
    ['a private address of 10/8', 'VITE_ANALYTICS_ORIGIN', 'https://10.1.2.3', true],
    ['the first of 172.16/12', 'VITE_PUBLIC_IP_URL', 'https://172.16.0.1/ip', true],
    ['the last of 172.16/12', 'VITE_PUBLIC_IP_URL', 'https://172.31.255.255/ip', true],
    ['a private address of 192.168/16', 'VITE_STORE_LISTING_URL', 'https://192.168.1.20/store', true],
    ['a .local name', 'VITE_SUBSCRIPTION_MANAGEMENT_URL', 'https://build-box.local/subs', true],
    ['localhost over another scheme', 'VITE_API_ROOT_3', 'wss://localhost/', true],
    ['a bare IPv6 loopback', 'VITE_FIREBASE_AUTH_DOMAIN', '::1', true],
    ['localhost among the allowed hosts', 'VITE_SERVER_LIST_HOSTS', 'api.example.org, localhost', true],
    ['the unspecified address', 'VITE_API_ROOT_1', 'https://0.0.0.0/', true],
    ['"0", which the browser reads as 0.0.0.0', 'VITE_API_ROOT_2', 'https://0/', true],
    ['a link-local address', 'VITE_WEB_HOST', 'https://169.254.169.254/', true],
    ["a carrier's NAT address", 'VITE_ANALYTICS_ORIGIN', 'https://100.64.0.1/', true],
    ['the last of 100.64/10', 'VITE_ANALYTICS_ORIGIN', 'https://100.127.255.255/', true],
    ['a benchmarking address', 'VITE_PUBLIC_IP_URL', 'https://198.19.1.1/ip', true],
    ['the unspecified IPv6 address', 'VITE_ENV_API_ROOT', 'https://[::]/', true],
    ['IPv4 loopback written as IPv6', 'VITE_ENV_API_ROOT', 'https://[::ffff:127.0.0.1]/', true],
    ['a unique local IPv6 address', 'VITE_ENV_TEST_ROOT', 'https://[fd12:3456::1]/', true],
    ['a link-local IPv6 address', 'VITE_ENV_PRE_ROOT', 'https://[fe80::1]/', true],
    ['localhost with trailing dots', 'VITE_WEB_HOST', 'https://localhost../', true],
    ['a name without a dot', 'VITE_STORE_LISTING_URL', 'https://buildbox/store', true],
    [
      'a name without a dot among the allowed hosts',
      'VITE_SERVER_LIST_HOSTS',
      'api.example.org, intranet',
      true,
    ],
    ['an .internal name', 'VITE_API_ROOT_4', 'https://api.corp.internal/', true],
    ['a .lan name', 'VITE_API_ROOT_5', 'https://nas.lan/', true],
    ['a .home.arpa name', 'VITE_FIREBASE_AUTH_DOMAIN', 'router.home.arpa', true],
    ['a public address beside 172.16/12', 'VITE_PUBLIC_IP_URL', 'https://172.32.0.1/ip', false],
    ['a public address beside 192.168/16', 'VITE_WEB_HOST', 'https://192.169.0.1/', false],
    ['a public name that starts with "localhost"', 'VITE_WEB_HOST', 'https://localhost.example.org/', false],
    ['a public name with "local" in it', 'VITE_FIREBASE_AUTH_DOMAIN', 'local.example.com', false],
    ['a public address beside 10/8', 'VITE_WEB_HOST', 'https://11.0.0.1/', false],
    ['a public address beside 100.64/10', 'VITE_WEB_HOST', 'https://100.128.0.1/', false],
    ['a public address beside 198.18/15', 'VITE_WEB_HOST', 'https://198.20.0.1/', false],
    ['a public name that ends in "localhost"', 'VITE_WEB_HOST', 'https://mylocalhost.com/', false],
    ['a public IPv6 address', 'VITE_WEB_HOST', 'https://[2606:4700::1111]/', false],
  ])('a production build with %s in %s (%s): refused %s', (_, name, host, refused) => {
    const check = () => checkProductionSettings({ ...everything, [name]: host });
    const fault = `A host only a development machine has: ${name}`;
    if (refused) expect(check).toThrow(fault);
    else expect(check).not.toThrow();
  });

  it('names every setting of the app but the local ones', () => {
    expect(
      Object.keys(developmentDefaults('o')).sort(),
      'every setting with a development default belongs in PRODUCTION_SETTINGS of productionSettings.ts',
    ).toEqual([...PRODUCTION_SETTINGS].sort());
  });
});
