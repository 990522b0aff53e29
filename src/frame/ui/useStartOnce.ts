import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `start` (as given at the first render) once per mounted component. React's strict mode (the development server) mounts,
 * unmounts and mounts every component again; the second setup finds the start already made, so a
 * page's first requests go out once. Answers are kept from a page that has gone with `useShown`.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}

/** True while the component is mounted; a setup after a strict-mode cleanup sets it again. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
