import { StoreOpening } from '../StoreOpening';
import { parseJson, stringifyJson, type JsonValue } from '../../../api/json';
import {
  decodePref,
  encodePref,
  readKind,
  type PrefKind,
  type PrefKindValue,
  type PrefValue,
} from '../PrefStore';

/**
 * The basics package's wrapper over the same preference store as the application's `SpUtil`, with
 * its own opening. A missing key reads as false here.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static readonly _opening = new StoreOpening(() => (SpUtil._singleton = new SpUtil()));

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    await SpUtil._opening.open();
    return SpUtil._singleton!;
  }

  private static prefs() {
    return SpUtil._opening.prefs();
  }

  /**
   * The stored value of that kind; false when missing or of another kind. A key whose missing
   * state matters (the consent flag) is read with `getOptional`.
   */
  static async getData<K extends PrefKind>(kind: K, key: string): Promise<PrefKindValue[K] | false> {
    return (await SpUtil.getOptional(kind, key)) ?? false;
  }

  /** The stored value of that kind, or null when missing or of another kind. */
  static async getOptional<K extends PrefKind>(kind: K, key: string): Promise<PrefKindValue[K] | null> {
    return readKind(await (await SpUtil.prefs()).get(key), kind) ?? null;
  }

  /** The stored value of any kind; false when missing. */
  static async getDynamic(key: string): Promise<PrefValue | false> {
    const text = await (await SpUtil.prefs()).get(key);
    return text === null ? false : decodePref(text);
  }

  /** Writes a text, flag, integer or real; any other value is not written and yields false. */
  static setData(key: string, value: unknown): Promise<boolean> {
    return SpUtil._opening.setData(key, value);
  }

  /** Writes the map as one JSON text. */
  static async setMapData(key: string, map: unknown): Promise<boolean> {
    return (await SpUtil.prefs()).set(key, encodePref(stringifyJson(map))!);
  }

  /** Writes the list as a list of texts, each the JSON text of one element. */
  static async setListData(key: string, list: readonly unknown[]): Promise<boolean> {
    return (await SpUtil.prefs()).set(key, encodePref(list.map((item) => stringifyJson(item)))!);
  }

  /**
   * The stored list, each element decoded from its JSON text; empty when missing. An element that
   * is not JSON is left out rather than failing the whole list.
   */
  static async getList(key: string): Promise<JsonValue[]> {
    const texts = readKind(await (await SpUtil.prefs()).get(key), 'stringList') ?? [];
    const list: JsonValue[] = [];
    for (const text of texts) {
      try {
        list.push(parseJson(text));
      } catch {
        // skipped, see above
      }
    }
    return list;
  }
}
