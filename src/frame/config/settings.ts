/**
 * Every host name, salt, key and address the app uses, read once from the build environment
 * (`VITE_*`). The defaults point at the local service on this machine; production values are given
 * to the build and never committed. This module imports nothing, so every layer may read it.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, developmentDefault: string): string {
  const value = env[name];
  return value === undefined || value === '' ? developmentDefault : value;
}

/** Where the local service answers in development. */
export const DEV_SERVICE_ORIGIN = setting('VITE_DEV_SERVICE_ORIGIN', 'http://127.0.0.1:8787');

export const settings = {
  /** The signing salt shared with the service. */
  signKey: setting('VITE_SIGN_KEY', 'velora-dev-sign-salt'),
  /** The seven built-in API roots, each ending in "/pavo470_Api/"; index 5 is the app's own. */
  apiRoots: [0, 1, 2, 3, 4, 5, 6].map((i) =>
    setting(`VITE_API_ROOT_${i}`, `${DEV_SERVICE_ORIGIN}/builtin${i}/pavo470_Api/`),
  ),
  /** The product's web host, which serves the privacy policy and the user agreement. */
  webHost: setting('VITE_WEB_HOST', `${DEV_SERVICE_ORIGIN}/web`),
};
