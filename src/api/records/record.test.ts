/*
 * Exercises the schema-driven reader, constructor and writer through the concrete record classes
 * built on them, so a change to a class's field table can break a case here as easily as a change
 * to the shared code. Two tables drive reading, one for accepted input and one for refused input
 * with the path the error must carry; a third compares written JSON text. The remaining tests
 * cover fields left out of the output, initial values, nested classes and list copying. Cases
 * share no mutable state and can run in any order.
 */
import { JsonReal, parseJson, stringifyJson } from '../json';
import { BgPicInfoBean } from './BgPicInfoBean';
import { ConfigBean } from './ConfigBean';
import { DeviceModel } from './DeviceModel';
import { EpgCategoryListBean } from './EpgCategoryListBean';
import { GameDrawListBean } from './GameDrawListBean';
import { GameListBean } from './GameListBean';
import { GameSearchBean } from './GameSearchBean';
import { GameTagBean } from './GameTagBean';
import { GameTypeBean } from './GameTypeBean';
import { GetGameInfoBean } from './GetGameInfoBean';
import { LastEnableSessionBean } from './LastEnableSessionBean';
import { MessageBean } from './MessageBean';
import { MessageListBean } from './MessageListBean';
import { NewUserAdPopupBean } from './NewUserAdPopupBean';
import { ObtainGameListBean } from './ObtainGameListBean';
import { PicBean } from './PicBean';
import { PopoutBean } from './PopoutBean';
import { RecordKindError } from './RecordKindError';
import { SubscribeBean } from './SubscribeBean';
import { SubscribeListBean } from './SubscribeListBean';
import { SupplemenetBean } from './SupplemenetBean';
import { UserBean } from './UserBean';
import { UserInfoBean } from './UserInfoBean';

/** Reads with a class picked from a table of mixed classes. */
const read = (cls: unknown, json: string) =>
  (cls as { fromJson(json: unknown): object }).fromJson(parseJson(json));
/**
 * Goes to JSON text instead of comparing objects, so that key order and the difference between 5.0
 * and 5 become part of what is checked.
 */
const written = (bean: { toJson(): object }) => stringifyJson(bean.toJson());

