import { isZero, type BaseEntity } from './BaseEntity';
import { showApiToast, toastFailure } from './ApiToast';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';
import { RequestCenter, type FieldMap } from './RequestCenter';

/**
 * One catalogue or ownership call, described as data: where it posts, how its envelope is tested,
 * when "Data" is decoded and what is taken of it. Every such call completes with its result or its
 * failure value, never with an error.
 */
export interface CatalogueCall<T, F> {
  path: string;
  fields?: FieldMap;
  /** "code": success is code 0; "codeAndResult": result must be 0 as well. */
  test: 'code' | 'codeAndResult';
  /** decodeFirst converts "Data" before the test and drops it when the test fails. */
  order: 'decodeFirst' | 'codeFirst';
  /** What the call yields of a passing envelope: usually a conversion of the decoded "Data". */
  take: (entity: BaseEntity) => T;
  failure: F;
  /** Show the envelope's message when the test fails. */
  toast?: boolean;
  /** Show the failure's message when the request yields no envelope. */
  toastOnError?: boolean;
}

export async function runCatalogueCall<T, F>(call: CatalogueCall<T, F>): Promise<T | F> {
  const entity = await RequestCenter.instance.request(
    call.path,
    { ...call.fields },
    () => undefined,
    call.toastOnError ? toastFailure : () => undefined,
  );
  if (!entity) return call.failure;
  const passes = isZero(entity.code) && (call.test === 'code' || isZero(entity.result));
  let taken: { value: T } | null = null;
  if (call.order === 'decodeFirst' || passes) {
    try {
      taken = { value: call.take(entity) };
    } catch {
      // "Data" of the wrong shape, or a record of the wrong kind: the call fails quietly.
      taken = null;
    }
  }
  if (!passes) {
    if (call.toast) showApiToast(entity.message ?? '');
    return call.failure;
  }
  return taken ? taken.value : call.failure;
}

/** The decoded "Data" of an envelope, which holds a JSON text. */
export function decodedData(entity: BaseEntity): JsonValue {
  if (typeof entity.data !== 'string') throw new TypeError('"Data" is not a JSON text');
  return parseJson(entity.data);
}

function asObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  return value;
}

/** One key of the decoded object; a key that is absent or null counts as lacking. */
export function dataKey(entity: BaseEntity, key: string): JsonValue {
  const value = asObject(decodedData(entity))[key];
  if (value === undefined || value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** The whole decoded object. */
export function dataObject(entity: BaseEntity): JsonObject {
  return asObject(decodedData(entity));
}

/** A JSON array read element by element, in order, all or nothing. */
export function listOf<R>(value: JsonValue, read: (json: unknown) => R): R[] {
  if (!Array.isArray(value)) throw new TypeError('not a JSON array');
  return value.map((element) => read(element));
}
