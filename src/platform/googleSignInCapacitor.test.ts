/*
 * Drives the combined Google and Firebase sign-out through every pairing listed in the table, with
 * both libraries mocked and the clock faked. Each row sets how the two calls end, then checks that
 * both were made and that the result resolves or rejects with the expected text.
 */
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { signOut } from 'firebase/auth';
import { CapacitorGoogleSignIn, SIGN_OUT_TIMEOUT_MS } from './googleSignInCapacitor';

vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: { signOut: vi.fn() } }));
vi.mock('firebase/app', () => ({ getApp: () => ({}) }));
vi.mock('firebase/auth', () => ({ initializeAuth: () => ({}), inMemoryPersistence: {}, signOut: vi.fn() }));

/** A sign-out that succeeds, fails with the given text, or never settles. */
const outcome = (failure: string | null) =>
  failure === null
    ? Promise.resolve()
    : failure === 'hangs'
      ? new Promise<void>(() => undefined)
      : Promise.reject(new Error(failure));

beforeEach(() => {
  // Call counts start at zero for each row, which the called-once checks rely on.
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('Google sign-out', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['both succeed', null, null, null],
    ['the native one fails', 'native refused', null, 'native refused'],
    ['the web one fails', null, 'web refused', 'web refused'],
    ['both fail', 'native refused', 'web refused', 'native refused; web refused'],
    [
      'the native one never settles',
      'hangs',
      null,
      `the native sign-out took longer than ${SIGN_OUT_TIMEOUT_MS} ms`,
    ],
    [
      'the web one never settles',
      null,
      'hangs',
      `the web sign-out took longer than ${SIGN_OUT_TIMEOUT_MS} ms`,
    ],
  ])(
    'runs both sessions’ sign-outs at once when %s, and reports what failed',
    async (_, native, web, reported) => {
      vi.mocked(FirebaseAuthentication.signOut).mockReturnValue(outcome(native));
      vi.mocked(signOut).mockReturnValue(outcome(web));
      const result = new CapacitorGoogleSignIn().signOut();
      // The expectation is attached before the clock moves, so a rejection already has a handler
      // when it arrives.
      const settled =
        reported === null
          ? expect(result).resolves.toBeUndefined()
          : expect(result).rejects.toThrow(reported);
      // Both calls start in a microtask; advancing by 0 ms flushes those without reaching the
      // time-out, so a hanging native call cannot have delayed the web one.
      await vi.advanceTimersByTimeAsync(0);
      expect(FirebaseAuthentication.signOut).toHaveBeenCalledOnce();
      expect(signOut).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS);
      await settled;
      // A call that settles early must also clear its own time-out timer.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
