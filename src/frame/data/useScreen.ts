import { useEffect, useRef, useState } from 'react';
import { useStartOnce } from '../ui/useStartOnce';
import { Scope } from './Scope';

/**
 * The scope of the calling screen: what it asks through it acts only while the screen is mounted.
 * Every load a screen makes, and every step that follows an answer (a page pushed, a dialog, a
 * purchase, a value stored), goes through it, so that no screen checks by hand that it is still
 * there.
 */
export function useScreen(): Scope {
  const [scope] = useState(() => Scope.screen());
  useEffect(() => {
    scope.reopen();
    return () => scope.end();
  }, [scope]);
  return scope;
}

/**
 * One load whose answer the screen draws: started once per mount (after the first frame with
 * `afterFrame`), its answer as state, an answer that comes after the screen went dropped. An
 * answer of `undefined` keeps what is drawn. `reload` asks again, and the newest answer wins.
 */
export function useLoad<T>(
  load: () => Promise<T | undefined>,
  initial: T,
  { afterFrame = false } = {},
): [T, reload: () => void] {
  const screen = useScreen();
  const [data, setData] = useState(initial);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const asked = useRef(0);
  const [reload] = useState(() => () => {
    const mine = ++asked.current;
    screen.when(latest.current(), (answer) => {
      if (answer !== undefined && mine === asked.current) setData(answer);
    });
  });
  useStartOnce(reload, { afterFrame });
  return [data, reload];
}
