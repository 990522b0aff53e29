import { App } from '@capacitor/app';
import { ListenerSet } from './ListenerSet';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

/** The app process as the host sees it: the system back key, ending and minimising. */
export interface AppControl {
  /**
   * Calls the handler for each press of the system back key instead of the platform's own
   * behaviour (Android's back button; the browser's history back). One handler is kept; the
   * returned function removes it.
   */
  onBackButton(handler: () => void): () => void;
  /** Ends the process with exit code 0. */
  exitApp(): void;
  /** Sends the app to the background so that the system's home screen shows (Android). */
  minimizeApp(): void;
  /** Whether the app is in the foreground. */
  readonly active: boolean;
  /** Hears each move of the app to the background and back; returns the removal. */
  onActiveChange(listener: (active: boolean) => void): () => void;
}

class CapacitorAppControl implements AppControl {
  active = true;
  private readonly activity = new ListenerSet<boolean>();

  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive === this.active) return;
      this.active = isActive;
      this.activity.emit(isActive);
    });
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    return this.activity.add(listener);
  }

  onBackButton(handler: () => void): () => void {
    let removed = false;
    const pending = App.addListener('backButton', () => handler());
    return () => {
      if (removed) return;
      removed = true;
      void pending.then((h) => h.remove());
    };
  }
  exitApp(): void {
    void App.exitApp();
  }
  minimizeApp(): void {
    void App.minimizeApp();
  }
}

/** What the browser stand-in was asked to do, in order; read by tests through the handle. */
export type AppControlCall = 'exitApp' | 'minimizeApp';

/**
 * Browser stand-in: the history back plays the back key (one history entry is kept in hand so
 * that a back press stays in the app), and an exit or a minimise is recorded and shown.
 */
export class BrowserAppControl implements AppControl {
  readonly calls: AppControlCall[] = [];
  private handler: (() => void) | null = null;
  private readonly onPopState = () => {
    window.history.pushState({ veloraBackTrap: true }, '');
    this.handler?.();
  };

  onBackButton(handler: () => void): () => void {
    if (!this.handler) {
      window.history.pushState({ veloraBackTrap: true }, '');
      window.addEventListener('popstate', this.onPopState);
    }
    this.handler = handler;
    return () => {
      if (this.handler !== handler) return;
      this.handler = null;
      window.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Plays one press of the back key, as the history back does. */
  pressBack(): void {
    this.handler?.();
  }

  exitApp(): void {
    this.calls.push('exitApp');
    recordStandIn('app', 'exitApp(0)');
    showNote('The app would end here (exit code 0)', EXIT_NOTE_MS);
  }

  minimizeApp(): void {
    this.calls.push('minimizeApp');
    recordStandIn('app', 'minimizeApp');
    showNote('The system home screen would show now', 1500);
  }

  /** A hidden browser tab plays the app in the background. */
  get active(): boolean {
    return document.visibilityState !== 'hidden';
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    const changed = () => listener(this.active);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}

const EXIT_NOTE_MS = 4000;

/** A visible note of what the browser cannot do itself, for a moment; a tap takes it away sooner. */
function showNote(text: string, lingerMs: number): void {
  const note = document.createElement('div');
  note.dataset.standIn = 'app';
  note.textContent = text;
  note.style.cssText =
    'position: fixed; left: 50%; top: 12px; transform: translateX(-50%); z-index: 2147483647;' +
    'padding: 6px 12px; border-radius: 6px; background: rgba(255, 214, 0, 0.92); color: #000;' +
    'font: 12px sans-serif; cursor: pointer;';
  note.addEventListener('click', () => note.remove());
  document.body.appendChild(note);
  setTimeout(() => note.remove(), lingerMs);
}

function choose(): AppControl {
  if (insideHost) return new CapacitorAppControl();
  const standIn = new BrowserAppControl();
  registerStandIn('app', standIn);
  return standIn;
}

export const appControl: AppControl = choose();
