import { insideHost } from './runtime';

/** Files kept for the app that the platform may reclaim: the bytes of cached pictures. */
export interface FileCache {
  /** Stores the bytes under the name, replacing what was there. */
  write(name: string, bytes: Blob): Promise<void>;
  /** The bytes stored under the name, or null when there are none. */
  read(name: string): Promise<Blob | null>;
  /** Removes the file; a missing one is no error. */
  remove(name: string): Promise<void>;
  /** Removes every file. */
  clear(): Promise<void>;
}

const FOLDER = 'image-cache';

/** The host's cache directory, through the file system plugin. */
class CapacitorFileCache implements FileCache {
  private readonly fs = import('@capacitor/filesystem');

  async write(name: string, bytes: Blob): Promise<void> {
    const { Filesystem, Directory } = await this.fs;
    await Filesystem.writeFile({
      path: `${FOLDER}/${name}`,
      data: await toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async read(name: string): Promise<Blob | null> {
    const { Filesystem, Directory } = await this.fs;
    try {
      const file = await Filesystem.readFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache });
      return typeof file.data === 'string' ? fromBase64(file.data) : file.data;
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, Directory } = await this.fs;
    await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  }

  async clear(): Promise<void> {
    const { Filesystem, Directory } = await this.fs;
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
  }
}

async function toBase64(bytes: Blob): Promise<string> {
  const data = new Uint8Array(await bytes.arrayBuffer());
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Blob {
  const raw = atob(text);
  const data = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) data[i] = raw.charCodeAt(i);
  return new Blob([data]);
}

/** The browser's Cache Storage, keyed by made-up addresses of the page's own origin. */
class BrowserFileCache implements FileCache {
  private readonly store = caches.open(FOLDER);

  private key(name: string): string {
    return new URL(`/__${FOLDER}/${encodeURIComponent(name)}`, location.origin).href;
  }

  async write(name: string, bytes: Blob): Promise<void> {
    await (await this.store).put(this.key(name), new Response(bytes));
  }

  async read(name: string): Promise<Blob | null> {
    const hit = await (await this.store).match(this.key(name));
    return hit ? hit.blob() : null;
  }

  async remove(name: string): Promise<void> {
    await (await this.store).delete(this.key(name));
  }

  async clear(): Promise<void> {
    const store = await this.store;
    await Promise.all((await store.keys()).map((request) => store.delete(request)));
  }
}

/** Where the browser has no Cache Storage: the bytes live as long as the page. */
export class MemoryFileCache implements FileCache {
  readonly files = new Map<string, Blob>();

  write(name: string, bytes: Blob): Promise<void> {
    this.files.set(name, bytes);
    return Promise.resolve();
  }
  read(name: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}

let chosen: FileCache | null = null;

/** The file cache of this run. */
export function fileCache(): FileCache {
  chosen ??= insideHost
    ? new CapacitorFileCache()
    : typeof caches !== 'undefined'
      ? new BrowserFileCache()
      : new MemoryFileCache();
  return chosen;
}
