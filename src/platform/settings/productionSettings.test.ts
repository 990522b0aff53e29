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
      'an allow-list of addresses in place of host names',
      { ...everything, VITE_SERVER_LIST_HOSTS: 'https://api.example.org/' },
      ['VITE_SERVER_LIST_HOSTS is not a comma-separated list of host names'],
    ],
  ])('%s', (_, env, faults) => {
    const check = () => checkProductionSettings(env);
    if (faults === null) return expect(check).not.toThrow();
    for (const fault of faults) expect(check).toThrow(fault);
  });

  it('names every setting of the app but the local ones', () => {
    expect(
      Object.keys(developmentDefaults('o')).sort(),
      'every setting with a development default belongs in PRODUCTION_SETTINGS of productionSettings.ts',
    ).toEqual([...PRODUCTION_SETTINGS].sort());
  });
});
