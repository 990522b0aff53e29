/*
 * Runs every record class that the records index exports against its own schema, so a class added
 * there is covered as soon as it has a fixture. Hand-written fixtures give each class one
 * plausible object. Generators built from the schema give the readers random ones, either of the
 * right kinds or with wrong values mixed in. What a class reads is then written and read again
 * where it can do both. A reader may refuse noisy input with a `RecordKindError`; any other error
 * fails the test.
 */
import fc from 'fast-check';
import { JsonReal, parseJson, stringifyJson, type JsonObject } from '../json';
import * as records from './index';
import type { Field, RecordClassLike } from './record';
import { RecordKindError } from './RecordKindError';

/**
 * `fromJson` is optional because a class may only be written. Check for it, or start from
 * `readers`, before calling it with `!`.
 */
interface AnyRecordClass extends RecordClassLike {
  new (): object;
  fromJson?: (json: unknown) => object;
}

/**
 * The `typeof` test has to come first, because `in` throws on a primitive export. Functions and
 * classes without a `schema` drop out here.
 */
const classes = Object.values(records as Record<string, unknown>).filter(
  (value): value is AnyRecordClass => typeof value === 'function' && 'schema' in value,
);
const readers = classes.filter((cls) => cls.fromJson);
/**
 * Looks at the prototype, so no instance has to be built to learn whether the class writes.
 */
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
  PicBean: '{"Id": 9, "W": 312, "H": 420, "Url": "https://img.test/a.png", "MD5": "ab12", "Type": 1}',
  UserIconBean: '{"Url": "https://img.test/u.png", "MD5": "cd34"}',
  BgPicInfoBean: '{"PosX": 10, "PosY": 2.5, "Pic": {"Url": "p.png"}}',
  PopoutBean: '{"PopoutType": 1, "PopoutId": "102", "BgPicInfo": {"Pic": {"W": 600}}, "Text": "Welcome"}',
  NewUserAdPopupBean: '{"PopoutId": "7", "Image": {"Url": "n.png"}, "ContentInfo": {"PosX": "center"}}',
  LineUpBackgroundInfoBean:
    '{"BackgroundImage": {"Url": "bg.png"}, "Tips": "Almost there", "BackgroundType": 2}',
  CornerIconBean: '{"Id": 4, "Url": "corner.png", "W": 40}',
  EpgBean:
    '{"EpgId": 11, "ResId": "g-4", "Title": "Harbor Run", "Pic": {"Url": "t.png"}, "CornerIcon": {"Id": 1}}',
  EpgCategoryListBean:
    '{"CategoryName": "Hot", "HasMore": true, "EpgList": [{"ResId": "g-1"}, {"ResId": "g-2"}]}',
  GameListBean: '{"GameId": "g-4", "GameName": "Harbor Run", "Image": {"Url": "c.png"}, "DCompanyId": 3}',
  GameTypeBean: '{"Type": 2, "Name": "Racing", "GameList": [{"GameId": "g-7"}], "isSelected": true}',
  GameTypeListBean: '{"GameTypeList": [{"Type": 1, "Name": "Action"}, {"Type": 2}]}',
  GameTagBean: '{"Name": "Co-op", "Type": 5}',
  GetGameInfoBean:
    '{"GameId": "g-4", "GameName": "Harbor Run", "ConsumeDiamondNumHour": 60, "ChargeDescList": ["1 h = 60 min"], "GameIcon": {"Url": "i.png"}, "HaSaveFile": true, "GameTagList": [{"Name": "Co-op", "Type": 5}], "StopServerImage_BtnOk": {"Url": "ok.png"}}',
  GameSearchBean: '{"Name": "Harbor Run", "Type": 1, "DataId": "g-4", "GameType": "Racing"}',
  MRankBean: '{"MyRank": 12, "PlayMinutes": 340}',
  RankBean: '{"Rank": 1, "NickName": "Mira", "PlayMinutes": 9000, "UserIcon": {"Url": "m.png"}}',
  RankListBean: '{"MyInfo": {"MyRank": 3}, "RankList": [{"Rank": 1}, {"Rank": 2, "NickName": "Jo"}]}',
  NewTagsListBean: '{"Type": 3, "IsNewTag": true}',
  NewTagsBean: '{"TagList": [{"Type": 1, "IsNewTag": false}]}',
  RecommendListBean:
    '{"GameId": "g-9", "GameName": "Tide", "GameScore": "9.1", "GameImage": {"Url": "r.png"}}',
  BuyDiamondBean:
    '{"PayId": 2, "PropNum": 600, "Price": 4.99, "OriginalPrice": 6.0, "ProductId": "hours_10"}',
  BuyDiamondListBean:
    '{"Diamond": 30, "list": [{"ProductId": "hours_10"}, {}], "DiamondsPopup": {"PopoutId": "8"}}',
  LimitedDiamondBean: '{"IsLimitedDiamond": true, "EndTimeStr": "Ends 2027-01-31", "SurplusDiamond": 40}',
  SubLimitedFreeBean: '{"IsLimitedFree": true, "SurplusEffectiveDuration": "2 days"}',
  LimitedFreeBean: '{"IsLimitedFree": false, "SurplusEffectiveDuration": "0"}',
  QueueAccelerationCardBean: '{"IsQueueAcceleration": true, "SurplusEffectiveDuration": "5 h"}',
  ProductBean: '{"ProductName": "Skip the queue", "Price": 1.99, "Image": {"Url": "q.png"}, "PayId": 7}',
  SubscribeListBean:
    '{"Image": {"Url": "card.png"}, "LimitedDiamond": {"EndTimeStr": "Ends soon"}, "Name": "Pro", "Price": 9.99, "ProductId": "sub_pro", "IsSubscribe": false, "GooglePrice": "$9.99"}',
  SubscribeBean:
    '{"BannerImage": {"Url": "b.png"}, "list": [{"ProductId": "sub_ultra"}], "UserSubscribeProduct": 0}',
  GameDrawListBean: '{"ProductId": "chest_gold", "ProductName": "Gold chest", "Price": 2.5, "Count": 2}',
  ObtainGameListBean:
    '{"GameId": "g-4", "Grade": "S", "LimitTime": 1, "RemainingTime": "permanent", "ProductId": "game_g4"}',
  SupplemenetBean: '{"Token": "tok-1", "OrderCode": "OC-77", "ProductId": "hours_10", "more": "1"}',
  UserBean:
    '{"UserId": "1^2^300451", "WUID": "w1", "UserType": 2, "LoginSuccessTips": [], "IsFirstLogin": true}',
  AccountInfoBean: '{"Account_Phone": "555-0101", "Account_Email": {"Mail": "a@b.test"}, "Account_QQ": 0}',
  UserInfoBean:
    '{"UserIcon": {"Url": "u.png"}, "UserId": "1^2^300451", "NickName": "Mira", "Diamond": 480, "TavoNum": 5, "VipEndDate": "2027-01-01", "LineUpProductList": [{"ProductId": "skip"}], "LimitedFree": {"IsLimitedFree": true}, "UserPlayMinute": "120", "UserPlayConsumeMinute": 45}',
  LineUpAdBean: '{"LookADNum": 3, "LineUpNum": 20, "Image": {"Url": "ad.png"}}',
  ConfigBean:
    '{"IsAd": false, "IsChecking": true, "UsersNotice": null, "LineUpAd": {"LookADNum": 2}, "NewUserAdPopup": {"PopoutId": "5"}, "SubscribeImage": {"Url": "s.png"}}',
};

