/*
 * Runs the end-to-end tests one at a time in an installed Chromium, against the built app and a
 * local service. Playwright starts both servers and waits for their addresses to answer before the
 * first test. `vite preview` serves an existing build and makes none, so the app must be built
 * beforehand.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { testPorts } from './e2e/ports';

/** Debian's Chromium from PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell prints the path with a line break, which `trim` removes; when nothing is found it
    // exits with an error, and `execSync` throws.
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
}

/**
 * One pair of ports feeds the servers, the allowed origin and `baseURL`, so they agree.
 */
const { service: servicePort, app: appPort } = testPorts();

export default defineConfig({
  testDir: 'e2e',
  // The development server's tests have a configuration of their own (playwright.dev.config.ts).
  testIgnore: 'dev/**',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 375, height: 667 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx dev-service/main.ts',
      env: { DEV_SERVICE_PORT: String(servicePort), DEV_SERVICE_ORIGINS: `http://127.0.0.1:${appPort}` },
      url: `http://127.0.0.1:${servicePort}/__control/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