describe('the record rule', () => {
  // Each row holds a label, a class, JSON text and the fields to check. The input is text because
  // the number's spelling matters: JSON.parse would turn 3.0 into 3 and round 9223372036854775807,
  // while the project's decoder keeps a real apart from an integer and gives a bigint beyond 2^53.
  it.each([
    [
      'absent',
      LastEnableSessionBean,
      '{}',
      { SessionId: null, GameId: null, GameName: null, GameIocn: null },
    ],
    ['null', LastEnableSessionBean, '{"GameName": null}', { GameName: null }],
    ['right kind', GameListBean, '{"GameId": "12"}', { GameId: '12' }],
    [
      'extra keys, other case',
      LastEnableSessionBean,
      '{"SessionId": "s", "Other": 1, "gameid": 2}',
      { GameId: null },
    ],
    ['integer', GameTagBean, '{"Type": 3}', { Type: 3 }],
    ['integer beyond 2^53', MessageBean, '{"Id": 9223372036854775807}', { Id: 9223372036854775807n }],
    ['integer as a real', SubscribeListBean, '{"Price": 5}', { Price: 5 }],
    ['real', SubscribeListBean, '{"Price": 4.99, "OriginalPrice": 6e0}', { Price: 4.99, OriginalPrice: 6 }],
    ['any kind, as sent', BgPicInfoBean, '{"PosX": 10, "PosY": "left"}', { PosX: 10, PosY: 'left' }],
    [
      'any holding an object',
      UserInfoBean,
      '{"LineUpProductList": [], "VipEndDate": {"d": 1}}',
      { VipEndDate: { d: 1 } },
    ],
    [
      'kept keys only',
      DeviceModel,
      '{"IsHost": true, "LastLoginType": 2, "PlatformId": "p"}',
      { IsHost: true },
    ],
    ['list absent', EpgCategoryListBean, '{}', { EpgList: null }],
    ['list null', EpgCategoryListBean, '{"EpgList": null}', { EpgList: null }],
    ['list empty', EpgCategoryListBean, '{"EpgList": []}', { EpgList: [] }],
    [
      'required lists present',
      GetGameInfoBean,
      '{"GameTagList": [], "ChargeDescList": []}',
      { GameName: null },
    ],
    [
      'required list present',
      UserInfoBean,
      '{"LineUpProductList": [], "TavoNum": 5}',
      { TavoNum: 5, NickName: null },
    ],
    ['nested of nulls', NewUserAdPopupBean, '{"ContentInfo": {"Pic": {"Url": null}}}', { Image: null }],
    [
      'nested object',
      ConfigBean,
      '{"NewUserAdPopup": {"PopoutId": "7"}}',
      { NewUserAdPopup: { PopoutId: '7' } },
    ],
  ])('reads: %s', (_, cls, json, expected) => {
    const bean = read(cls, json);
    // The reader builds the record with the class that fromJson was called on, so the result is an
    // instance of the exported subclass and not merely of the base class made by the schema.
    expect(bean).toBeInstanceOf(cls);
    // A partial match: fields missing from the expected object are not compared, which lets a row
    // name just the ones it is about.
    expect(bean).toMatchObject(expected);
  });

  // The last column is the path built during the descent: each nested record adds ".key" and each
  // list element adds "[index]", so a text in W two levels down gives PopoutBean.BtOKInfo.Pic.W.
  // The integer limit is exact, as 9223372036854775807 is read above and one more is refused here.
  // A literal of 1e400 becomes Infinity as a double and fails the finite check. A dropped key
  // still fails on a wrong kind because its value is read before the reader decides whether to
  // keep it.
  it.each([
    ['number for a text', GameListBean, '{"GameId": 12}', 'GameListBean.GameId'],
    ['text for a number', UserInfoBean, '{"LineUpProductList": [], "TavoNum": "5"}', 'UserInfoBean.TavoNum'],
    ['real for an integer', GameTagBean, '{"Type": 3.0}', 'GameTagBean.Type'],
    ['fraction for an integer', ObtainGameListBean, '{"LimitTime": 1.5}', 'ObtainGameListBean.LimitTime'],
    ['integer beyond 64 bits', MessageBean, '{"Id": 9223372036854775808}', 'MessageBean.Id'],
    ['real beyond a double', SubscribeListBean, '{"Price": 1e400}', 'SubscribeListBean.Price'],
    ['text for a real', SubscribeListBean, '{"Price": "4.99"}', 'SubscribeListBean.Price'],
    ['1 for a flag', DeviceModel, '{"IsHost": 1}', 'DeviceModel.IsHost'],
    ['dropped key of the wrong kind', DeviceModel, '{"LastLoginType": "2"}', 'DeviceModel.LastLoginType'],
    ['text for a nested record', PicBean, '{"Url": 5}', 'PicBean.Url'],
    ['list for a nested record', PopoutBean, '{"BgPicInfo": []}', 'PopoutBean.BgPicInfo'],
    [
      'wrong kind two levels down',
      PopoutBean,
      '{"BtOKInfo": {"Pic": {"W": "3"}}}',
      'PopoutBean.BtOKInfo.Pic.W',
    ],
    ['object for a list', MessageListBean, '{"MessageList": {}}', 'MessageListBean.MessageList'],
    [
      'element not an object',
      MessageListBean,
      '{"MessageList": [{}, null]}',
      'MessageListBean.MessageList[1]',
    ],
    [
      'one bad message of many',
      MessageListBean,
      '{"MessageList": [{}, {"IsReceive": 1}]}',
      'MessageListBean.MessageList[1].IsReceive',
    ],
    [
      'element not a text',
      GetGameInfoBean,
      '{"GameTagList": [], "ChargeDescList": ["a", 1]}',
      'GetGameInfoBean.ChargeDescList[1]',
    ],
    ['required list absent', GetGameInfoBean, '{"ChargeDescList": []}', 'GetGameInfoBean.GameTagList'],
    [
      'required list null',
      GetGameInfoBean,
      '{"ChargeDescList": [], "GameTagList": null}',
      'GetGameInfoBean.GameTagList',
    ],
    ['required list absent', UserInfoBean, '{}', 'UserInfoBean.LineUpProductList'],
    ['required list null', UserInfoBean, '{"LineUpProductList": null}', 'UserInfoBean.LineUpProductList'],
    ['not an object', LastEnableSessionBean, '["SessionId"]', 'LastEnableSessionBean'],
  ])('fails as a whole: %s', (_, cls, json, path) => {
    let error: unknown;
    try {
      read(cls, json);
    } catch (e) {
      error = e;
    }
    // If the read does not throw, error is still undefined and this assertion fails, so a record
    // wrongly accepted cannot pass unnoticed.
    expect(error).toBeInstanceOf(RecordKindError);
    expect((error as RecordKindError).path).toBe(path);
  });

  // Rows carry a function instead of a finished record, so construction runs inside its own test
  // and a throw there fails that case alone. The expected text lists keys in schema order; moving
  // a field in a table changes it. The price 5 comes out as 5.0 because the writer appends ".0" to
  // a double whose text has no point or exponent.
  it.each([
    [
      'every key in order, empty ones as null',
      () => LastEnableSessionBean.fromJson({ SessionId: 's', GameId: 'g' }),
      '{"SessionId":"s","GameId":"g","GameName":null,"GameIocn":null}',
    ],
    [
      'an empty record',
      () => new GameListBean(),
      '{"GameId":null,"GameName":null,"CloudGameId":null,"GameType":null,"Image":null,"IsLimitToVip":null,"GameSize":null,"GameTime":null,"EndGameTime":null,"DCompanyId":null}',
    ],
    [
      'a real as a real',
      () => SubscribeListBean.fromJson(parseJson('{"Price": 5}')),
      '{"Image":null,"LimitedDiamond":null,"Type":null,"Name":null,"PropNum":null,"IsDiscount":null,"Price":5.0,"ProductId":null,"IsSubscribe":null,"SubscribeEndTime":null,"GooglePrice":null,"OriginalPrice":null}',
    ],
    [
      'any values as sent',
      () => BgPicInfoBean.fromJson(parseJson('{"PosX": 10, "PosY": 2.5}')),
      '{"PosX":10,"PosY":2.5,"Pic":null}',
    ],
    [
      'empty nested records',
      () => PopoutBean.fromJson({ PopoutId: '102' }),
      '{"PopoutType":null,"PopoutId":"102","BgPicInfo":null,"BtOKInfo":null,"BtCloseInfo":null,"Text":null}',
    ],
    [
      'a local field left empty',
      () => GameDrawListBean.fromJson({ Count: 2 }),
      '{"ProductId":null,"ProductName":null,"Price":null,"ImgUrl":null,"Count":2,"localPrice":null}',
    ],
    [
      'a list of records through the element class',
      () => MessageListBean.fromJson(parseJson('{"MessageList": [{"LanternCoinNum": 30}]}')),
      '{"MessageList":[{"IsRead":null,"Id":null,"Type":null,"Name":null,"Text":null,"UpdateTime":null,"LvExpNum":null,"LanternCoinNum":30,"DiamondNum":null,"IsReceive":null,"TemporaryMemberDay":null,"StartTime":null,"EndTime":null,"IsCanReceive":null}]}',
    ],
    [
      'the icon of a search hit under "ImageUrl"',
      () => GameSearchBean.fromJson({ GameIcon: 'i.png' }),
      '{"Name":null,"Type":null,"DataId":null,"ImageUrl":"i.png","GameType":null}',
    ],
    [
      'a pending order with "more" always "1"',
      () => new SupplemenetBean({ OrderCode: 'OC-77', Token: 'tok', ProductId: 'hours_10' }),
      '{"Token":"tok","OrderCode":"OC-77","ProductId":"hours_10","more":"1"}',
    ],
  ])('writes %s', (_, make, expected) => {
    expect(written(make())).toBe(expected);
  });

  it('never writes the password, account, real name or identity card of a user record', () => {
    const personal = {
      Password: 'hunter2',
      LoginAccount: 'a@b.test',
      UserName: 'Ava Stone',
      IDCard: '110101',
    };
    const user = UserBean.fromJson({ UserId: '1^2^3', ...personal });
    // The four personal fields are readable on the record in memory; leaving them out is the
    // writer's work alone.
    expect(user).toMatchObject(personal);
    const json = user.toJson();
    // The schema has 23 fields and four are marked as not written, which leaves 19. Adding a
    // written field to the user record means raising this number here and below.
    expect(Object.keys(json)).toHaveLength(19);
    for (const key of Object.keys(personal)) expect(json).not.toHaveProperty(key);
    expect(Object.values(new UserBean().toJson())).toEqual(Array(19).fill(null));
  });

  it('starts a constructed record at its initial values, and a read one empty', () => {
    expect(new GameTypeBean().isSelected).toBe(false);
    // An explicit null counts as a given value; the initial value steps in just when the key is
    // omitted or undefined.
    expect(new GameTypeBean({ isSelected: null }).isSelected).toBeNull();
    expect(new SupplemenetBean().more).toBe('1');
    const read = GameTypeBean.fromJson({ Type: 1 });
    // The reader passes null for an absent key, so the constructor sees a given value and does not
    // apply the initial false.
    expect(read.isSelected).toBeNull();
    expect(Object.keys(read.toJson())).toEqual(['Type', 'Name', 'GameList', 'isSelected']);
  });

  it('keeps list elements in order and the nested records as their own classes', () => {
    const info = GetGameInfoBean.fromJson(
      parseJson(
        '{"ChargeDescList": ["b", "a"], "GameTagList": [{"Type": 2}, {"Type": 1}], "GameIcon": {"Url": "i"}}',
      ),
    );
    // The inputs are deliberately out of sorted order, "b" before "a" and 2 before 1, so any
    // sorting on the way would show.
    expect(info.ChargeDescList).toEqual(['b', 'a']);
    expect(info.GameTagList?.map((tag) => tag.Type)).toEqual([2, 1]);
    expect(info.GameTagList?.[0]).toBeInstanceOf(GameTagBean);
    expect(info.GameIcon).toBeInstanceOf(PicBean);
    // This list is not marked as required, so an absent key reads as null instead of failing, and
    // callers must handle null as distinct from an empty list.
    expect(SubscribeBean.fromJson({}).list).toBeNull();
  });

  it('gives the writer new maps, not the record’s own lists', () => {
    // GameTagList must be present even though this test does not look at it, since the read fails
    // without it.
    const info = GetGameInfoBean.fromJson({ ChargeDescList: ['a'], GameTagList: [] });
    const json = info.toJson();
    // Changing the output must not reach back into the record: the text list writer spreads the
    // elements into a new array.
    (json.ChargeDescList as string[]).push('b');
    expect(info.ChargeDescList).toEqual(['a']);
    expect(json.ChargeDescList).not.toBe(info.ChargeDescList);
    expect(new PicBean({ W: 3 }).toJson().W).toBe(3);
    // A decoded real arrives wrapped with its literal text; the reader unwraps it, so "2.50" is
    // held as the plain number 2.5.
    expect(SubscribeListBean.fromJson({ Price: new JsonReal('2.50') }).Price).toBe(2.5);
  });
});
