/**
 * The ports of the browser tests. `scripts/e2e.sh` and `scripts/e2e-dev.sh` choose them (free ones
 * unless SERVICE_PORT and APP_PORT are given) and pass them to every step; a run without them would
 * meet the start command on its own ports, so there is no default.
 */
export function testPorts(): { service: number; app: number } {
  const read = (name: 'SERVICE_PORT' | 'APP_PORT') => {
    const port = Number(process.env[name]);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new Error(
        `${name} is not set to a port: run the browser tests with "npm run e2e" or "bash scripts/e2e-dev.sh", ` +
          'or give SERVICE_PORT and APP_PORT to playwright.',
      );
    return port;
  };
  return { service: read('SERVICE_PORT'), app: read('APP_PORT') };
}

/**
 * The environment of the browser tests' `scripts/start.sh`: the tests' ports, and a Vite cache of
 * its own, whose lock does not meet the one of a `start.sh` the developer runs in the checkout.
 */
export function testDevServerEnv(ports: { service: number; app: number }): Record<string, string> {
  return {
    DEV_SERVICE_PORT: String(ports.service),
    APP_PORT: String(ports.app),
    APP_CACHE_DIR: 'node_modules/.vite-e2e-dev',
  };
}
