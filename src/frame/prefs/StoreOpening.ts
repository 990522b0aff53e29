import { preferences, type PreferenceStore } from '../../platform/preferences';
import { AsyncLock } from './AsyncLock';
import { encodePref } from './PrefStore';

/**
 * One wrapper's opening of the platform store: the handle, unset until open, and the lock that
 * makes concurrent first uses wait for the one opening.
 */
export class StoreOpening {
  private _prefs: PreferenceStore | null = null;
  private readonly _lock = new AsyncLock();

  /**
   * `onFirst` runs inside the lock before the first opening, whichever operation opens the store:
   * the wrapper creates its single instance there.
   */
  constructor(private readonly onFirst: () => void) {}

  /** Opens the store unless it is open. */
  open(): Promise<void> {
    return this._lock.synchronized(async () => {
      if (this._prefs !== null) return;
      this.onFirst();
      this._prefs = await preferences.open();
    });
  }

  async prefs(): Promise<PreferenceStore> {
    if (this._prefs === null) await this.open();
    return this._prefs!;
  }

  /** Writes a text, flag, integer or real; any other value is not written and yields false. */
  async setData(key: string, value: unknown): Promise<boolean> {
    const text = Array.isArray(value) ? null : encodePref(value);
    if (text === null) return false;
    return (await this.prefs()).set(key, text);
  }
}
