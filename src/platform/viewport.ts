/** The size of the app's window in logical pixels, and its changes. */
export interface Viewport {
  size: () => { width: number; height: number };
  /** Calls `listener` after every change of size; returns the function that stops it. */
  onChange: (listener: () => void) => () => void;
}

/** The web view's window: the same in the host and in a browser. */
export const viewport: Viewport = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onChange: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
