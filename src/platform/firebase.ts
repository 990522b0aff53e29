import { settings } from './settings/settings';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

/** The Firebase runtime that Google sign-in relies on. */
export interface FirebaseRuntime {
  /**
   * Starts the runtime with the app's Firebase configuration. A call while a start runs, or after
   * one succeeded, completes with that start; after a failed start the next call tries again.
   */
  initializeApp(): Promise<void>;
  /** True once a start has succeeded. */
  readonly started: boolean;
}

/** Shares one start between every caller and lets a failed one be tried again. */
abstract class OnceStarted implements FirebaseRuntime {
  private starting: Promise<void> | null = null;
  private done = false;

  get started(): boolean {
    return this.done;
  }

  initializeApp(): Promise<void> {
    this.starting ??= this.start().then(
      () => void (this.done = true),
      (error: unknown) => {
        this.starting = null;
        throw error;
      },
    );
    return this.starting;
  }

  protected abstract start(): Promise<void>;
}

/**
 * On phones the Firebase JavaScript SDK runs beside the native sign-in plugin and signs in with
 * the Google credential the plugin returns; it is loaded only here, on first start.
 */
class CapacitorFirebase extends OnceStarted {
  protected async start(): Promise<void> {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(settings.firebase);
  }
}

/** The stand-in's handle, `window.veloraStandIns.firebase`. */
export interface FirebaseStandInHandle {
  started: boolean;
  /** When set, the next start fails with this message. */
  failNextStart: string | null;
}

/** There is no Firebase on this machine: the stand-in only notes that the runtime was started. */
class FirebaseStandIn extends OnceStarted {
  readonly handle: FirebaseStandInHandle = { started: false, failNextStart: null };

  protected start(): Promise<void> {
    const failure = this.handle.failNextStart;
    if (failure !== null) {
      this.handle.failNextStart = null;
      recordStandIn('firebase', `start failed: ${failure}`);
      return Promise.reject(new Error(failure));
    }
    this.handle.started = true;
    recordStandIn('firebase', 'runtime started');
    return Promise.resolve();
  }
}

function choose(): FirebaseRuntime {
  if (insideHost) return new CapacitorFirebase();
  const standIn = new FirebaseStandIn();
  registerStandIn('firebase', standIn.handle);
  return standIn;
}

export const firebase: FirebaseRuntime = choose();
