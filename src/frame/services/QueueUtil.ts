/** What a task is: a function that returns a future, a plain value, or nothing at all. */
export type QueueTask = (() => unknown) | null | undefined;

/** One queued task; the future of `addTask` completes with it. */
export class _TaskInfo {
  constructor(
    readonly id: number,
    readonly doSomething: QueueTask,
  ) {}
}

interface Entry {
  info: _TaskInfo;
  finished: (outcome: { ok: true } | { ok: false; error: unknown }) => void;
}

const queues = new Map<string, QueueUtil>();

/** A named first-in-first-out queue that runs one asynchronous task at a time. */
export class QueueUtil {
  tasks: Entry[] = [];
  running = false;
  lastTaskId = 0;
  cancelled = false;
  /**
   * Moves on at every cancel. A task that ends after a cancel belongs to an older generation and
   * leaves the queue alone, even when new tasks have been added since.
   */
  private generation = 0;

  private constructor() {}

  /** The queue of that name, created empty on first use; it lives as long as the process. */
  static get(name: string): QueueUtil {
    let queue = queues.get(name);
    if (!queue) {
      queue = new QueueUtil();
      queues.set(name, queue);
    }
    return queue;
  }

  /**
   * Queues the task and completes when it has run (with its failure, when it failed). On an idle
   * queue the task starts before this returns.
   */
  addTask(doSomething?: QueueTask): Promise<_TaskInfo> {
    this.cancelled = false;
    this.lastTaskId++;
    const info = new _TaskInfo(this.lastTaskId, doSomething);
    const done = new Promise<_TaskInfo>((resolve, reject) => {
      this.tasks.push({
        info,
        // The task's own failure is passed on unchanged, whatever it is.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        finished: (outcome) => (outcome.ok ? resolve(info) : reject(outcome.error)),
      });
    });
    this._doTask();
    return done;
  }

  /** Drops the waiting tasks, whose futures never complete; a task under way is not stopped. */
  cancelTask(): void {
    this.tasks = [];
    this.cancelled = true;
    this.lastTaskId = 0;
    this.running = false;
    this.generation++;
  }

  private _doTask(): void {
    const head = this.tasks[0];
    if (this.running || !head) return;
    this.running = true;
    const generation = this.generation;
    // A task that throws fails its future like one whose future fails.
    new Promise((resolve) => resolve(head.info.doSomething?.())).then(
      () => this.finish(head, generation, { ok: true }),
      (error: unknown) => this.finish(head, generation, { ok: false, error }),
    );
  }

  private finish(head: Entry, generation: number, outcome: Parameters<Entry['finished']>[0]): void {
    // The caller's future settles in a later turn, after the queue has moved on.
    head.finished(outcome);
    if (generation !== this.generation) return;
    this.tasks.shift();
    this.running = false;
    this._doTask();
  }
}
