import { Preferences } from '@capacitor/preferences';

/**
 * The platform's persistent key-value store, seen as texts. The app's own layer (frame/prefs)
 * decides how typed values are written into these texts.
 */
export interface PreferenceStore {
  /** The text stored under the key, or null when the key is missing. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key; resolves true when the store took it. */
  set(key: string, value: string): Promise<boolean>;
  /** Removes the key; resolves true when the store did so (also when the key was missing). */
  remove(key: string): Promise<boolean>;
  /** Every key in the store. */
  keys(): Promise<string[]>;
}

/**
 * Capacitor's preference plugin: the platform store in the host, and its standard web fallback
 * (the browser's local storage) in a plain browser.
 */
class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }
  async remove(key: string): Promise<boolean> {
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

export const preferences = {
  /** Opens the store and yields its handle. Each caller that keeps a handle opens it once. */
  open(): Promise<PreferenceStore> {
    return Promise.resolve(new CapacitorPreferenceStore());
  },
};
