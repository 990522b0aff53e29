import { fireEvent } from '@testing-library/react';

type Point = { x: number; y: number };

/** A one-finger drag from one point to another in a few moves, as touch events carry it. */
export function touchDrag(el: Element, from: Point, to: Point, steps = 4): void {
  const at = (p: Point) => ({ touches: [{ clientX: p.x, clientY: p.y, identifier: 1 }] });
  fireEvent.touchStart(el, at(from));
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    fireEvent.touchMove(el, at(p));
  }
  fireEvent.touchEnd(el, { touches: [] });
}

/** The same drag with the mouse's left button. */
export function mouseDrag(el: Element, from: Point, to: Point, steps = 4): void {
  const at = (p: Point) => ({ clientX: p.x, clientY: p.y, pointerId: 1, pointerType: 'mouse', button: 0 });
  fireEvent.pointerDown(el, at(from));
  for (let i = 1; i <= steps; i++)
    fireEvent.pointerMove(
      el,
      at({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }),
    );
  fireEvent.pointerUp(el, at(to));
}
