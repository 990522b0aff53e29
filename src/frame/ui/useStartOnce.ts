import { useEffect, useRef } from 'react';

/**
 * Runs `start` (as given at the first render, like `afterFrame`) once per mounted component. React's strict mode (the development server) mounts,
 * unmounts and mounts every component again; the second setup finds the start already made, so a
 * page's first requests go out once. Their answers reach the page through its `useScreen` scope.
 * With `afterFrame` the start waits until the component's first frame is drawn, so that a page
 * opened by a tap shows before its requests are built, signed and logged; a page closed before
 * that frame starts nothing.
 */
export function useStartOnce(start: () => void, { afterFrame = false } = {}): void {
  const started = useRef(false);
  const first = useRef(start);
  const later = useRef(afterFrame);
  useEffect(() => {
    if (started.current) return;
    const run = () => {
      started.current = true;
      first.current();
    };
    if (!later.current) return run();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the frame is drawn; the task after it, once it is.
    const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}
