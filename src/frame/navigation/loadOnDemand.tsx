import { lazy, Suspense, useState, type ComponentType } from 'react';
import { debugPanel } from '../../platform/debugPanel';

/** A component whose code loads on demand, and can be loaded ahead of its first use. */
export interface OnDemand<P extends object> {
  Component: ComponentType<P>;
  /** Loads the code; a failed load is forgotten, so that the next use tries again. */
  preload: () => Promise<void>;
}

/**
 * Wraps a component that loads on demand. Once its code has arrived, a new use draws it at once:
 * a use that suspends pays React's reveal throttle (up to 300 ms) even when the code is local.
 * A use whose load fails draws `Failed` when given (else the failure reaches the error guard
 * above), and the next use loads again.
 */
export function loadOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed?: ComponentType<P>,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  // A lazy component keeps the outcome of its one load, a failure too, so a failure makes a new one.
  const lazyLoad = () =>
    lazy(async () => {
      try {
        return { default: await fetch() };
      } catch (error) {
        Lazy = lazyLoad();
        if (!Failed) throw error;
        debugPanel.recordError(error);
        return { default: Failed };
      }
    });
  let Lazy = lazyLoad();

  function Loaded(props: P) {
    // Chosen once per mount: turning from the lazy wrapper to the loaded code would build it anew.
    const [Body] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={null}>
        <Body {...props} />
      </Suspense>
    );
  }
  return {
    Component: Loaded,
    preload: () =>
      fetch().then(
        () => undefined,
        () => undefined,
      ),
  };
}
