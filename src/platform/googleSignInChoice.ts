import type { GoogleSignIn } from './googleSignIn';
import { GoogleSignInStandIn } from './googleSignInStandIn';
import { insideHost } from './runtime';

let chosen: Promise<GoogleSignIn> | null = null;

/**
 * The platform's Google sign-in: on phones the native plugin with the Firebase SDK, loaded on
 * first use; in the browser the stand-in, whose handle is published on first use.
 */
export function googleSignIn(): Promise<GoogleSignIn> {
  chosen ??= insideHost
    ? import('./googleSignInCapacitor').then(
        (m) => new m.CapacitorGoogleSignIn(),
        (error: unknown) => {
          // A load that failed (a lost connection while updating) is tried again at the next use.
          chosen = null;
          throw error;
        },
      )
    : Promise.resolve(GoogleSignInStandIn.install());
  return chosen;
}
