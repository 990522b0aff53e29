import { defineConfig } from '@playwright/test';
import { testDevServerEnv, testPorts } from './e2e/ports';
import base from './playwright.config';

// The app as `scripts/start.sh` serves it: the Vite development server, where React's strict mode
// mounts every component twice, next to the local service, both on the ports given to the tests.
const ports = testPorts();

export default defineConfig({
  ...base,
  testDir: 'e2e/dev',
  testIgnore: [],
  // The development server compiles each module at its first request.
  timeout: 120_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${ports.app}/` },
  webServer: {
    command: 'bash scripts/start.sh',
    env: testDevServerEnv(ports),
    url: `http://127.0.0.1:${ports.app}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    timeout: 120_000,
  },
});
