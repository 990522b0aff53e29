import { registerPlugin } from '@capacitor/core';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

/** The Firebase runtime that Google sign-in relies on. */
export interface FirebaseRuntime {
  /** Starts the runtime with the platform's default configuration; a second start does nothing. */
  initializeApp(): Promise<void>;
}

interface FirebaseAppPlugin {
  initializeApp(): Promise<void>;
}

/** The host's native Firebase, registered by the host application under this name. */
class CapacitorFirebase implements FirebaseRuntime {
  private readonly plugin = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

  initializeApp(): Promise<void> {
    return this.plugin.initializeApp();
  }
}

/** The stand-in's handle, `window.veloraStandIns.firebase`. */
export interface FirebaseStandInHandle {
  started: boolean;
  /** When set, the next start fails with this message. */
  failNextStart: string | null;
}

/** There is no Firebase on this machine: the stand-in only notes that the runtime was started. */
class FirebaseStandIn implements FirebaseRuntime {
  readonly handle: FirebaseStandInHandle = { started: false, failNextStart: null };

  initializeApp(): Promise<void> {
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
