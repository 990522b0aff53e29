import { PrefStore, type PrefKind, type PrefKindValue } from './PrefStore';

interface PrefKey<K extends PrefKind, D> {
  key: string;
  kind: K;
  /** What a read yields when the key is missing or holds a value of another kind. */
  fallback: D;
}

function entry<K extends PrefKind, D = PrefKindValue[K]>(key: string, kind: K, fallback: D): PrefKey<K, D> {
  return { key, kind, fallback };
}

/**
 * Every preference key of the app with its stored form. Reading is lenient (a missing key or a
 * bad stored value gives the fallback), writing is strict (only a value of the key's kind).
 */
export const PrefKeys = {
  /** The login flag. */
  isLogin: entry('isLogin', 'bool', false),
  /** The signed-in user's record: the JSON text of the user record, without "Password". */
  UserDataKey: entry('UserDataKey', 'string', ''),
  /** The signed-in user's id, written by the sign-in flows. */
  UserId: entry('UserId', 'string', ''),
  /** The login-device id, written by the sign-in flows. */
  wuid: entry('wuid', 'string', ''),
  /** The chosen avatar: an asset path or an address. */
  profilePic: entry('profilePic', 'string', ''),
  /**
   * The consent flag: false once the user agreed to the consent dialog; nothing stores true. A
   * missing key reads as null, so a reader can tell "not agreed yet" from a stored false.
   */
  guideKey: entry<'bool', boolean | null>('guideKey', 'bool', null),
  /** A user record that no part writes; the configuration step reads it. */
  UserBean: entry('UserBean', 'string', ''),
  /** The pending store orders: one JSON text per order record. */
  SupplemenetOrder: entry('SupplemenetOrder', 'stringList', []),
};

/** Reads a key of the table directly from the store. */
export async function readPref<K extends PrefKind, D>(pref: PrefKey<K, D>): Promise<PrefKindValue[K] | D> {
  const value = await PrefStore.get(pref.kind, pref.key);
  return value === undefined ? pref.fallback : value;
}

/** Writes a key of the table directly into the store; yields the store's success flag. */
export function writePref<K extends PrefKind>(
  pref: PrefKey<K, unknown>,
  value: PrefKindValue[K],
): Promise<boolean> {
  return PrefStore.set(pref.key, value);
}

/** Removes a key of the table; yields the store's success flag. */
export function removePref(pref: PrefKey<PrefKind, unknown>): Promise<boolean> {
  return PrefStore.remove(pref.key);
}
