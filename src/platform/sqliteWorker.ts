/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sqlite';

/** A call from the page; each is answered with the same id. */
export type SqlRequest =
  | { id: number; op: 'open' | 'close' | 'remove'; name: string }
  | { id: number; op: 'exec'; name: string; sql: string }
  | { id: number; op: 'run' | 'query'; name: string; sql: string; values: SqlValue[] }
  | { id: number; op: 'persistent' };

export type SqlAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

// The pool of OPFS access handles keeps the databases across reloads without the cross-origin
// isolation the plain OPFS back-end needs; where it cannot be had, the databases live in memory.
const engine = sqlite3InitModule().then(async (sqlite3) => {
  const pool: SAHPoolUtil | null = await sqlite3
    .installOpfsSAHPoolVfs({ name: 'velora-sahpool' })
    .catch(() => null);
  return { sqlite3, pool };
});

const open = new Map<string, Database>();

/**
 * Requests that arrive while the engine loads wait here and go on in the order they came; the rest
 * runs without another await, so two requests never interleave.
 */
async function answer(request: SqlRequest): Promise<unknown> {
  const { sqlite3, pool } = await engine;
  if (request.op === 'persistent') return pool !== null;
  // `open` and `remove` share this path, so both mean the same file: the name `games` gives
  // `/games`.
  const path = `/${request.name}`;
  // Looked up only by the operations that need an open database; `close` and `remove` accept a
  // name that is not open.
  const db = () => {
    const known = open.get(request.name);
    if (!known) throw new Error(`The database ${request.name} is not open`);
    return known;
  };
  switch (request.op) {
    case 'open': {
      // Opening a name twice keeps the first handle. In memory this preserves the data, since
      // another `:memory:` database would start empty.
      if (!open.has(request.name))
        open.set(request.name, pool ? new pool.OpfsSAHPoolDb(path) : new sqlite3.oo1.DB(':memory:', 'c'));
      return null;
    }
    case 'close':
      open.get(request.name)?.close();
      open.delete(request.name);
      return null;
    case 'remove':
      // The handle is closed before the file is unlinked. Without a pool there is no file, and
      // closing alone discards the data.
      open.get(request.name)?.close();
      open.delete(request.name);
      pool?.unlink(path);
      return null;
    case 'exec':
      db().exec(request.sql);
      return null;
    case 'run':
      db().exec({ sql: request.sql, bind: request.values });
      return null;
    case 'query':
      // `exec` returns the database object by default; `resultRows` makes it return the rows, each
      // an object keyed by column name.
      return db().exec({
        sql: request.sql,
        bind: request.values,
        rowMode: 'object',
        returnValue: 'resultRows',
      });
  }
}

self.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  answer(request).then(
    (value) => self.postMessage({ id: request.id, ok: true, value } satisfies SqlAnswer),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies SqlAnswer),
  );
};
