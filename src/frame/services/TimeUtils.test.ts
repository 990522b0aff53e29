/*
 * Runs the tap throttle on a fake clock; lastPopTime is static and outlives a test, so it goes
 * back to null before each case.
 */
import { TimeUtils } from './TimeUtils';

beforeEach(() => {
  vi.useFakeTimers();
  TimeUtils.lastPopTime = null;
});
afterEach(() => vi.useRealTimers());

describe('TimeUtils.throttle', () => {
  it('passes the first tap and refuses taps up to and including 3 s after it', () => {
    expect(TimeUtils.throttle()).toBe(true);
    const accepted = TimeUtils.lastPopTime;
    vi.advanceTimersByTime(1500);
    expect(TimeUtils.throttle()).toBe(false);
    expect(TimeUtils.lastPopTime).toBe(accepted); // a refused tap does not extend the window
    vi.advanceTimersByTime(1500);
    expect(TimeUtils.throttle()).toBe(false); // exactly 3.0 s
    // A gap of 3000.001 ms rounds to 3,000,001 µs, one past the 3,000,000 still refused.
    vi.advanceTimersByTime(0.001);
    expect(TimeUtils.throttle()).toBe(true); // 3.000001 s
    expect(TimeUtils.throttle()).toBe(false);
  });

  it('does not follow the wall clock', () => {
    expect(TimeUtils.throttle()).toBe(true);
    vi.setSystemTime(Date.now() + 3_600_000);
    expect(TimeUtils.throttle()).toBe(false);
  });
});
