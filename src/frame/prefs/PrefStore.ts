import {
  isJsonInteger,
  isJsonObject,
  JsonReal,
  parseJson,
  stringifyJson,
  type JsonValue,
} from '../../api/json';
import { preferences, type PreferenceStore } from '../../platform/preferences';

/**
 * How a typed preference is written into the platform's text store: as the JSON text of the value.
 * Texts are JSON strings, flags `true`/`false`, integers their digits, reals always with a point
 * or an exponent, lists of texts JSON arrays; so every kind reads back as itself.
 */
export type PrefKind = 'string' | 'bool' | 'int' | 'double' | 'stringList';

export interface PrefKindValue {
  string: string;
  bool: boolean;
  int: number | bigint;
  double: number;
  stringList: string[];
}

/** A value the store can hold. */
export type PrefValue = PrefKindValue[PrefKind];

/** The stored text of a value, or null for a value of a kind the store cannot hold. */
export function encodePref(value: unknown): string | null {
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'bigint')
    return stringifyJson(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? String(value) : realText(value);
  }
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return stringifyJson(value);
  return null;
}

function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Any stored value as itself; a text that is not one of our encodings reads as that text. */
export function decodePref(text: string): PrefValue {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return text;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (isJsonInteger(value)) return value;
  if (value instanceof JsonReal) return value.number;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  return text;
}

/** The stored value when it is of the asked kind; undefined for a missing key or another kind. */
export function readKind<K extends PrefKind>(text: string | null, kind: K): PrefKindValue[K] | undefined {
  if (text === null) return undefined;
  const value = decodePref(text);
  const fits =
    (kind === 'string' && typeof value === 'string') ||
    (kind === 'bool' && typeof value === 'boolean') ||
    (kind === 'int' && isJsonInteger(value)) ||
    (kind === 'double' && typeof value === 'number') ||
    (kind === 'stringList' && Array.isArray(value));
  return fits ? (value as PrefKindValue[K]) : undefined;
}

/** The JSON object of a text, or undefined for an empty text or one that holds no object. */
export function objectOf(text: string | undefined): Record<string, JsonValue> | undefined {
  if (!text) return undefined;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

let direct: Promise<PreferenceStore> | null = null;

/**
 * The platform store reached directly, without `SpUtil`: the keys the sign-in flows, the profile
 * page and the Store tab read and write themselves. Same keys, same stored form.
 */
export const PrefStore = {
  handle(): Promise<PreferenceStore> {
    direct ??= preferences.open();
    return direct;
  },
  async get<K extends PrefKind>(kind: K, key: string): Promise<PrefKindValue[K] | undefined> {
    return readKind(await (await PrefStore.handle()).get(key), kind);
  },
  async set(key: string, value: PrefValue): Promise<boolean> {
    const text = encodePref(value);
    if (text === null) return false;
    return (await PrefStore.handle()).set(key, text);
  },
  async remove(key: string): Promise<boolean> {
    return (await PrefStore.handle()).remove(key);
  },
};
