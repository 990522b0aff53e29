import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { signOut } from 'firebase/auth';
import { CapacitorGoogleSignIn } from './googleSignInCapacitor';

vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: { signOut: vi.fn() } }));
vi.mock('firebase/app', () => ({ getApp: () => ({}) }));
vi.mock('firebase/auth', () => ({ initializeAuth: () => ({}), inMemoryPersistence: {}, signOut: vi.fn() }));

const outcome = (failure: string | null) =>
  failure === null ? Promise.resolve() : Promise.reject(new Error(failure));

beforeEach(() => vi.clearAllMocks());

describe('Google sign-out', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['both succeed', null, null, null],
    ['the native one fails', 'native refused', null, 'native refused'],
    ['the web one fails', null, 'web refused', 'web refused'],
    ['both fail', 'native refused', 'web refused', 'native refused; web refused'],
  ])('runs both sessions’ sign-outs when %s, and reports what failed', async (_, native, web, reported) => {
    vi.mocked(FirebaseAuthentication.signOut).mockReturnValue(outcome(native));
    vi.mocked(signOut).mockReturnValue(outcome(web));
    const result = new CapacitorGoogleSignIn().signOut();
    if (reported === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(reported);
    expect(FirebaseAuthentication.signOut).toHaveBeenCalledOnce();
    expect(signOut).toHaveBeenCalledOnce();
  });
});
