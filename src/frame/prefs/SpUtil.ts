import { StoreOpening } from './StoreOpening';
import {
  decodePref,
  objectOf,
  readKind,
  type PrefKind,
  type PrefKindValue,
  type PrefValue,
} from './PrefStore';

/**
 * The application's wrapper over the preference store. A missing key reads as the caller's
 * default. The basics copy (basics/SpUtil.ts) reaches the same store with its own opening.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static readonly _opening = new StoreOpening(() => (SpUtil._singleton = new SpUtil()));

  private constructor() {}

  /** The wrapper once the store is open; concurrent first uses share one opening. */
  static async getInstance(): Promise<SpUtil> {
    await SpUtil._opening.open();
    return SpUtil._singleton!;
  }

  private static prefs() {
    return SpUtil._opening.prefs();
  }

  /** The stored value of that kind, or `defaultValue` when missing or of another kind. */
  static async getData<K extends PrefKind>(
    kind: K,
    key: string,
    defaultValue: PrefKindValue[K],
  ): Promise<PrefKindValue[K]> {
    return readKind(await (await SpUtil.prefs()).get(key), kind) ?? defaultValue;
  }

  /** The stored value of any kind, or `defaultValue` when missing. */
  static async getDynamic<D>(key: string, defaultValue: D): Promise<PrefValue | D> {
    const text = await (await SpUtil.prefs()).get(key);
    return text === null ? defaultValue : decodePref(text);
  }

  /** Writes a text, flag, integer or real; any other value is not written and yields false. */
  static setData(key: string, value: unknown): Promise<boolean> {
    return SpUtil._opening.setData(key, value);
  }

  /** The JSON object stored as text under the key; `defaultValue` for a missing or empty text. */
  static async getMap<T>(key: string, defaultValue: T): Promise<Record<string, unknown> | T> {
    const text = readKind(await (await SpUtil.prefs()).get(key), 'string');
    return objectOf(text) ?? defaultValue;
  }

  static async remove(key: string): Promise<boolean> {
    return (await SpUtil.prefs()).remove(key);
  }
}
