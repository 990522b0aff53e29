// @vitest-environment node
import type { UserConfig } from 'vite';
import { madeUpProductionEnv } from '../../test/productionEnv';
import { buildTarget } from './buildTarget';

/** The web build's configuration for a build with the given environment. */
async function webBuildWith(env: Record<string, string>): Promise<UserConfig> {
  vi.unstubAllEnvs();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const { default: config } = await import('../../../vite.config');
  return config({ command: 'build', mode: 'production' });
}

afterEach(() => vi.unstubAllEnvs());

describe('the build target', () => {
  it.each<[string | undefined, string]>([
    ['production', 'production'],
    [' production\n', 'production'],
    ['Production', 'production'],
    ['PRODUCTION\t', 'production'],
    ['test', 'test'],
    [' Test', 'test'],
    ['development', 'development'],
    [undefined, 'development'],
    ['', 'development'],
    [' \n', 'development'],
  ])('%j is a %s build', (value, target) => {
    expect(buildTarget(value)).toBe(target);
  });

  it.each(['prod', 'Production2', 'staging', 'pro duction'])('%j stops the build, naming it', (value) => {
    expect(() => buildTarget(value)).toThrow(`VITE_TARGET is ${JSON.stringify(value)}, which names no build`);
  });

  it('is read the same way by the web build: a blank and a capital still make a build for users', async () => {
    const config = await webBuildWith({ ...madeUpProductionEnv(), VITE_TARGET: ' Production\n' });
    expect(config.define).toEqual({ PRODUCTION_BUILD: 'true' });
    expect(config.build?.sourcemap).toBe(false);
    await expect(webBuildWith({ VITE_TARGET: 'Production ' })).rejects.toThrow('Missing: VITE_SIGN_KEY');
    await expect(webBuildWith({ VITE_TARGET: 'prod' })).rejects.toThrow('VITE_TARGET is "prod"');
  });
});
