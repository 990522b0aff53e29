import { isJsonInteger, isJsonObject, parseJson, type JsonValue } from './json';

/** The service's reply envelope {"Code", "Result", "Description", "Data"}. */
export class BaseEntity {
  constructor(
    /** 0 is success on the API and extension roots; the game server has its own codes. */
    readonly code: number | bigint | null,
    readonly result: number | bigint | null,
    /** The reply's "Description". */
    readonly message: string | null,
    /** Often a JSON text that the caller decodes again. */
    readonly data: JsonValue | null,
  ) {}

  /** Reads an envelope from a reply body that must be JSON text. */
  static fromJson(body: unknown): BaseEntity {
    if (typeof body !== 'string') throw new TypeError('reply body is not a text');
    return BaseEntity.PlayfromJson(parseJson(body));
  }

  /** Reads an envelope from an already decoded JSON value. */
  static PlayfromJson(json: unknown): BaseEntity {
    if (!isJsonObject(json)) throw new TypeError('reply is not a JSON object');
    const { Code, Result, Description, Data } = json;
    return new BaseEntity(
      integerOrEmpty(Code, 'Code'),
      integerOrEmpty(Result, 'Result'),
      textOrEmpty(Description),
      Data ?? null,
    );
  }

  /** True when both outcome codes are 0; an empty code is not 0. */
  get isSuccess(): boolean {
    return isZero(this.code) && isZero(this.result);
  }
}

export function isZero(code: number | bigint | null): boolean {
  return code === 0 || code === 0n;
}

function integerOrEmpty(value: JsonValue | undefined, key: string): number | bigint | null {
  if (value === undefined || value === null) return null;
  if (!isJsonInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function textOrEmpty(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('"Description" is not a text');
  return value;
}
