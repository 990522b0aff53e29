/** Never settles: what waits on an answer that came too late waits for good, and is collected. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * The life of a screen, or of a flow inside one: an answer, an error or an action that comes after
 * it ended does nothing. A screen's own scope ends when the screen unmounts and opens again when
 * React mounts it once more (strict mode); a flow ends for good, with its screen or by `end()`.
 */
export class Scope {
  private open = true;
  private readonly flows = new Set<Scope>();
  private readonly cleanups: (() => void)[] = [];

  private constructor(private readonly parent: Scope | null) {}

  /** A screen's scope; `useScreen` makes one per mounted component. */
  static screen(): Scope {
    return new Scope(null);
  }

  /**
   * The answer, while the scope lives; once it has ended a promise that never settles, so that the
   * code after an `await` does not run and an error is dropped. `late` undoes, for an answer that
   * came too late, what the code after the `await` would have undone.
   */
  answer<T>(asked: Promise<T>, late?: () => void): Promise<T> {
    const tooLate = () => {
      late?.();
      return never<T>();
    };
    return asked.then(
      (value) => (this.open ? value : tooLate()),
      (error: unknown) => {
        if (this.open) throw error;
        return tooLate();
      },
    );
  }

  /**
   * `then` with the answer, or `failed` with the error, while the scope lives. Without `failed`
   * an error changes nothing on the screen: the request centre has told the user already.
   */
  when<T>(asked: Promise<T>, then: (answer: T) => void, failed?: (error: unknown) => void): void {
    void asked.then(
      (value) => {
        if (this.open) then(value);
      },
      (error: unknown) => {
        if (this.open) failed?.(error);
      },
    );
  }

  /** The action, run only while the scope lives (a timer's, a listener's, a dialog's callback). */
  live<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.open) action(...args);
    };
  }

  /**
   * A flow inside this scope (a visit of a tab, a purchase): it ends with the scope's next end, or
   * earlier by its own `end()`.
   */
  flow(): Scope {
    const flow = new Scope(this);
    this.flows.add(flow);
    return flow;
  }

  /**
   * What must be undone however the scope ends (an overlay, a busy flag): run once at its end, by
   * itself or with its screen, since the code after an `await` of a late answer never runs.
   */
  onEnd(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  /** Ends the scope and its flows. */
  end(): void {
    this.open = false;
    this.parent?.flows.delete(this);
    for (const flow of [...this.flows]) flow.end();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** Opens a screen's scope again after a cleanup that React undoes (strict mode). */
  reopen(): void {
    if (!this.parent) this.open = true;
  }
}
