import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { insideHost } from './runtime';

/** Text values kept in the platform's secure storage (keychain, keystore). */
export interface SecureStore {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores the text; fails when the platform could not keep it. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { value: done } = await SecureStoragePlugin.set({ key, value });
    if (!done) throw new Error(`secure storage refused "${key}"`);
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.remove({ key }).catch(() => undefined);
  }
}

/** The browser has no secure storage: the stand-in keeps the values in its local storage. */
export class BrowserSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(`secure.${key}`));
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(`secure.${key}`, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(`secure.${key}`);
    return Promise.resolve();
  }
}

let chosen: SecureStore | null = null;

export function secureStore(): SecureStore {
  chosen ??= insideHost ? new CapacitorSecureStore() : new BrowserSecureStore();
  return chosen;
}
