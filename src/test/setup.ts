import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { checkConsole, watchConsole } from './console';
import { service } from './service';

// As under the development server: every component mounts, unmounts and mounts again. A wait on
// the local service gets the time a loaded machine needs, not Testing Library's one second.
configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });

watchConsole();

beforeAll(() => service.start());
afterAll(() => service.stop());

// The HTTP log prints every request; keep the test output to what fails. Tests that read the
// console spy on it themselves.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounted first, so that a failing check leaves no screen behind for the next test, and what the
// unmount itself reports is counted too.
afterEach(() => {
  cleanup();
  checkConsole();
});
afterAll(() => checkConsole());
