import { JsonReal, isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../json';
import { RecordKindError } from './RecordKindError';

/**
 * The one way every record class reads and writes JSON. A class is described once, as a table of
 * its fields in the order its writer emits them; reader, writer and constructor follow from it.
 *
 * Reading: an absent key or JSON null leaves the field empty (null); any other value must be of the
 * field's kind, or the whole read fails with a `RecordKindError`, so a record is never half read.
 * A required list fails when absent or null. Writing: every key in table order, empty ones as null.
 */

/** A JSON integer as the decoder gives it: a number, or a bigint beyond 2^53. */
export type JsonInteger = number | bigint;

export type FieldKind = 'text' | 'integer' | 'flag' | 'real' | 'any' | 'record' | 'list' | 'textList';

export interface Field<T> {
  readonly kind: FieldKind;
  /** The record class of a nested record or of the elements of a list of records. */
  readonly of?: RecordClassLike;
  readonly required: boolean;
  /** The value a constructed record starts with; a read record starts empty like any other field. */
  readonly initial?: T;
  /** The key the writer uses instead of the field's name; null when the writer leaves it out. */
  readonly writeKey?: string | null;
  /** False for a key that the reader checks and then drops. */
  readonly kept: boolean;
  /** Takes a present, non-null value; throws `RecordKindError` when it is of another kind. */
  read(value: JsonValue, at: string): T;
  write(value: T): JsonValue;
}

export type Schema = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The fields of a record described by `S`: every kept key, each possibly empty. */
export type RecordFields<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends { readonly kept: false } ? never : K]: ValueOf<S[K]> | null;
};

/** Constructor argument: any subset of the fields; an omitted one takes its initial value or empty. */
export type RecordInit<S extends Schema> = Partial<RecordFields<S>>;

export interface RecordClassLike {
  readonly recordName: string;
  readonly schema: Schema;
}

interface Writes {
  toJson(): JsonObject;
}

interface Statics<S extends Schema> {
  readonly recordName: string;
  readonly schema: S;
}

interface Reads<S extends Schema> {
  /** Reads a decoded JSON object; throws `RecordKindError` for anything else or any wrong kind. */
  fromJson<T>(this: new (init?: RecordInit<S>) => T, json: unknown): T;
}

export type ReadWriteRecordClass<S extends Schema> = Statics<S> &
  Reads<S> & { new (init?: RecordInit<S>): RecordFields<S> & Writes };
export type ReaderRecordClass<S extends Schema> = Statics<S> &
  Reads<S> & { new (init?: RecordInit<S>): RecordFields<S> };
export type WriterRecordClass<S extends Schema> = Statics<S> & {
  new (init?: RecordInit<S>): RecordFields<S> & Writes;
};

type Constructible = RecordClassLike & (new (init: Record<string, unknown>) => object);

/** A record class with both reader and writer: `class PicBean extends record('PicBean', {...}) {}`. */
export function record<S extends Schema>(recordName: string, schema: S): ReadWriteRecordClass<S> {
  return define(recordName, schema, true, true) as unknown as ReadWriteRecordClass<S>;
}

/** A record class that is only ever read. */
export function readerRecord<S extends Schema>(recordName: string, schema: S): ReaderRecordClass<S> {
  return define(recordName, schema, true, false) as unknown as ReaderRecordClass<S>;
}

/** A record class that is only ever written. */
export function writerRecord<S extends Schema>(recordName: string, schema: S): WriterRecordClass<S> {
  return define(recordName, schema, false, true) as unknown as WriterRecordClass<S>;
}

/** Each schema's fields in table order, listed once: a long list reads them for every element. */
const fieldLists = new WeakMap<Schema, [string, Field<unknown>][]>();

function fieldsOf(schema: Schema): [string, Field<unknown>][] {
  let fields = fieldLists.get(schema);
  if (!fields) fieldLists.set(schema, (fields = Object.entries(schema)));
  return fields;
}

function define(recordName: string, schema: Schema, reads: boolean, writes: boolean) {
  class RecordClass {
    static readonly recordName = recordName;
    static readonly schema = schema;

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of fieldsOf(schema)) {
        if (!field.kept) continue;
        const given = init[name];
        self[name] = given !== undefined ? given : (field.initial ?? null);
      }
    }
  }
  if (reads) {
    Object.defineProperty(RecordClass, 'fromJson', {
      value(this: Constructible, json: unknown) {
        return readRecord(this, json, this.recordName);
      },
    });
  }
  if (writes) {
    Object.defineProperty(RecordClass.prototype, 'toJson', {
      value(this: object) {
        return writeRecord(schema, this);
      },
    });
  }
  return RecordClass;
}

function readRecord(cls: RecordClassLike, json: unknown, path: string): object {
  if (!isJsonObject(json)) fail(path, 'an object', json);
  const values: Record<string, unknown> = {};
  for (const [key, field] of fieldsOf(cls.schema)) {
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    const at = `${path}.${key}`;
    let value: unknown = null;
    if (raw === undefined || raw === null) {
      if (field.required) fail(at, `${expectedOf(field)} (required)`, raw);
    } else {
      value = field.read(raw, at);
    }
    if (field.kept) values[key] = value;
  }
  return new (cls as Constructible)(values);
}

