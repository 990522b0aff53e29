import fc from 'fast-check';
import { JsonReal, parseJson, stringifyJson, type JsonObject } from '../json';
import * as records from './index';
import type { Field, RecordClassLike } from './record';
import { RecordKindError } from './RecordKindError';

interface AnyRecordClass extends RecordClassLike {
  new (): object;
  fromJson?: (json: unknown) => object;
}

const classes = Object.values(records as Record<string, unknown>).filter(
  (value): value is AnyRecordClass => typeof value === 'function' && 'schema' in value,
);
const readers = classes.filter((cls) => cls.fromJson);
const writes = (cls: AnyRecordClass) => 'toJson' in cls.prototype;

/** A small fixture per class: a few keys of the right kinds, nested records and lists included. */
const fixtures: Record<string, string> = {
  LastEnableSessionBean:
    '{"SessionId": "s-19", "GameId": "g-4", "GameName": "Harbor Run", "GameIocn": "i.png"}',
  DeviceModel:
    '{"WUID": "w1", "IsHost": true, "IsLocal": false, "LastLoginType": 1, "PlatformId": "android"}',
  MessageBean:
    '{"IsRead": false, "Id": 31, "Type": 3, "Name": "Weekend gift", "DiamondNum": 120, "IsReceive": false, "EndTime": "2026-12-31 23:59:59"}',
  MessageListBean: '{"MessageList": [{"Id": 1, "Type": 4}, {"Id": 2, "Text": "Maintenance"}]}',
};

const decode = (text: string) => parseJson(text) as JsonObject;

describe('every record class', () => {
  it('has a fixture', () => {
    expect(classes.map((cls) => cls.recordName).filter((name) => !(name in fixtures))).toEqual([]);
  });

  it.each(classes.filter((cls) => cls.fromJson && writes(cls)).map((cls) => [cls.recordName, cls] as const))(
    '%s survives writer and reader',
    (name, cls) => {
      const source = decode(fixtures[name]!);
      const bean = cls.fromJson!(source) as { toJson(): JsonObject };
      const written = bean.toJson();
      expect(written).toMatchObject(source);
      expect(Object.keys(written)).toHaveLength(Object.keys(cls.schema).length);
      const again = cls.fromJson!(parseJson(stringifyJson(written)));
      expect(again).toEqual(bean);
    },
  );

  it.each(
    classes.filter((cls) => !cls.fromJson || !writes(cls)).map((cls) => [cls.recordName, cls] as const),
  )('%s reads or writes its fixture', (name, cls) => {
    const source = decode(fixtures[name]!);
    if (cls.fromJson) expect(cls.fromJson(source)).toBeInstanceOf(cls);
    else
      expect(new (cls as unknown as new (i: object) => { toJson(): JsonObject })(source).toJson()).toEqual(
        source,
      );
  });
});

/** Values of the field's own kind most of the time, so the reader gets past the first key. */
function valueOf(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  const ofKind = (): fc.Arbitrary<unknown> => {
    switch (field.kind) {
      case 'text':
        return fc.string({ maxLength: 8 });
      case 'integer':
        return fc.oneof(fc.integer(), fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }));
      case 'flag':
        return fc.boolean();
      case 'real':
        return fc.oneof(
          fc.double({ noNaN: true }),
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new JsonReal(realText(n))),
        );
      case 'any':
        return fc.jsonValue({ maxDepth: 2 });
      case 'textList':
        return fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 })), {
          maxLength: 3,
        });
      case 'record':
        return depth > 2 ? fc.constant({}) : objectOf(field.of!, depth + 1);
      case 'list':
        return depth > 2
          ? fc.constant([])
          : fc.array(
              fc.oneof(
                { weight: 5, arbitrary: objectOf(field.of!, depth + 1) },
                fc.jsonValue({ maxDepth: 1 }),
              ),
              {
                maxLength: 3,
              },
            );
    }
  };
  return fc.oneof(
    { weight: 6, arbitrary: ofKind() },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );
}

function realText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function objectOf(cls: RecordClassLike, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const shape = Object.fromEntries(
    Object.entries(cls.schema).map(([key, field]) => [key, valueOf(field, depth)]),
  );
  return fc.record(shape, { requiredKeys: [] });
}

describe.each(readers.map((cls) => [cls.recordName, cls] as const))('reading %s', (_, cls) => {
  function readsOrRefuses(json: unknown): object | undefined {
    try {
      const bean = cls.fromJson!(json);
      expect(bean).toBeInstanceOf(cls);
      return bean;
    } catch (error) {
      if (!(error instanceof RecordKindError)) throw error;
      return undefined;
    }
  }

  it('returns a record or a RecordKindError for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => void readsOrRefuses(json)),
      { numRuns: 200 },
    );
  });

  it('returns a record or a RecordKindError for objects of its own keys, and writes back what it read', () => {
    const sameKeysWritten = Object.values(cls.schema).every((field) => field.writeKey === undefined);
    fc.assert(
      fc.property(objectOf(cls, 0), fc.boolean(), (object, viaText) => {
        const bean = readsOrRefuses(viaText ? parseJson(stringifyJson(object)) : object);
        if (!bean || !writes(cls) || !sameKeysWritten) return;
        const text = stringifyJson((bean as { toJson(): JsonObject }).toJson());
        const again = cls.fromJson!(parseJson(text)) as { toJson(): JsonObject };
        expect(stringifyJson(again.toJson())).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});
