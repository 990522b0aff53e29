// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { madeUpProductionEnv } from '../../test/productionEnv';
import { DEFAULT_DEV_SERVICE_ORIGIN, developmentDefaults, type SettingName } from './developmentDefaults';
import { PRODUCTION_SETTINGS } from './productionSettings';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const UNREAD_ORIGIN = 'https://unread-dev-service.example.org';

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// One build of the app as users get it, with made-up https settings; every check reads its files.
describe('a build for users', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'velora-production-'));
  const saved = { ...process.env };
  let files: { name: string; text: string }[] = [];

  beforeAll(async () => {
    // A setting that such a build reads nowhere: were the settings read as a whole, it would ship.
    Object.assign(process.env, madeUpProductionEnv(), { VITE_DEV_SERVICE_ORIGIN: UNREAD_ORIGIN });
    try {
      await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    } finally {
      for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
      Object.assign(process.env, saved);
    }
    files = filesOf(outDir).map((name) => ({ name, text: readFileSync(name, 'latin1') }));
  }, 180_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  const holding = (find: (text: string) => boolean) =>
    files.filter((f) => find(f.text)).map((f) => f.name.slice(outDir.length + 1));

  it('carries no development default', () => {
    expect(files.length).toBeGreaterThan(10);
    const values = [
      DEFAULT_DEV_SERVICE_ORIGIN,
      ...Object.values(developmentDefaults(DEFAULT_DEV_SERVICE_ORIGIN)).filter((v) => v !== ''),
    ];
    for (const value of values)
      expect(
        holding((text) => text.includes(value)),
        value,
      ).toEqual([]);
    expect(holding((text) => text.includes('prod-sign-key'))).not.toEqual([]);
  });

  it('carries only the settings it reads, each by its own name', () => {
    expect(holding((text) => text.includes(UNREAD_ORIGIN))).toEqual([]);
    const names = new Set(files.flatMap((f) => f.text.match(/\bVITE_\w+(?![\w$])/g) ?? []));
    expect([...names].filter((name) => !PRODUCTION_SETTINGS.includes(name as SettingName))).toEqual([]);
  });

  it('carries neither the browser stand-ins and their handles nor the debug panel', () => {
    for (const name of ['veloraStandIns', 'ava.stone@example.com', 'eruda'])
      expect(
        holding((text) => text.includes(name)),
        name,
      ).toEqual([]);
    expect(
      holding((text) => /\b[Ss]tand-?[Ii]ns?\b|standIn|StandIn/.test(text)),
      'stand-in',
    ).toEqual([]);
  });

  it('ships no source maps', () => {
    expect(files.filter((f) => f.name.endsWith('.map'))).toEqual([]);
    expect(holding((text) => text.includes('sourceMappingURL='))).toEqual([]);
  });
});
