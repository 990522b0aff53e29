import { defineConfig } from '@playwright/test';
import { testPorts } from './e2e/ports';
import base from './playwright.config';

// The app as `scripts/start.sh` serves it: the Vite development server, where React's strict mode
// mounts every component twice, next to the local service, both on the ports given to the tests.
const { service: servicePort, app: appPort } = testPorts();

export default defineConfig({
  ...base,
  testDir: 'e2e/dev',
  testIgnore: [],
  // The development server compiles each module at its first request.
  timeout: 120_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${appPort}/` },
  webServer: {
    command: 'bash scripts/start.sh',
    env: { DEV_SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) },
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    timeout: 120_000,
  },
});