const decode = (text: string) => parseJson(text) as JsonObject;

describe('every record class', () => {
  it('has a fixture', () => {
    // Compares names rather than counts, so a failure lists the classes without a fixture. The
    // tests below read `fixtures[name]!` and depend on this.
    expect(classes.map((cls) => cls.recordName).filter((name) => !(name in fixtures))).toEqual([]);
  });

  it.each(classes.filter((cls) => cls.fromJson && writes(cls)).map((cls) => [cls.recordName, cls] as const))(
    '%s survives writer and reader',
    (name, cls) => {
      // `toMatchObject` lets the writer add keys the fixture lacks, but each fixture key must come
      // back under the same name with the same value.
      const source = decode(fixtures[name]!);
      const bean = cls.fromJson!(source) as { toJson(): JsonObject };
      const written = bean.toJson();
      expect(written).toMatchObject(source);
      // The writer emits one key per field even when the fixture left that field out. Fields whose
      // `writeKey` is null are read but not written, so they don't count.
      expect(Object.keys(written)).toHaveLength(
        Object.values(cls.schema).filter((field) => field.writeKey !== null).length,
      );
      // The second read goes through text, so whatever the writer puts down for absent fields must
      // be readable too and lead to an equal record.
      const again = cls.fromJson!(parseJson(stringifyJson(written)));
      expect(again).toEqual(bean);
    },
  );

  // Classes that work in one direction only. A reader is checked just for the type of its result;
  // a writer is built from the fixture and must give back exactly those keys.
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

/**
 * Values of the field's own kind, or, when `noisy`, now and then any JSON value at all, so that
 * the reader gets past the first keys and meets a wrong kind anywhere in the record.
 */
function valueOf(field: Field<unknown>, depth: number, noisy: boolean): fc.Arbitrary<unknown> {
  // Weights 15 to 1: in noisy mode about one value in sixteen is arbitrary JSON. A higher share
  // would make most records fail at an early key and leave the later ones untested.
  const wrong = (arbitrary: fc.Arbitrary<unknown>) =>
    noisy ? fc.oneof({ weight: 15, arbitrary }, fc.jsonValue({ maxDepth: 1 })) : arbitrary;
  const ofKind = (): fc.Arbitrary<unknown> => {
    switch (field.kind) {
      case 'text':
        return fc.string({ maxLength: 8 });
      // The clean range is exactly that of a signed 64-bit integer, which a reader must accept.
      // The noisy range runs to 2^64 either way, so values just past those limits turn up as well.
      case 'integer':
        return noisy
          ? fc.oneof(fc.integer(), fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }))
          : fc.oneof(fc.integer(), fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }));
      case 'flag':
        return fc.boolean();
      // A real may arrive as a double, as a whole number or as a `JsonReal` that carries its own
      // text. NaN is left out in both modes, and infinities appear only when noisy.
      case 'real':
        return fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: !noisy }),
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new JsonReal(realText(n))),
        );
      case 'any':
        return fc.jsonValue({ maxDepth: 2 });
      case 'textList':
        return fc.array(wrong(fc.string({ maxLength: 4 })), { maxLength: 3 });
      // The root object has depth 0, so objects are generated down to depth 3 and their nested
      // records are `{}` and lists `[]`. Arbitraries are built at once, not on demand, so without
      // this limit a schema that contains itself would recurse forever.
      case 'record':
        return depth > 2 ? fc.constant({}) : objectOf(field.of!, depth + 1, noisy);
      case 'list':
        return depth > 2
          ? fc.constant([])
          : fc.array(wrong(objectOf(field.of!, depth + 1, noisy)), { maxLength: 3 });
    }
  };
  // One value in seven is null. A required field gets no null in clean mode, since there the
  // reader must accept everything; noisy mode allows it.
  const value = fc.oneof({ weight: 6, arbitrary: ofKind() }, fc.constant(null));
  return wrong(field.required && !noisy ? ofKind() : value);
}

