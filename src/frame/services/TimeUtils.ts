/** The window of the process's one tap throttle, in microseconds. */
const THROTTLE_US = 3_000_000;

export class TimeUtils {
  /** When the last tap passed, in milliseconds of the monotonic clock; null before the first. */
  static lastPopTime: number | null = null;

  /**
   * True when a tap may pass: the first tap of the process, and any tap more than 3 s after the
   * last one that passed. A refused tap does not move the window. The clock is monotonic, so a
   * change of the system time neither blocks nor frees taps.
   */
  static throttle(): boolean {
    const now = performance.now();
    const last = TimeUtils.lastPopTime;
    if (last !== null && Math.round((now - last) * 1000) <= THROTTLE_US) return false;
    TimeUtils.lastPopTime = now;
    return true;
  }
}
