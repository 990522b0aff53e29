/*
 * Drives the named task queue through its normal order, failures and cancels. Tasks return
 * promises that the test settles by hand, which holds a task "under way" while the queue's state
 * is inspected. Flushing the pending promise callbacks then lets the queue move on, and arrays of
 * started and finished tasks show what ran. Each behaviour test takes a queue of its own, since
 * queues live as long as the process.
 */
import { QueueUtil } from './QueueUtil';

let n = 0;
/**
 * A new name per call gives an empty queue whose first task has id 1, which the id checks below
 * rely on.
 */
const fresh = () => QueueUtil.get(`queue-${++n}`);

/** A future the test completes when it wants. */
function controllable() {
  // The promise runs its callback at once, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QueueUtil', () => {
  it('gives one queue per name', () => {
    expect(QueueUtil.get('net')).toBe(QueueUtil.get('net'));
    expect(QueueUtil.get('net')).not.toBe(QueueUtil.get('subpplement'));
  });

  it('runs tasks one at a time in order; each future completes after its task', async () => {
    const queue = fresh();
    const started: number[] = [];
    const done: number[] = [];
    const a = controllable();
    const b = controllable();
    // The comma expression records the start and then returns the promise the queue waits for.
    const first = queue.addTask(() => (started.push(1), a.promise));
    expect(started).toEqual([1]); // an idle queue starts the task before addTask returns
    const second = queue.addTask(() => (started.push(2), b.promise));
    // A null task still takes an id and its turn: it ends as soon as it is reached, so 3 appears
    // in `done` only after 2.
    const third = queue.addTask(null);
    for (const [i, f] of [first, second, third].entries())
      void f.then(
        (info) => done.push(info.id),
        () => i,
      );
    // No timers are pending; the call is used because it also lets waiting promise callbacks run.
    await vi.runAllTimersAsync();
    expect(started).toEqual([1]);
    a.resolve();
    await vi.runAllTimersAsync();
    expect(started).toEqual([1, 2]);
    expect(done).toEqual([1]);
    b.resolve();
    await vi.runAllTimersAsync();
    expect(done).toEqual([1, 2, 3]);
    expect(queue.running).toBe(false);
  });

  it('counts a failed or throwing task as finished and moves on', async () => {
    const queue = fresh();
    const failing = queue.addTask(() => Promise.reject(new Error('verify failed')));
    // This throws synchronously instead of returning a rejected promise; the queue turns both into
    // a rejected future.
    const throwing = queue.addTask(() => {
      throw new Error('thrown');
    });
    const next = vi.fn();
    const last = queue.addTask(next);
    await expect(failing).rejects.toThrow('verify failed');
    await expect(throwing).rejects.toThrow('thrown');
    // Failed tasks keep their ids, so the third task is number 3.
    await expect(last).resolves.toMatchObject({ id: 3 });
    expect(next).toHaveBeenCalledOnce();
    expect(queue.running).toBe(false);
  });

  it('cancel drops the waiting tasks for good and numbering starts again at 1', async () => {
    const queue = fresh();
    const running = controllable();
    const underWay = queue.addTask(() => running.promise);
    const dropped = vi.fn();
    const droppedFuture = vi.fn();
    // The future of a dropped task neither resolves nor rejects, so code that awaits it would wait
    // forever.
    void queue.addTask(dropped).then(droppedFuture);
    queue.cancelTask();
    // The state is idle at once, although the first task's promise is still open.
    expect(queue).toMatchObject({ running: false, cancelled: true, lastTaskId: 0, tasks: [] });
    running.resolve();
    await expect(underWay).resolves.toMatchObject({ id: 1 }); // the task under way still reports
    await vi.runAllTimersAsync();
    expect(dropped).not.toHaveBeenCalled();
    expect(droppedFuture).not.toHaveBeenCalled();
    // Adding a task clears the cancelled flag and counts from 1 again, so an id is unique only
    // between two cancels.
    await expect(queue.addTask(null)).resolves.toMatchObject({ id: 1 });
    expect(queue.cancelled).toBe(false);
  });

  it('a task that ends after a cancel leaves alone the tasks added since', async () => {
    const queue = fresh();
    const old = controllable();
    const newer = controllable();
    void queue.addTask(() => old.promise);
    // The old task is still pending here and now belongs to an earlier generation than the tasks
    // added below.
    queue.cancelTask();
    const started: string[] = [];
    const newFuture = queue.addTask(() => (started.push('new'), newer.promise));
    void queue.addTask(() => void started.push('after'));
    expect(started).toEqual(['new']); // a cancelled queue is idle at once
    // Without the generation check, this end would shift "new" off the list and start "after"
    // while "new" is still running.
    old.resolve();
    await vi.runAllTimersAsync();
    // The old task's end neither removed the new head nor started the one behind it.
    expect(started).toEqual(['new']);
    expect(queue.running).toBe(true);
    newer.resolve();
    await expect(newFuture).resolves.toMatchObject({ id: 1 });
    await vi.runAllTimersAsync();
    expect(started).toEqual(['new', 'after']);
  });

  it('cancel on an empty queue does nothing harmful', () => {
    const queue = fresh();
    queue.cancelTask();
    expect(queue.tasks).toEqual([]);
  });
});
