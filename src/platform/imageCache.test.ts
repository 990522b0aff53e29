// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { MemoryFileCache } from './fileCache';
import { ImageCache, type ImageCacheLimits } from './imageCache';
import type { SqlDatabase, SqlService } from './sqlite';

/** SQLite itself, in memory; a database of a name lives until it is removed, as a file would. */
async function memorySql() {
  const sqlite3 = await sqlite3InitModule();
  const dbs = new Map<string, Database>();
  let failNextOpen = false;
  const service: SqlService = {
    open(name) {
      // Fails once only: the cache opens the index a second time while rebuilding, and that
      // attempt has to succeed.
      if (failNextOpen) {
        failNextOpen = false;
        return Promise.reject(new Error('file is not a database'));
      }
      // A name opened again gets the same database, so a second cache finds the rows the first one
      // wrote.
      if (!dbs.has(name)) dbs.set(name, new sqlite3.oo1.DB(':memory:', 'c'));
      const db = dbs.get(name)!;
      const handle: SqlDatabase = {
        exec: (sql) => Promise.resolve(void db.exec(sql)),
        run: (sql, values = []) => Promise.resolve(void db.exec({ sql, bind: values })),
        query: (sql, values = []) =>
          Promise.resolve(
            db.exec({ sql, bind: values, rowMode: 'object', returnValue: 'resultRows' }) as never,
          ),
        // Closing for real would lose an in-memory database, while a file would outlive its
        // handle. Only remove() ends it.
        close: () => Promise.resolve(),
      };
      return Promise.resolve(handle);
    },
    remove(name) {
      dbs.get(name)?.close();
      dbs.delete(name);
      return Promise.resolve();
    },
    persistent: () => Promise.resolve(true),
  };
  return { service, raw: (name: string) => dbs.get(name)!, failNextOpen: () => void (failNextOpen = true) };
}

const picture = (size: number, type = 'image/png') => new Blob([new Uint8Array(size)], { type });
/**
 * With pictures of 100 bytes each, three fill the cache exactly to its limit; a fourth makes 400
 * and forces a trim down to two.
 */
const LIMITS: ImageCacheLimits = { maxBytes: 300, trimToBytes: 200, maxAgeMs: 1000 };

async function setUp() {
  const sql = await memorySql();
  const files = new MemoryFileCache();
  const download = vi.fn((url: string) =>
    url.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(picture(100)),
  );
  let now = 1_000_000;
  // Each cache made here shares the index, the files, the download counter and the clock, so
  // making another one acts as a restart of the app.
  const make = () =>
    new ImageCache(
      () => Promise.resolve(sql.service),
      () => files,
      download,
      LIMITS,
      () => now,
    );
  return { sql, files, download, make, tick: (ms: number) => (now += ms) };
}

describe('the picture cache', () => {
  it('answers nothing until its index is open, then a miss downloads once and a hit reads the stored bytes', async () => {
    const { download, make, files } = await setUp();
    const cache = make();
    expect(cache.ready).toBe(false);
    // Without an index the call returns null at once and downloads nothing, which the count of one
    // further down relies on.
    await expect(cache.picture('https://img.test/a.png')).resolves.toBeNull();
    await cache.open();
    expect(cache.ready).toBe(true);
    // The second call arrives while the first is still pending and is given the same promise,
    // hence one download and the identical Blob.
    const [first, same] = await Promise.all([
      cache.picture('https://img.test/a.png'),
      cache.picture('https://img.test/a.png'),
    ]);
    expect(first?.size).toBe(100);
    expect(same).toBe(first);
    expect(download).toHaveBeenCalledTimes(1);
    expect(files.files.size).toBe(1);
    // A later start finds it in the index and on disk.
    const again = make();
    await again.open();
    const hit = await again.picture('https://img.test/a.png');
    // A hit builds a new Blob from the stored bytes and the type kept in the index, so it is
    // compared by size and type and not by identity.
    expect(hit).toMatchObject({ size: 100, type: 'image/png' });
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('fetches again a picture stored too long ago or lost from the disk, and yields null for one that fails', async () => {
    const { download, make, files, tick } = await setUp();
    const cache = make();
    await cache.open();
    await cache.picture('https://img.test/old.png');
    // One past the limit of 1000 ms; at exactly 1000 the stored copy would still count as fresh.
    tick(1001);
    await cache.picture('https://img.test/old.png');
    expect(download).toHaveBeenCalledTimes(2);
    // The index row stays and is fresh again after the second download, so only the failed file
    // read can cause the third.
    files.files.clear();
    await cache.picture('https://img.test/old.png');
    expect(download).toHaveBeenCalledTimes(3);
    await expect(cache.picture('https://img.test/missing.png')).resolves.toBeNull();
  });

  it('removes the least recently shown pictures when it grows past its limit', async () => {
    const { make, files, sql, tick } = await setUp();
    const cache = make();
    await cache.open();
    for (const name of ['a', 'b', 'c']) {
      await cache.picture(`https://img.test/${name}.png`);
      // Moves the clock so that each picture has its own time of use; equal times would be ordered
      // by row id instead.
      tick(10);
    }
    await cache.picture('https://img.test/a.png'); // shown again: now the most recent
    tick(10);
    await cache.picture('https://img.test/d.png'); // 400 bytes > 300: trim to 200
    const kept = sql
      .raw('image_cache.db')
      .exec({ sql: 'SELECT url FROM cache_object ORDER BY url', rowMode: 'array', returnValue: 'resultRows' })
      .flat();
    // By last use the order is b, c, a, d. Removing b leaves 300 bytes, still above 200; removing
    // c leaves 200, and the trim stops there.
    expect(kept).toEqual(['https://img.test/a.png', 'https://img.test/d.png']);
    expect(files.files.size).toBe(2);
  });

  // Each case spoils the index in its own way between two starts, and all must end alike: an open,
  // empty index and no files left over.
  it.each([
    ['an index that does not open', (sql: Awaited<ReturnType<typeof memorySql>>) => sql.failNextOpen()],
    [
      'an index of a damaged table',
      (sql: Awaited<ReturnType<typeof memorySql>>) =>
        sql.raw('image_cache.db').exec('DROP TABLE cache_object; CREATE TABLE cache_object (junk);'),
    ],
    [
      'an index of another version',
      (sql: Awaited<ReturnType<typeof memorySql>>) =>
        sql.raw('image_cache.db').exec('PRAGMA user_version = 7'),
    ],
    [
      'a missing index',
      (sql: Awaited<ReturnType<typeof memorySql>>) => void sql.service.remove('image_cache.db'),
    ],
  ])('builds %s anew, dropping the files nobody knows any more', async (_, damage) => {
    const { make, files, sql, download } = await setUp();
    const first = make();
    await first.open();
    await first.picture('https://img.test/a.png');
    expect(files.files.size).toBe(1);
    damage(sql);
    const rebuilt = make();
    await rebuilt.open();
    expect(rebuilt.ready).toBe(true);
    // The old file has to go together with its row, since eviction finds files through the index
    // and would never reach it.
    expect(files.files.size).toBe(0);
    await expect(rebuilt.picture('https://img.test/a.png')).resolves.toMatchObject({ size: 100 });
    expect(download).toHaveBeenCalledTimes(2);
    expect(files.files.size).toBe(1);
  });
});
