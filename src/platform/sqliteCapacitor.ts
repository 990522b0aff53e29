/*
 * Serves the app's SQLite contract by passing each call to the community plugin. `open` gets a
 * connection by name, opens it and wraps it in a database object; closing goes back through the
 * same `SQLiteConnection`, which tracks connections by name.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlService, SqlValue } from './sqlite';

class NativeDatabase implements SqlDatabase {
  constructor(
    private readonly connections: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  async exec(sql: string): Promise<void> {
    // The `false` here and in `run` turns off the plugin's own transaction around the call, so
    // callers can send BEGIN and COMMIT themselves.
    await this.db.execute(sql, false);
  }
  async run(sql: string, values: SqlValue[] = []): Promise<void> {
    await this.db.run(sql, values, false);
  }
  async query(sql: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.db.query(sql, values)).values ?? []) as SqlRow[];
  }
  async close(): Promise<void> {
    await this.connections.closeConnection(this.name, false);
  }
}

/** The host's SQLite, through the community SQLite plugin. */
export class CapacitorSql implements SqlService {
  private readonly connections = new SQLiteConnection(CapacitorSQLite);

  /**
   * A name that is still registered, for instance after an `open` without a `close`, gets its
   * existing connection back.
   */
  private async connection(name: string): Promise<SQLiteDBConnection> {
    const known = (await this.connections.isConnection(name, false)).result === true;
    return known
      ? this.connections.retrieveConnection(name, false)
      : this.connections.createConnection(name, false, 'no-encryption', 1, false);
  }

  async open(name: string): Promise<SqlDatabase> {
    const db = await this.connection(name);
    await db.open();
    return new NativeDatabase(this.connections, name, db);
  }

  async remove(name: string): Promise<void> {
    const db = await this.connection(name);
    await db.delete().catch(() => undefined);
    await this.connections.closeConnection(name, false).catch(() => undefined);
  }

  persistent(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
