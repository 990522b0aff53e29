import { readFileSync } from 'node:fs';

/** The Capacitor configuration as the CLI reads it for a build of the given target. */
async function configFor(target: string) {
  vi.resetModules();
  vi.stubEnv('VITE_TARGET', target);
  return (await import('../capacitor.config')).default;
}

afterEach(() => vi.unstubAllEnvs());

describe('the native settings', () => {
  it.each([
    ['production', 'none', false],
    [' Production\n', 'none', false],
    ['test', 'debug', true],
    ['development', 'debug', true],
  ])('a %s build logs %s to the system log, web debugging %s', async (target, logging, debugging) => {
    const config = await configFor(target);
    expect(config.loggingBehavior).toBe(logging);
    expect(config.android.webContentsDebuggingEnabled).toBe(debugging);
    expect(config.ios.webContentsDebuggingEnabled).toBe(debugging);
  });

  it('stops on a target that names no build, naming it', async () => {
    await expect(configFor('prod')).rejects.toThrow('VITE_TARGET is "prod"');
  });

  it('keeps the preferences and the secure store out of every Android backup and transfer', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const application = /<application\b[^>]*>/.exec(manifest)![0];
    expect(application).toMatch(/android:allowBackup="false"/);
    // From Android 12 on a move to a new phone ignores allowBackup; only these rules hold it.
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    expect(rules).toBeDefined();
    const xml = readFileSync(`android/app/src/main/res/xml/${rules}.xml`, 'utf8');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? '';
      expect(section, kind).not.toMatch(/<include\b/);
      // The Preferences plugin and the secure store both keep their data as shared preferences.
      for (const domain of ['sharedpref', 'root'])
        expect(section, `${kind} ${domain}`).toMatch(new RegExp(`<exclude domain="${domain}" path="\\." />`));
    }
  });
});
