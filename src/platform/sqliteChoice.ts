import type { SqlService } from './sqlite';
import { insideHost } from './runtime';

let chosen: Promise<SqlService> | null = null;

/** The SQLite of this run, loaded when first asked for. */
export function sqlite(): Promise<SqlService> {
  chosen ??= insideHost
    ? import('./sqliteCapacitor').then((m) => new m.CapacitorSql())
    : import('./sqliteWasm').then((m) => new m.WasmSql());
  return chosen;
}
