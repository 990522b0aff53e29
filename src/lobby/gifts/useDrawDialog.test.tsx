/*
 * Runs the draw sequence on a real navigator under a faked clock and reads the outcome from the
 * drawn page and the route list. `app` must come first: it mounts the page that hands its draw
 * function to `start`. A test then calls `start` and moves time with `advance`; the box, the
 * reveal and the cards are looked up afresh at each check. The first group covers the two dialogs
 * and their clean-up, the second the turning cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { ObtainGameListBean } from '../../api/records';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { useDrawDialog } from './useDrawDialog';

/**
 * Set again after each render of `Starter`, whose effect has no dependency list, so a test calls
 * the function of the latest render.
 */
let start!: ReturnType<typeof useDrawDialog>;
function Starter({ ready }: { ready: (run: ReturnType<typeof useDrawDialog>) => void }) {
  const run = useDrawDialog();
  useEffect(() => {
    ready(run);
  });
  return <p>gifts page</p>;
}

/** A page that runs draw sequences, pushed over a first page so that it can be closed. */
function app() {
  // The first page is `routes[0]` and the pushed page `routes[1]`, so two routes mean that no
  // dialog is open and three mean one is.
  const nav = new NavigatorState((s) => new AppRoute(s, () => <p>first page</p>), '/first');
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.pushPage(() => <Starter ready={(run) => (start = run)} />));
  return nav;
}

/**
 * The empty `GameUrl` leaves a face without a cover, so its pictures are the grade frame and, for
 * an S, the shine.
 */
const items = (...grades: (string | null)[]) =>
  grades.map(
    (Grade, i) =>
      new ObtainGameListBean({ GameId: String(i + 1), GameName: `Game ${i + 1}`, GameUrl: '', Grade }),
  );

const advance = (ms: number) =>
  act(() => {
    // Inside `act`, so that state set by a timer or a frame is drawn before the next check.
    vi.advanceTimersByTime(ms);
  });
const cards = () => [...document.querySelectorAll('[data-flip-card]')];
const faceUp = () => cards().map((c) => c.hasAttribute('data-face-up'));
const box = () => screen.queryByLabelText('Opening');
const reveal = () => screen.queryByLabelText('Your rewards');
/** The angle the face is turned away by, from its transform. */
const faceAngle = (card: Element) =>
  Number(
    /rotateY\((-?[\d.e-]+)rad\)/.exec(
      card.querySelector<HTMLElement>('[data-side="back"] > div')!.style.transform,
    )![1],
  );