function writeRecord(schema: Schema, source: object): JsonObject {
  const values = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [name, field] of fieldsOf(schema)) {
    if (!field.kept || field.writeKey === null) continue;
    const value = values[name];
    out[field.writeKey ?? name] = value === null || value === undefined ? null : field.write(value);
  }
  return out;
}

function fail(at: string, expected: string, value: unknown): never {
  throw new RecordKindError(at, expected, describe(value));
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the real ${value}`;
  if (value instanceof JsonReal) return `the real ${value.value}`;
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return typeof value;
}

const EXPECTED: Record<FieldKind, string> = {
  text: 'a text',
  integer: 'an integer',
  flag: 'a flag',
  real: 'a number',
  any: 'a value',
  record: 'an object',
  list: 'a list of objects',
  textList: 'a list of texts',
};

function expectedOf(field: Field<unknown>): string {
  return field.of ? `${EXPECTED[field.kind]} (${field.of.recordName})` : EXPECTED[field.kind];
}

function field<T>(
  kind: FieldKind,
  read: (value: JsonValue, at: string) => T,
  write: (value: T) => JsonValue,
) {
  return { kind, required: false, kept: true, read, write } as Field<T>;
}

const identity = <T extends JsonValue>(value: T): JsonValue => value;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function isInt64(value: JsonInteger): boolean {
  const big = typeof value === 'bigint' ? value : Number.isSafeInteger(value) ? null : BigInt(value);
  return big === null || (big >= INT64_MIN && big <= INT64_MAX);
}

/** A double written so that it reads back as a real: 5 becomes 5.0, never the integer 5. */
function realLiteral(value: number): JsonReal {
  let text = Object.is(value, -0) ? '-0' : String(value);
  if (!/[.eE]/.test(text)) text += '.0';
  return new JsonReal(text);
}

export const text: Field<string> = field(
  'text',
  (value, at) => (typeof value === 'string' ? value : fail(at, 'a text', value)),
  identity,
);

/** A 64-bit signed integer: refuses reals ("3.0" included) and integers beyond 64 bits. */
export const integer: Field<JsonInteger> = field(
  'integer',
  (value, at) => (isJsonInteger(value) && isInt64(value) ? value : fail(at, 'a 64-bit integer', value)),
  identity,
);

export const flag: Field<boolean> = field(
  'flag',
  (value, at) => (typeof value === 'boolean' ? value : fail(at, 'a flag', value)),
  identity,
);

/**
 * A double: takes any JSON number, integers included, and keeps it as a number. A literal too large
 * for a double is refused, since it could not be written back as JSON.
 */
export const real: Field<number> = field(
  'real',
  (value, at) => {
    const n =
      value instanceof JsonReal
        ? value.number
        : typeof value === 'number' || typeof value === 'bigint'
          ? Number(value)
          : fail(at, 'a number', value);
    return Number.isFinite(n) ? n : fail(at, 'a number within the range of a double', value);
  },
  realLiteral,
);

/** Any JSON value, held and written back as it came. */
export const any: Field<JsonValue> = field('any', (value) => value, identity);

export const textList: Field<string[]> = field(
  'textList',
  (value, at) => {
    if (!Array.isArray(value)) fail(at, 'a list of texts', value);
    return value.map((element, i) => text.read(element, `${at}[${i}]`));
  },
  (value) => [...value],
);

/** A nested record, read and written by its own class. */
export function nested<C extends RecordClassLike & (abstract new (...args: never) => object)>(
  cls: C,
): Field<InstanceType<C>> {
  return {
    ...field<InstanceType<C>>(
      'record',
      (value, at) => readRecord(cls, value, at) as InstanceType<C>,
      (value) => writeRecord(cls.schema, value),
    ),
    of: cls,
  };
}

/** A list of records; every element must be an object that its class reads. */
export function listOf<C extends RecordClassLike & (abstract new (...args: never) => object)>(
  cls: C,
): Field<InstanceType<C>[]> {
  return {
    ...field<InstanceType<C>[]>(
      'list',
      (value, at) => {
        if (!Array.isArray(value)) fail(at, `a list of objects (${cls.recordName})`, value);
        return value.map((element, i) => readRecord(cls, element, `${at}[${i}]`) as InstanceType<C>);
      },
      (value) => value.map((element) => writeRecord(cls.schema, element)),
    ),
    of: cls,
  };
}

/** A list the reader insists on: absent or null fails the read. */
export function required<T>(f: Field<T>): Field<T> {
  return { ...f, required: true };
}

/** A field that a record made by the constructor starts with. */
export function initially<T>(f: Field<T>, initial: T): Field<T> {
  return { ...f, initial };
}

/** A field the reader takes under its name and the writer writes under another key. */
export function writtenAs<T>(f: Field<T>, writeKey: string): Field<T> {
  return { ...f, writeKey };
}

/** A field the reader takes and the writer leaves out. */
export function notWritten<T>(f: Field<T>): Field<T> {
  return { ...f, writeKey: null };
}

/** A key the reader checks for its kind and then drops. */
export function checkedOnly<T>(f: Field<T>): Field<T> & { readonly kept: false } {
  return { ...f, kept: false };
}