/**
 * Gives a whole number a fraction so its text still reads as a real: 5 becomes "5.0", while 2.5
 * and 1e+21 stay as they are. Only finite numbers may come in, as `Infinity` would turn into
 * "Infinity.0".
 */
function realText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function objectOf(
  cls: RecordClassLike,
  depth: number,
  noisy: boolean,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(cls.schema);
  const shape = Object.fromEntries(entries.map(([key, field]) => [key, valueOf(field, depth, noisy)]));
  // Keys not listed here may be missing from a generated object. Clean objects can lack optional
  // keys only; noisy ones can lack any.
  const requiredKeys = noisy ? [] : entries.filter(([, field]) => field.required).map(([key]) => key);
  return fc.record(shape, { requiredKeys });
}

describe.each(readers.map((cls) => [cls.recordName, cls] as const))('reading %s', (_, cls) => {
  // Turns a refusal into undefined and lets everything else through. A failed `expect` inside the
  // `try` is rethrown too, because it is not a `RecordKindError`.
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
    // `void` discards the record, since a property passes by returning nothing or true, not an
    // object.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => void readsOrRefuses(json)),
      { numRuns: 200 },
    );
  });

  // An undefined `writeKey` means the field is written under the key it is read from. With a
  // renamed or dropped key the reader would not find the value again, so such classes skip the
  // round trip.
  const sameKeysWritten = Object.values(cls.schema).every((field) => field.writeKey === undefined);

  it.each([
    ['always reads objects of its own keys and kinds', false],
    ['returns a record or a RecordKindError for its own keys holding any values', true],
  ])('%s, and writes back what it read', (_, noisy) => {
    fc.assert(
      fc.property(objectOf(cls, 0, noisy), fc.boolean(), (object, viaText) => {
        // Half the runs pass the generated values straight in, the others as the parser delivers
        // them, so the reader has to cope with both forms of a number.
        const json = viaText ? parseJson(stringifyJson(object)) : object;
        // Clean input calls the reader directly, so even a `RecordKindError` fails the test there.
        const bean = noisy ? readsOrRefuses(json) : cls.fromJson!(json);
        if (!bean || !writes(cls) || !sameKeysWritten) return;
        const text = stringifyJson((bean as { toJson(): JsonObject }).toJson());
        const again = cls.fromJson!(parseJson(text)) as { toJson(): JsonObject };
        // Compares the first writing with the second, not with the input, because the writer also
        // emits keys the input lacked.
        expect(stringifyJson(again.toJson())).toBe(text);
      }),
      { numRuns: 200 },
    );
  });
});