beforeEach(() => {
  // Timers, frames and `performance` are faked together: were one left real, the delays and the
  // drawn turns would run on different clocks.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => vi.useRealTimers());

describe('the draw sequence', () => {
  it('opens the box at 1 s with the picture asked then, and the reveal in its place at 2.1 s', () => {
    app();
    let picture = 'asset/images/baiyin.gif';
    act(() => void start(items('A'), () => picture));
    advance(999);
    expect(box()).toBeNull();
    // Changed 1 ms before the box opens: a picture read at the start of the sequence would still
    // be baiyin.gif.
    picture = 'asset/images/huangjin.gif';
    advance(1);
    expect(box()!.querySelector('img')).toHaveAttribute('src', 'asset/images/huangjin.gif');
    advance(1099);
    expect(reveal()).toBeNull();
    advance(1);
    expect(box()).toBeNull();
    expect(reveal()).not.toBeNull();
  });

  it('still opens the reveal when the user closed the box early, and closes nothing else', () => {
    const nav = app();
    act(() => void start(items('A'), () => 'asset/images/baiyin.gif'));
    advance(1500);
    fireEvent.click(screen.getByRole('dialog'));
    expect(nav.routes).toHaveLength(2);
    // 1500 + 600 = 2100 ms, the reveal's time. The step closes a box that is already gone, and the
    // three routes show that it took no page with it.
    advance(600);
    expect(reveal()).not.toBeNull();
    expect(nav.routes).toHaveLength(3);
  });

  it('drops its pending steps and closes its box when the page goes', () => {
    const nav = app();
    act(() => void start(items('A'), () => 'asset/images/baiyin.gif'));
    advance(1200);
    expect(box()).not.toBeNull();
    // Removes the page from under its open box. The hook's clean-up has to close that box, or two
    // routes would stay.
    act(() => void nav.removeRoute(nav.routes[1]!));
    expect(box()).toBeNull();
    advance(3000);
    expect(reveal()).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the card reveal', () => {
  /** Opens the reveal of these items; the reveal's first frame is time 0 from here. */
  function revealOf(...grades: (string | null)[]) {
    const nav = app();
    act(() => void start(items(...grades), () => 'asset/images/baiyin.gif'));
    // 1000 ms until the box and 1100 ms until the reveal that replaces it.
    advance(2100);
    return nav;
  }

  it('turns six cards one after the other, every 300 ms, each face up 500 ms after its start', () => {
    revealOf('S', 'A', 'B', 'C', 'D', 'x');
    expect(faceUp()).toEqual([false, false, false, false, false, false]);
    const seen: number[] = [];
    for (let t = 0; t < 2400; t += 10) {
      advance(10);
      // Entry i is the count at (i + 1) x 10 ms, since time moves before each reading.
      seen.push(faceUp().filter(Boolean).length);
    }
    // Card n is face up within a frame after n x 300 + 500 ms.
    for (let n = 1; n <= 6; n++) {
      // For n = 1 this is entry 78, read at 790 ms with no card up; the next line takes entry 81,
      // read at 820 ms with one card up.
      expect(seen[(n * 300 + 500) / 10 - 2]).toBe(n - 1);
      expect(seen[(n * 300 + 520) / 10 - 1]).toBe(n);
    }
  });

  it('shows a face from half-way through its turn: 550 ms for the first card', () => {
    revealOf('A');
    const [card] = cards();
    advance(300);
    expect(faceAngle(card!)).toBeCloseTo(Math.PI / 2);
    // Now at 540 ms, just short of half-way, the face is still edge-on; the next step, to 570 ms,
    // is past it.
    advance(240);
    expect(faceAngle(card!)).toBeCloseTo(Math.PI / 2);
    advance(30);
    expect(Math.abs(faceAngle(card!))).toBeLessThan(Math.PI / 2 - 0.01);
    advance(300);
    expect(faceAngle(card!)).toBe(0);
  });

  it('turns a tapped card at once; its own time then does nothing, nor does a tap on a face', () => {
    revealOf('A', 'B', 'C', 'D');
    advance(100);
    fireEvent.click(cards()[3]!);
    // At 620 ms the fourth card, tapped at 100 ms, is up, while the first, which started at 300
    // ms, is still turning.
    advance(520);
    expect(faceUp()).toEqual([false, false, false, true]);
    fireEvent.click(cards()[3]!);
    // At 1820 ms the fourth card's own time, 4 x 300 = 1200 ms, has passed together with a full
    // turn; a second turn would show here as a face that is down.
    advance(1200);
    expect(faceUp()).toEqual([true, true, true, true]);
    expect(faceAngle(cards()[3]!)).toBe(0);
  });

  it.each([
    ['S', 'asset/images/S.png', true],
    ['A', 'asset/images/A.png', false],
    ['C', 'asset/images/C.png', false],
    ['s', 'asset/images/D.png', false],
    ['', 'asset/images/D.png', false],
    [null, 'asset/images/D.png', false],
  ])('grade %j has the frame %s and shine %s', (grade, frame, shine) => {
    revealOf(grade);
    const face = document.querySelector('[data-side="back"]')!;
    expect([...face.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(frame);
    expect(!!face.querySelector('[data-shine]')).toBe(shine);
  });

  it('keeps the shine of the first S card fully on until just before 1,300 ms, then gone', () => {
    revealOf('S');
    const shine = () => document.querySelector<HTMLElement>('[data-shine]')!.style.opacity;
    advance(560);
    expect(shine()).toBe('1');
    // Steps are relative, so this lands on 1270 ms and the next one on 1320 ms, either side of the
    // 1300 ms limit.
    advance(1270 - 560);
    expect(shine()).toBe('1');
    advance(50);
    expect(shine()).toBe('0');
  });

  it('closed at 500 ms, the other cards never turn and nothing is left running', () => {
    const nav = revealOf('A', 'B', 'C', 'D', 'S', 'A');
    // The first card is in mid-turn here (300 to 800 ms) and the second is due at 600 ms, so both
    // a running turn and waiting ones have to be dropped.
    advance(500);
    fireEvent.click(screen.getByRole('dialog'));
    expect(reveal()).toBeNull();
    expect(nav.routes).toHaveLength(2);
    // The focus that goes back to the page queues the document's selection event; that one runs.
    advance(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
