/** A value SQLite stores or returns. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. */
export interface SqlDatabase {
  /** Runs statements that return no rows (several, separated by semicolons). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its bound values. */
  run(sql: string, values?: SqlValue[]): Promise<void>;
  /** Runs one query with its bound values and yields its rows. */
  query(sql: string, values?: SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** The platform's SQLite: the native plugin on phones, a WebAssembly build in the browser. */
export interface SqlService {
  /** Opens (and creates when missing) the database of that name. */
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the database of that name; a missing one is no error. */
  remove(name: string): Promise<void>;
  /** True when the databases outlive the page; false when they are kept in memory only. */
  persistent(): Promise<boolean>;
}
