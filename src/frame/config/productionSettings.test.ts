// @vitest-environment node
import { readFileSync } from 'node:fs';
import { checkProductionSettings, PRODUCTION_SETTINGS } from './productionSettings';

/**
 * Gives each listed setting a non-blank value, so that a row below can spread it and then blank
 * just the settings under test.
 */
const everything = Object.fromEntries(PRODUCTION_SETTINGS.map((name) => [name, `value of ${name}`]));

describe('settings of a production build', () => {
  it.each<[string, Record<string, string>, string[] | null]>([
    ['a development build keeps the defaults', {}, null],
    ['a test build keeps the defaults', { VITE_TARGET: 'test' }, null],
    ['a production build with every setting', { VITE_TARGET: 'production', ...everything }, null],
    [
      'a production build without the salt and one root',
      { ...everything, VITE_TARGET: 'production', VITE_SIGN_KEY: '', VITE_API_ROOT_5: ' ' },
      ['VITE_SIGN_KEY', 'VITE_API_ROOT_5'],
    ],
    ['a production build without any', { VITE_TARGET: 'production' }, [...PRODUCTION_SETTINGS]],
  ])('%s', (_, env, missing) => {
    const check = () => checkProductionSettings(env);
    if (missing === null) return expect(check).not.toThrow();
    // The names follow the order of the list, and white space counts as missing: the salt as ''
    // and root 5 as ' ' give "Missing: VITE_SIGN_KEY, VITE_API_ROOT_5".
    expect(check).toThrow(`Missing: ${missing.join(', ')}`);
  });

  // A setting added to the settings module without a place here fails this check.
  it('names every host, salt and key that the settings module reads', () => {
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    // The settings module is scanned as text, not run. A name followed by ${i} stands for seven
    // settings, so VITE_API_ROOT_ becomes VITE_API_ROOT_0 to VITE_API_ROOT_6.
    const read = [...source.matchAll(/setting\(\s*['`](VITE_\w+?)(\$\{i\})?['`]/g)].flatMap(
      ([, name, each]) => (each ? [0, 1, 2, 3, 4, 5, 6].map((i) => `${name}${i}`) : [name!]),
    );
    // Both may keep their defaults in a production build, so the list leaves them out.
    const local = ['VITE_DEV_SERVICE_ORIGIN', 'VITE_DEBUG_PANEL'];
    expect(
      read.filter((name) => !local.includes(name)).sort(),
      'every setting of settings.ts belongs in PRODUCTION_SETTINGS of productionSettings.ts',
    ).toEqual([...PRODUCTION_SETTINGS].sort());
  });
});
