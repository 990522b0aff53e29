import '@testing-library/jest-dom/vitest';
import { service } from './service';

beforeAll(() => service.start());
afterAll(() => service.stop());

// The HTTP log prints every request; keep the test output to what fails. Tests that read the
// console spy on it themselves.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
