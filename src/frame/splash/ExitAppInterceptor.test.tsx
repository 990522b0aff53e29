/*
 * Presses the back key through a real navigator whose only page is the guard, and moves a fake
 * clock between presses. Exits are read from the calls recorded by the browser's app control, the
 * tip from the rendered text and its scale.
 */
import { act, render, screen } from '@testing-library/react';
import { appControl, type BrowserAppControl } from '../../platform/appControl';
import { AppRoute, NavigatorState } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { ExitAppInterceptor } from './ExitAppInterceptor';

const standIn = appControl as BrowserAppControl;

function shell() {
  const nav = new NavigatorState((s) => new AppRoute(s, () => <ExitAppInterceptor />), '/appMain');
  render(<NavigatorView navigator={nav} />);
  // The record is shared by the cases and keeps growing, so exits count only from this length on.
  const exits = standIn.calls.length;
  return {
    nav,
    press: () => act(() => nav.maybePop()),
    exited: () => standIn.calls.slice(exits).filter((c) => c === 'exitApp').length,
  };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tip = () => screen.queryByText('Double Tap to exit app');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExitAppInterceptor', () => {
  it.each([
    { apart: 1900, exits: 1 },
    { apart: 2000, exits: 1 },
    { apart: 2100, exits: 0 },
  ])('a second press $apart ms after the first exits $exits time(s)', async ({ apart, exits }) => {
    const app = shell();
    await app.press();
    await wait(apart);
    await app.press();
    expect(app.exited()).toBe(exits);
    expect(app.nav.routes).toHaveLength(1);
    // At 2100 ms the second press counts as a first one again and starts a new tip.
    if (exits === 0) {
      await wait(200);
      expect(tip()).toBeInTheDocument();
    }
  });

  it('grows the tip to full size in 200 ms and hides it 1300 ms after the press', async () => {
    const app = shell();
    await app.press();
    // The scale is still 0 until the first frame at 16 ms, and at 0 nothing is drawn.
    expect(tip()).toBeNull();
    await wait(100);
    const half = Number(
      /scale\(([\d.]+)\)/.exec(tip()!.closest('[role=status]')!.getAttribute('style')!)![1],
    );
    // Frames come 16 ms apart, so the last one before 100 ms is at 96 ms and gives 96 / 200 =
    // 0.48.
    expect(half).toBeGreaterThan(0.3);
    expect(half).toBeLessThan(0.7);
    await wait(100);
    expect(tip()!.closest('[role=status]')).toHaveStyle({ transform: 'scale(1)' });
    await wait(1099);
    expect(tip()).toBeInTheDocument();
    await wait(1);
    expect(tip()).toBeNull();
    expect(app.exited()).toBe(0);
  });
});
