/** Where a controller's value stands: at 0, moving up, at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A value that runs from 0 to 1 over `duration` milliseconds, moved once per display frame. The
 * value follows the clock, not the count of frames, so a slow device shows fewer frames of the
 * same length of animation. `dispose` stops a run; listeners leave through their own removal.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private startedAt = 0;
  private startValue = 0;
  private frame: number | null = null;
  private readonly tickListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(public duration: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  /** Called at every change of the value; returns its removal. */
  addListener(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs the value up to 1 from where it stands; does nothing once it is there. */
  forward(duration = this.duration): void {
    if (this.state === 'forward' || this.current >= 1) return;
    this.duration = duration;
    this.startedAt = performance.now();
    this.startValue = this.current;
    this.setStatus('forward');
    this.frame = requestAnimationFrame(this.tick);
  }

  /** Stops the run where it stands; a later `forward` goes on from there. */
  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.state === 'forward') this.state = this.current >= 1 ? 'completed' : 'dismissed';
  }

  private readonly tick = (): void => {
    this.frame = null;
    const elapsed = performance.now() - this.startedAt;
    this.current = this.duration <= 0 ? 1 : Math.min(1, this.startValue + elapsed / this.duration);
    for (const listener of [...this.tickListeners]) listener();
    if (this.current >= 1) this.setStatus('completed');
    else this.frame = requestAnimationFrame(this.tick);
  };

  private setStatus(status: AnimationStatus): void {
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** A cubic Bézier easing through (0, 0) and (1, 1), as the standard curves are given. */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
};
