/** A countdown in whole seconds: a status that moves once a second, and a start that returns its stop. */
export interface Countdown {
  /** Seconds left; 0 once it has ended or been stopped. */
  readonly remaining: number;
  readonly running: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Counts down from `seconds`, once a second, and calls `onEnd` once at zero. The returned stop
 * ends it without `onEnd`; after either, its timer is gone.
 */
export function startCountdown(seconds: number, onEnd: () => void): Countdown & { stop(): void } {
  const listeners = new Set<() => void>();
  let remaining = seconds;
  let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
    remaining -= 1;
    for (const listener of [...listeners]) listener();
    if (remaining <= 0) {
      stop();
      onEnd();
    }
  }, 1000);
  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }
  return {
    get remaining() {
      return remaining;
    },
    get running() {
      return timer !== null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop,
  };
}

/** The countdown's face: "10:00" ... "01:00", then "59" ... "01", then nothing. */
export function countdownText(remaining: number): string {
  if (remaining < 1) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  if (remaining < 60) return two(remaining);
  return `${two(Math.floor(remaining / 60))}:${two(remaining % 60)}`;
}
