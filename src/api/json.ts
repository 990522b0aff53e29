import { LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent ("1.0", "2e3"). Kept apart from integers so
 * that a field which must be an integer can refuse it, and kept as its literal so that re-encoding
 * writes it back unchanged.
 */
export class JsonReal extends LosslessNumber {
  get number(): number {
    return Number(this.value);
  }
}

/**
 * A decoded JSON value. Integers are numbers when they fit a double exactly and bigints beyond
 * 2^53, so no integer is ever rounded; reals are `JsonReal`.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const integerLiteral = /^-?\d+$/;

function parseNumber(text: string): number | bigint | JsonReal {
  if (!integerLiteral.test(text)) return new JsonReal(text);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** What a reviver is told of a value where the engine gives it the value's source text. */
interface ReviverContext {
  source?: string;
}

/** Turns each number back into its exact form from its source text, where the engine gives it. */
export function reviveNumber(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' && typeof context?.source === 'string'
    ? parseNumber(context.source)
    : value;
}

/** Chromium (114 on) hands revivers the source text, so its native parser can decode losslessly. */
const nativeKeepsSource: boolean = (() => {
  let source: unknown;
  try {
    JSON.parse('1.0', (_key, value: unknown, context?: ReviverContext) => {
      source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '1.0';
})();

/**
 * A number that the plain parser would not give exactly: a real, or an integer of 16 digits or
 * more. A number follows "[", ":" or "," or opens the text; a match inside a string only costs the
 * slower path.
 */
const inexactNumber = /(?:^|[[:,])\s*-?(?:\d+[.eE]|\d{16})/;

/**
 * Decodes JSON text losslessly; throws a SyntaxError on text that is not JSON. Text whose numbers
 * are all safe integers needs no reviver (a long catalogue decodes several times faster without);
 * otherwise the engine's own parser keeps the numbers' source where it can, elsewhere the library.
 */
export function parseJson(text: string): JsonValue {
  if (!inexactNumber.test(text)) return JSON.parse(text) as JsonValue;
  if (nativeKeepsSource) return JSON.parse(text, reviveNumber) as JsonValue;
  return parse(text, null, parseNumber) as JsonValue;
}

/** Encodes a value as JSON text; bigints and reals are written as their digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Decodes a JSON text that must hold an object, as the service's "Data" often is; throws otherwise. */
export function parseJsonObject(text: unknown): JsonObject {
  if (typeof text !== 'string') throw new TypeError('not a JSON text');
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}

export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** The text a JSON scalar shows when printed or signed: digits for numbers, "true"/"false", "null". */
export function scalarText(value: unknown): string {
  if (value instanceof LosslessNumber) return value.value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return stringifyJson(value);
}
