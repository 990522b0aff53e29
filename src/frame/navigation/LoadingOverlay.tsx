import { useSyncExternalStore } from 'react';
import { CentredCover } from '../ui/CentredCover';
import { tones } from '../ui/tones';

interface LoadingState {
  shown: boolean;
  status: string | undefined;
}

let state: LoadingState = { shown: false, status: undefined };
const listeners = new Set<() => void>();

function set(next: LoadingState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The loading overlay: a spinner with an optional status text above every page. It does not
 * block touches, so the page beneath stays usable while it shows.
 */
export const LoadingOverlay = {
  show(status?: string): void {
    set({ shown: true, status });
  },
  dismiss(): void {
    if (state.shown) set({ shown: false, status: undefined });
  },
  get isShown(): boolean {
    return state.shown;
  },
  get status(): string | undefined {
    return state.status;
  },
  /** Completes once the overlay is hidden: at once when it is not shown. */
  whenHidden(): Promise<void> {
    if (!state.shown) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        if (state.shown) return;
        listeners.delete(listener);
        resolve();
      };
      listeners.add(listener);
    });
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the loading overlay; the root navigator holds one above everything. */
export function LoadingOverlayHost() {
  const { shown, status } = useSyncExternalStore(subscribe, () => state);
  if (!shown) return null;
  return (
    <CentredCover role="status" aria-live="polite" style={{ pointerEvents: 'none', zIndex: 10 }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          minWidth: 60,
          borderRadius: 5,
          background: tones.loadingPanel,
          color: tones.text,
          fontSize: 15,
        }}
      >
        <div className="nav-spinner" aria-hidden />
        {status ? <span>{status}</span> : null}
      </div>
    </CentredCover>
  );
}
