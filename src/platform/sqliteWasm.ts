/*
 * Turns database calls into messages to a worker, and the worker's answers back into promises. The
 * first call starts the worker; each request takes a fresh id, under which its resolve and reject
 * wait in a map until the answer with that id arrives. An opened database is just a set of
 * functions bound to its name, so all databases of one service share one worker and one map.
 */
import type { SqlDatabase, SqlRow, SqlService, SqlValue } from './sqlite';
import type { SqlAnswer, SqlRequest } from './sqliteWorker';

/**
 * Drops the id from each request shape separately; a plain `Omit` over the union would keep only
 * the fields common to all shapes and lose `sql` and `values`.
 */
type Call = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, 'id'> : never) : never;

/** SQLite compiled to WebAssembly, run in a worker of its own so that it never holds up the page. */
export class WasmSql implements SqlService {
  private worker: Worker | null = null;
  private lastId = 0;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  private call<T>(request: Call): Promise<T> {
    if (typeof Worker === 'undefined') return Promise.reject(new Error('This browser has no workers'));
    if (!this.worker) {
      this.worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<SqlAnswer>) => {
        const answer = event.data;
        const waiter = this.waiting.get(answer.id);
        this.waiting.delete(answer.id);
        if (answer.ok) waiter?.resolve(answer.value);
        else waiter?.reject(new Error(answer.error));
      };
      this.worker.onerror = (event) => {
        event.preventDefault();
        // This event names no request, so every waiting call is rejected rather than left pending.
        for (const waiter of this.waiting.values()) waiter.reject(new Error('The SQLite worker failed'));
        this.waiting.clear();
      };
    }
    const id = ++this.lastId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve, reject });
      this.worker!.postMessage({ ...request, id });
    });
  }

  async open(name: string): Promise<SqlDatabase> {
    await this.call({ op: 'open', name });
    return {
      exec: (sql) => this.call({ op: 'exec', name, sql }),
      run: (sql, values: SqlValue[] = []) => this.call({ op: 'run', name, sql, values }),
      query: (sql, values: SqlValue[] = []) => this.call<SqlRow[]>({ op: 'query', name, sql, values }),
      close: () => this.call({ op: 'close', name }),
    };
  }

  remove(name: string): Promise<void> {
    return this.call({ op: 'remove', name });
  }

  persistent(): Promise<boolean> {
    return this.call({ op: 'persistent' });
  }
}
