/*
 * Drives the hook through real DOM events on a small box and reads a log of its callbacks. The box
 * takes downward drags only, so the cases cover a drag taken, one refused at its first move, one
 * that never asks, and one barred at the press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { mouseDrag, touchDrag } from '../../test/drag';
import { useVerticalDrag } from './useVerticalDrag';

function Box({ allowed, log }: { allowed: boolean; log: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  useVerticalDrag(box, {
    begin: () => allowed,
    move: (dy) => {
      log.push(`move ${dy}`);
      return dy > 0;
    },
    end: () => void log.push('end'),
  });
  return <div ref={box} data-testid="box" />;
}

const show = (allowed = true) => {
  const log: string[] = [];
  render(<Box allowed={allowed} log={log} />);
  return { box: screen.getByTestId('box'), log };
};

describe('a vertical drag', () => {
  it.each([
    ['a finger', touchDrag],
    ['the mouse', mouseDrag],
  ])('by %s: once it goes down the gesture takes it to its end', (_, drag) => {
    const { box, log } = show();
    drag(box, { x: 10, y: 10 }, { x: 12, y: 90 });
    // The 80 pixels arrive in four steps, and `dy` is measured from the press each time, not from
    // the previous step.
    expect(log).toEqual(['move 20', 'move 40', 'move 60', 'move 80', 'end']);
  });

  it('keeps the browser from scrolling for the moves it takes, and only for those', () => {
    const { box } = show();
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchStart(box, at(0, 0));
    // Too short to tell a direction: left to the browser.
    expect(fireEvent.touchMove(box, at(0, 3))).toBe(true);
    expect(fireEvent.touchMove(box, at(0, 30))).toBe(false);
    // The box answers false for -5, but the drag was taken at 30; later answers no longer count
    // and the move is still kept from the browser.
    expect(fireEvent.touchMove(box, at(0, -5))).toBe(false);
  });

  // Going up, `move` is asked once with -20 and refuses. Going sideways, the width outweighs the
  // height, so `move` isn't asked at all. Both still get one `end`, since `begin` had agreed.
  it.each([
    ['that goes up first', { x: 10, y: -70 }, ['move -20', 'end']],
    ['that goes sideways first', { x: 90, y: 40 }, ['end']],
  ])('a drag %s is left to the browser', (_, to, log) => {
    const { box, log: seen } = show();
    touchDrag(box, { x: 10, y: 10 }, to);
    expect(seen).toEqual(log);
  });

  it('a drag that may not start here tells nothing', () => {
    const { box, log } = show(false);
    touchDrag(box, { x: 0, y: 0 }, { x: 0, y: 80 });
    mouseDrag(box, { x: 0, y: 0 }, { x: 0, y: 80 });
    expect(log).toEqual([]);
  });
});
