import { useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { GameSessionController } from './GameSessionController';

/**
 * One value of a session, read at each of its redraws: the component draws again only when that
 * value has changed, so that a queue poll redraws the place and not the screen around it.
 */
export function useSessionValue<T>(
  controller: GameSessionController,
  read: (c: GameSessionController) => T,
): T {
  return useSyncExternalStore(controller.subscribe, () => read(controller));
}

/**
 * A text of the session written straight into its element at each redraw, before the frame is
 * drawn. The queue's place changes at every poll for as long as the user waits, and React then has
 * nothing to render for it. The element has no children in JSX, so React never touches its text.
 * `text` is read at each redraw; pass a function that stays the same.
 */
export function useSessionText<E extends HTMLElement>(
  controller: GameSessionController,
  text: (c: GameSessionController) => string,
): RefObject<E | null> {
  const element = useRef<E>(null);
  useLayoutEffect(() => {
    const draw = () => {
      const shown = text(controller);
      if (element.current && element.current.textContent !== shown) element.current.textContent = shown;
    };
    draw();
    return controller.subscribe(draw);
  }, [controller, text]);
  return element;
}
