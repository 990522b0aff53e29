/** Something to load ahead of its use; it settles when done and never rejects. */
export type Preload = () => Promise<void>;

type Idle = (run: () => void) => () => void;

const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        // A busy device still gets there within a second.
        const handle = requestIdleCallback(run, { timeout: 1000 });
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 50);
        return () => clearTimeout(handle);
      };

/**
 * Runs the loads one after another while the page is idle, beginning after the next frame has
 * been drawn. Returns the cancel of the loads not yet begun; one already begun runs to its end.
 */
export function preloadWhenIdle(loads: readonly Preload[]): () => void {
  if (loads.length === 0) return () => undefined;
  let cancelled = false;
  let cancelStep: () => void = () => undefined;
  let at = 0;
  const step = () => {
    const load = loads[at++];
    if (cancelled || !load) return;
    void load().then(() => {
      if (!cancelled) cancelStep = whenIdle(step);
    });
  };
  const frame = requestAnimationFrame(() => (cancelStep = whenIdle(step)));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelStep();
  };
}
