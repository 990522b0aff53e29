import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { getApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signOut,
  type Auth,
} from 'firebase/auth';
import type { GoogleAccount, GoogleSignIn } from './googleSignIn';

let auth: Auth | null = null;

/**
 * Firebase Authentication of the started default app. Its session, refresh token included, is
 * never used after the sign-in, so it lives in memory only and goes with the process.
 */
function firebaseAuth(): Auth {
  auth ??= initializeAuth(getApp(), { persistence: inMemoryPersistence });
  return auth;
}

/** The plugin reports a picker closed without an account as an error; it is not a failure. */
function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /cancel/i.test(`${String(code)} ${String(message)}`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How long a sign-out may take before it counts as failed. */
export const SIGN_OUT_TIMEOUT_MS = 5000;

/** The call's outcome, or a failure once it has taken longer than the sign-out's time-out. */
function settledWithin(call: () => Promise<void>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took longer than ${SIGN_OUT_TIMEOUT_MS} ms`)),
      SIGN_OUT_TIMEOUT_MS,
    );
  });
  return Promise.race([Promise.resolve().then(call), late]).finally(() => clearTimeout(timer));
}

/**
 * Google's account picker through the native plugin (the native side only fetches the tokens),
 * then Firebase Authentication of the JavaScript SDK with the Google credential.
 */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  async signOut(): Promise<void> {
    // Both sessions are closed at once, each whatever the other does: a native call that never
    // settles must not keep the web session signed in. A refusal or a time-out is still reported.
    const results = await Promise.allSettled([
      settledWithin(() => FirebaseAuthentication.signOut(), 'the native sign-out'),
      settledWithin(() => signOut(firebaseAuth()), 'the web sign-out'),
    ]);
    const failures = results.flatMap((result): unknown[] =>
      result.status === 'rejected' ? [result.reason] : [],
    );
    if (failures.length > 0) throw new Error(failures.map(messageOf).join('; '));
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      return {
        email: result.user?.email ?? '',
        idToken: result.credential?.idToken ?? null,
        accessToken: result.credential?.accessToken ?? null,
      };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async signInWithCredential(idToken: string | null, accessToken: string | null): Promise<string> {
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    const { user } = await signInWithCredential(firebaseAuth(), credential);
    return user.email ?? '';
  }

  async currentUserEmail(): Promise<string | null> {
    const current = firebaseAuth();
    await current.authStateReady();
    return current.currentUser ? (current.currentUser.email ?? '') : null;
  }
}
