import { fileCache, type FileCache } from './fileCache';
import type { SqlDatabase, SqlService } from './sqlite';
import { sqlite } from './sqliteChoice';

/** How much the cache keeps; see the README for the rule. */
export interface ImageCacheLimits {
  /** Above this many bytes the least recently shown pictures go... */
  maxBytes: number;
  /** ...until the cache holds no more than this. */
  trimToBytes: number;
  /** A picture stored longer ago than this is fetched again when it is next shown. */
  maxAgeMs: number;
}

export const DEFAULT_LIMITS: ImageCacheLimits = {
  maxBytes: 64 * 1024 * 1024,
  trimToBytes: 48 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

const INDEX_NAME = 'image_cache.db';
const SCHEMA_VERSION = 1;
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS cache_object (
    url TEXT PRIMARY KEY NOT NULL,
    file TEXT NOT NULL,
    type TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    used_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cache_object_used ON cache_object (used_at);
  PRAGMA user_version = ${SCHEMA_VERSION};`;

/** Fetches a picture's bytes; rejects on anything but a picture. */
export type Download = (url: string) => Promise<Blob>;

export const downloadPicture: Download = async (url) => {
  const reply = await fetch(url);
  if (reply.status !== 200) throw new Error(`The picture answered ${reply.status}`);
  const bytes = await reply.blob();
  if (!bytes.type.startsWith('image/')) throw new Error('The answer is no picture');
  return bytes;
};

async function fileNameOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The disk cache of network pictures: an index in SQLite of what is stored, the bytes in the
 * platform's file storage. An index that cannot be opened or read is deleted with every stored
 * file and built anew; a file the index names but the storage lost is fetched again.
 */
export class ImageCache {
  private index: SqlDatabase | null = null;
  private opening: Promise<void> | null = null;
  private readonly fetching = new Map<string, Promise<Blob | null>>();

  constructor(
    private readonly sql: () => Promise<SqlService> = sqlite,
    private readonly files: () => FileCache = fileCache,
    private readonly download: Download = downloadPicture,
    private readonly limits: ImageCacheLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** True once the index is open; until then pictures come from the network. */
  get ready(): boolean {
    return this.index !== null;
  }

  /** Opens the index once; later calls share the first. Never rejects. */
  open(): Promise<void> {
    this.opening ??= this.openIndex().then(
      (db) => void (this.index = db),
      () => undefined,
    );
    return this.opening;
  }

  private async openIndex(): Promise<SqlDatabase> {
    const service = await this.sql();
    let db: SqlDatabase | null = null;
    try {
      db = await service.open(INDEX_NAME);
      await this.check(db);
      return db;
    } catch {
      await db?.close().catch(() => undefined);
      await service.remove(INDEX_NAME).catch(() => undefined);
      await this.files().clear();
      const fresh = await service.open(INDEX_NAME);
      await fresh.exec(SCHEMA);
      return fresh;
    }
  }

  private async check(db: SqlDatabase): Promise<void> {
    const version = (await db.query('PRAGMA user_version'))[0]?.user_version;
    if (version === 0) {
      // A new index: whatever files an earlier one left are known to nobody.
      await this.files().clear();
      await db.exec(SCHEMA);
      return;
    }
    if (version !== SCHEMA_VERSION) throw new Error('An index of another version');
    if ((await db.query('PRAGMA quick_check'))[0]?.quick_check !== 'ok') throw new Error('A damaged index');
    await db.query('SELECT url, file, type, bytes, stored_at, used_at FROM cache_object LIMIT 1');
  }

  /**
   * The picture at the address: from the cache when it holds a fresh copy, else fetched and
   * stored. Null when the index is not open or the picture cannot be had; never rejects.
   */
  picture(url: string): Promise<Blob | null> {
    const db = this.index;
    if (!db) return Promise.resolve(null);
    let pending = this.fetching.get(url);
    if (!pending) {
      pending = this.lookUp(db, url).catch(() => null);
      this.fetching.set(url, pending);
      void pending.finally(() => this.fetching.delete(url));
    }
    return pending;
  }

  private async lookUp(db: SqlDatabase, url: string): Promise<Blob> {
    const now = this.now();
    const row = (await db.query('SELECT file, type, stored_at FROM cache_object WHERE url = ?', [url]))[0];
    if (row && now - Number(row.stored_at) <= this.limits.maxAgeMs) {
      const stored = await this.files().read(String(row.file));
      if (stored) {
        await db.run('UPDATE cache_object SET used_at = ? WHERE url = ?', [now, url]);
        return new Blob([stored], { type: String(row.type) });
      }
    }
    const bytes = await this.download(url);
    await this.store(db, url, bytes, now).catch(() => undefined);
    return bytes;
  }

  private async store(db: SqlDatabase, url: string, bytes: Blob, now: number): Promise<void> {
    const file = await fileNameOf(url);
    await this.files().write(file, bytes);
    await db.run(
      'INSERT OR REPLACE INTO cache_object (url, file, type, bytes, stored_at, used_at) VALUES (?, ?, ?, ?, ?, ?)',
      [url, file, bytes.type, bytes.size, now, now],
    );
    await this.evict(db);
  }

  private async evict(db: SqlDatabase): Promise<void> {
    let total = Number(
      (await db.query('SELECT COALESCE(SUM(bytes), 0) AS total FROM cache_object'))[0]?.total,
    );
    if (total <= this.limits.maxBytes) return;
    const rows = await db.query('SELECT url, file, bytes FROM cache_object ORDER BY used_at ASC, rowid ASC');
    for (const row of rows) {
      if (total <= this.limits.trimToBytes) break;
      await db.run('DELETE FROM cache_object WHERE url = ?', [row.url!]);
      await this.files().remove(String(row.file));
      total -= Number(row.bytes);
    }
  }
}

/** The app's one picture cache. */
export const imageCache = new ImageCache();
