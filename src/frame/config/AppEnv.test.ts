/*
 * Covers the switch to PROD, the debug output that depends on it, and the service root chosen for
 * each environment.
 */
import { LogUtil } from '../services/LogUtil';
import { AppEnv, ENV_TYPE, appEnv, envText } from './AppEnv';

// `appEnv` is shared by the whole module, so a test that leaves it in PROD would silence the debug
// output for the next one.
afterEach(() => appEnv.setEnv(ENV_TYPE.DEV));

describe('AppEnv', () => {
  it('starts in DEV and init makes it PROD, where the debug output is silent', () => {
    const env = new AppEnv();
    expect(env.env).toBe(ENV_TYPE.DEV);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    env.init();
    expect(env.env).toBe(ENV_TYPE.PROD);
    // `LogUtil` follows the shared `appEnv`; changing the local `env` does not silence it.
    appEnv.init();
    LogUtil.d('hidden');
    expect(log).not.toHaveBeenCalled();
    appEnv.setEnv(ENV_TYPE.DEV);
    LogUtil.d('shown');
    expect(log).toHaveBeenCalledWith('shown');
    expect(envText(ENV_TYPE.PROD)).toBe('ENV_TYPE.PROD');
  });

  it('gives DEV and PROD the same root, and an unknown environment none', () => {
    const env = new AppEnv();
    const dev = env.baseUrl;
    expect(dev).toMatch(/\/pavo470_Api$/);
    env.setEnv(ENV_TYPE.PROD);
    expect(env.baseUrl).toBe(dev);
    env.setEnv(ENV_TYPE.TEST);
    expect(env.baseUrl).not.toBe(dev);
    // The cast forces in a value outside the enum, so the lookup misses and falls back to an empty
    // string.
    env.setEnv('STAGING' as ENV_TYPE);
    expect(env.baseUrl).toBe('');
  });
});
