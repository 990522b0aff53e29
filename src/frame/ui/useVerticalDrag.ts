import { useEffect, useRef, type RefObject } from 'react';

/** What a vertical drag on a box tells its owner. */
export interface VerticalDrag {
  /** At the press: whether a drag may start here; nothing else is called when it answers false. */
  begin(target: EventTarget | null): boolean;
  /**
   * The drag is `dy` pixels below where it started (negative above). Answers whether the drag is
   * the gesture's: the first move it takes keeps the browser from scrolling the box, and every
   * later move of that drag comes here too. A drag it does not take is left to the browser.
   */
  move(dy: number): boolean;
  /** The drag ended (let go, or taken away by the browser). */
  end(): void;
}

/** Moves shorter than this (in pixels) tell nothing about the drag's direction yet. */
const DECIDE_PX = 6;

interface Track {
  x: number;
  y: number;
  /** null until the drag's direction is known; then whether the gesture took it. */
  taken: boolean | null;
}

/**
 * A vertical drag on a box by touch or by mouse. Touch goes through touch events, since the
 * browser cancels the pointer of a finger once it starts scrolling; a move that the gesture takes
 * is kept from the browser, so it never starts. A drag that starts sideways is left alone, so
 * carousels in the box still swipe.
 */
export function useVerticalDrag(box: RefObject<HTMLElement | null>, drag: VerticalDrag): void {
  const latest = useRef(drag);
  useEffect(() => {
    latest.current = drag;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let track: Track | null = null;

    const start = (x: number, y: number, target: EventTarget | null) => {
      track = latest.current.begin(target) ? { x, y, taken: null } : null;
    };
    /** Answers whether the gesture has taken the drag. */
    const moveTo = (x: number, y: number): boolean => {
      const t = track;
      if (!t) return false;
      const dx = x - t.x;
      const dy = y - t.y;
      if (t.taken === null) {
        if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return false;
        t.taken = Math.abs(dy) > Math.abs(dx) && latest.current.move(dy);
        if (!t.taken) {
          track = null;
          latest.current.end();
        }
        return t.taken;
      }
      latest.current.move(dy);
      return true;
    };
    const stop = () => {
      if (!track) return;
      track = null;
      latest.current.end();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) return stop();
      start(touch.clientX, touch.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && moveTo(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) start(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !moveTo(e.clientX, e.clientY)) return;
      // Captured only once dragged: a capture at the press would take the click from the box's
      // buttons.
      if (!el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') stop();
    };

    const listeners: [string, (e: never) => void, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart, { passive: true }],
      // Not passive: a taken move must keep the browser from scrolling.
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', stop],
      ['touchcancel', stop],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerEnd],
      ['pointercancel', onPointerEnd],
    ];
    for (const [type, listener, options] of listeners)
      el.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener as EventListener);
    };
  }, [box]);
}
