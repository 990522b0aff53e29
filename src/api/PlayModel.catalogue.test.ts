/*
 * Runs the catalogue, ownership and price calls of PlayModel against a local service and checks
 * both directions: the path and form fields sent, and the value, shared lists and toasts that come
 * out. Before each test the service is reset, the API root is pointed at it and a new array
 * collects the toasts. The first group expects ordinary answers, the second scripts refusals, odd
 * data and lost connections, and the last stubs the store's price lookup. NetworkConfig is static,
 * so a value one test writes there stays until something overwrites it.
 */
import type { Script } from '../../dev-service/service';
import { service } from '../test/service';
import { setApiToast } from './ApiToast';
import { NetworkConfig } from './NetworkConfig';
import { PlayModel } from './PlayModel';
import { setPriceLookup } from './PriceLookup';
import { ObtainGameListBean } from './records/ObtainGameListBean';

const model = () => new PlayModel();
const CHEST = 'gbuy_draw_gold';
/**
 * Starts from an accepted answer and lets r override it, so a case names just what differs: a Code
 * of 1 alone makes a refusal.
 */
const reply = (path: string, r: Record<string, unknown>) => ({
  path,
  reply: { Code: 0, Result: 0, Description: '', ...r },
});
let toasts: string[];

beforeEach(async () => {
  await service.reset();
  // An assigned root takes precedence: the getter falls back to the built-in one only while none
  // is set.
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  toasts = [];
  setApiToast((t) => toasts.push(t));
});

/** The fields a call sent besides the common ones and the sign. */
async function ownFields(): Promise<Record<string, string>> {
  const common = new Set(['AppId', 'BossId', 'UserId', 'Version', 'Language', 'sign']);
  const last = (await service.log()).at(-1)!;
  // The sign is checked here, so each test that compares fields through this helper also requires
  // a valid one.
  expect(last.signOk).toBe(true);
  return Object.fromEntries(last.fields.filter(([k]) => !common.has(k)));
}

describe('catalogue and ownership calls against the local service', () => {
  // Each row gives the method's name, the call, the expected path and the call's own fields. Empty
  // braces mean that nothing beyond the common fields may be sent. Where a row has more fields
  // than its call has arguments, as GetGamePlayRank with TakeNum 10, it pins a value the method
  // fills in itself.
  it.each<[string, (m: PlayModel) => Promise<unknown>, string, Record<string, string>]>([
    [
      'GetGameList',
      (m) => m.GetGameList('3'),
      'CloudPlatForm/GetGameList.ashx',
      { GameType: '3', StartIndex: '0' },
    ],
    ['GetHallData', (m) => m.GetHallData(), 'api/Epg/GetHallEpgList.ashx', {}],
    [
      'GetLabelGameList',
      (m) => m.GetLabelGameList('2'),
      'CloudPlatForm/GetLabelGameList.ashx',
      { LabelId: '2' },
    ],
    ['GetGameTypeList', (m) => m.GetGameTypeList(), 'CloudPlatForm/GetGameTypeList.ashx', { GameType: '1' }],
    ['GetNewTags', (m) => m.GetNewTags(), 'CloudPlatForm/GetNewTags.ashx', {}],
    ['SearchGame', (m) => m.SearchGame('ra'), 'CloudPlatForm/GetSearchKeyword.ashx', { SearchInfo: 'ra' }],
    [
      'GetGamePlayRank',
      (m) => m.GetGamePlayRank('10001'),
      'api/Game/GetGamePlayRank.ashx',
      { GameId: '10001', TakeNum: '10' },
    ],
    ['GetGameInfo', (m) => m.GetGameInfo('10001'), 'api/Game/GetGameInfo_2.ashx', { GameId: '10001' }],
    [
      'GetGameDescription',
      (m) => m.GetGameDescription('10001'),
      'api/Game/GetGameDetails_2.ashx',
      { GameId: '10001' },
    ],
    ['GetRecommendedGames', (m) => m.GetRecommendedGames(), 'api/Game/GetGameRcommend.ashx', {}],
    ['GetGameRecommend', (m) => m.GetGameRecommend(), 'api/Game/SingleSale/GetGameRecommend.ashx', {}],
    ['GetUserGame', (m) => m.GetUserGame(), 'api/Game/SingleSale/GetUserGame.ashx', {}],
    ['GetUserOrderList', (m) => m.GetUserOrderList(), 'api/Game/SingleSale/GetUserOrderList.ashx', {}],
    ['GetGamingHistory', (m) => m.GetGamingHistory(), 'CloudPlatForm/GetMyGameHistory.ashx', {}],
    ['GetUserGameHistory', (m) => m.GetUserGameHistory(), 'api/Game/SingleSale/GetUserGameHistory.ashx', {}],
    [
      'UserObtainGame',
      (m) => m.UserObtainGame(),
      'api/Game/SingleSale/UserObtainGame.ashx',
      { ProductId: '', isFirst: 'true' },
    ],
    ['GetGameDrawList', (m) => m.GetGameDrawList(), 'api/Game/SingleSale/GetGameDrawList.ashx', {}],
    [
      'GetDrawExhibition',
      (m) => m.GetDrawExhibition(CHEST),
      'api/Game/SingleSale/GetDrawExhibition.ashx',
      { ProductId: CHEST },
    ],
    [
      'FavoriteGame',
      (m) => m.FavoriteGame('10001'),
      'CloudPlatForm/FavoriteStatus.ashx',
      { DataId: '10001', DataType: '4', Type: '1' },
    ],
    ['SetNickName', (m) => m.SetNickName('Nova'), 'CloudPlatForm/SaveNickName.ashx', { NickName: 'Nova' }],
    [
      'ConsumStamina',
      (m) => m.ConsumStamina(),
      'CloudPlatForm/UseTaVo.ashx',
      { Num: '100', Remarks: 'Vote' },
    ],
    [
      'GetPopUpList',
      (m) => m.GetPopUpList(),
      'api/Hd/GetPopoutList_2.ashx',
      { IP: '', IsEspecially: 'false', IsLoginAccount: 'true', ThirdUserId: 'device-1' },
    ],
  ])('%s sends its fields and reads the answer', async (_, call, path, fields) => {
    NetworkConfig.userId = '^u^42^';
    // Must be set before the call: GetPopUpList is expected to send this id as ThirdUserId.
    NetworkConfig.buildNumber = 'device-1';
    const result = await call(model());
    expect((await service.log()).at(-1)!.path).toBe(path);
    expect(await ownFields()).toEqual(fields);
    // Null and false are failure values in the next group, so both are ruled out; the exact shape
    // of a good answer is not compared here.
    expect(result).not.toBeNull();
    expect(result).not.toBe(false);
    expect(toasts).toEqual([]);
  });

  it('the first chest claim of a chest opening sends its product and isFirst false', async () => {
    // The table above calls this method without arguments and expects an empty product and isFirst
    // true; here both are given, and the boolean travels as the text "false".
    await model().UserObtainGame({ isFirst: false, ProductId: 'gbuy_draw_2' });
    expect(await ownFields()).toEqual({ ProductId: 'gbuy_draw_2', isFirst: 'false' });
  });
});

describe('failure values', () => {
  // Title, scripted answer, call, expected result and expected toasts. An empty last list is a
  // check as well: that outcome must stay silent.
  type Case = [string, Script, (m: PlayModel) => Promise<unknown>, unknown, string[]];
  const api = 'CloudPlatForm/';
  // Empty and failed are kept apart: GetHallData returns [] for an empty list but null for a
  // missing key. GetGameDrawList differs and gives [] even when it is refused or gets no answer. A
  // toast with an empty text is also distinct from no toast: new tags refused with a null
  // description still show one.
  it.each<Case>([
    [
      'a list refused by its result',
      reply(`${api}GetGameList.ashx`, { Result: 1, Data: '{"GameList":[]}' }),
      (m) => m.GetGameList('1'),
      null,
      [],
    ],
    ['a missing key', reply('api/Epg/GetHallEpgList.ashx', { Data: '{}' }), (m) => m.GetHallData(), null, []],
    [
      'an empty list',
      reply('api/Epg/GetHallEpgList.ashx', { Data: '{"EpgCategoryList":[]}' }),
      (m) => m.GetHallData(),
      [],
      [],
    ],
    [
      'an empty top-level list',
      reply('api/Game/GetGameRcommend.ashx', { Data: '[]' }),
      (m) => m.GetRecommendedGames(),
      [],
      [],
    ],
    [
      'an object where a list is taken',
      reply('api/Game/GetGameRcommend.ashx', { Data: '{}' }),
      (m) => m.GetRecommendedGames(),
      null,
      [],
    ],
    [
      'a detail without its required tag list',
      reply('api/Game/GetGameInfo_2.ashx', { Data: '{"GameId":"1","ChargeDescList":[]}' }),
      (m) => m.GetGameInfo('1'),
      null,
      [],
    ],
    [
      'new tags refused with a message',
      reply(`${api}GetNewTags.ashx`, { Code: 3, Description: 'Busy' }),
      (m) => m.GetNewTags(),
      null,
      ['Busy'],
    ],
    [
      'new tags refused without a message',
      { path: `${api}GetNewTags.ashx`, reply: { Code: 0, Result: 2, Description: null } },
      (m) => m.GetNewTags(),
      null,
      [''],
    ],
    [
      'new tags without an answer',
      { path: `${api}GetNewTags.ashx`, status: 500 },
      (m) => m.GetNewTags(),
      null,
      ['Network Anomaly'],
    ],
    [
      'a search refused',
      reply(`${api}GetSearchKeyword.ashx`, { Code: 1 }),
      (m) => m.SearchGame('x'),
      null,
      [],
    ],
    [
      'a search with no hits',
      reply(`${api}GetSearchKeyword.ashx`, { Data: '{"SearchList":[]}' }),
      (m) => m.SearchGame('x'),
      [],
      [],
    ],
    [
      'chests without an answer',
      { path: 'api/Game/SingleSale/GetGameDrawList.ashx', drop: true },
      (m) => m.GetGameDrawList(),
      [],
      [],
    ],
    [
      'chests refused',
      reply('api/Game/SingleSale/GetGameDrawList.ashx', { Code: 1 }),
      (m) => m.GetGameDrawList(),
      [],
      [],
    ],
    [
      'chests without their list',
      reply('api/Game/SingleSale/GetGameDrawList.ashx', { Data: '{}' }),
      (m) => m.GetGameDrawList(),
      [],
      [],
    ],
    [
      'owned games refused without a message',
      { path: 'api/Game/SingleSale/GetUserGame.ashx', reply: { Code: 5, Result: 0 } },
      (m) => m.GetUserGame(),
      null,
      [''],
    ],
    [
      'no owned games',
      reply('api/Game/SingleSale/GetUserGame.ashx', { Data: '{"GameList":[]}' }),
      (m) => m.GetUserGame(),
      [],
      [],
    ],
    [
      'a favourite without a message',
      { path: `${api}FavoriteStatus.ashx`, reply: { Code: 0, Result: 0, Description: null } },
      (m) => m.FavoriteGame('1'),
      null,
      [],
    ],
    [
      'a nickname accepted whatever the result',
      reply(`${api}SaveNickName.ashx`, { Result: 7 }),
      (m) => m.SetNickName('n'),
      true,
      [],
    ],
    [
      'a nickname without an answer',
      { path: `${api}SaveNickName.ashx`, status: 503 },
      (m) => m.SetNickName('n'),
      false,
      [],
    ],
    [
      'a history refused with data that is not JSON',
      reply(`${api}GetMyGameHistory.ashx`, { Code: 1, Data: 'nope' }),
      (m) => m.GetGamingHistory(),
      null,
      [],
    ],
    [
      'a watched advert that cannot be reported',
      { path: 'api/Advertisement/LookAdvertisement.ashx', drop: true },
      (m) => m.RewardNewUser(),
      undefined,
      [],
    ],
  ])('%s', async (_, script, call, expected, shown) => {
    await service.script(script);
    const result = await call(model());
    // Null needs its own test because typeof null is 'object'. Undefined passes through the last
    // condition, so RewardNewUser must resolve to nothing, without throwing, even though its
    // report is dropped.
    if (Array.isArray(expected) || expected === null || typeof expected !== 'object')
      expect(result).toEqual(expected);
    expect(toasts).toEqual(shown);
  });

  it('a type list without its list is still a type list', async () => {
    await service.script(reply(`${api}GetGameTypeList.ashx`, { Data: '{}' }));
    // Unlike the list calls, this one returns a record, and the absent list shows up as null
    // inside it.
    expect(await model().GetGameTypeList()).toMatchObject({ GameTypeList: null });
  });

  // The last column is a function because a successful call may put a new array in the static
  // field; a reference taken while the table is built could still point to the old one.
  it.each([
    [
      'GetUserOrderList',
      'api/Game/SingleSale/GetUserOrderList.ashx',
      'OrderList',
      () => NetworkConfig.UserOrderList,
    ],
    [
      'GetDrawExhibition',
      'api/Game/SingleSale/GetDrawExhibition.ashx',
      'GameList',
      () => NetworkConfig.GetDrawExhibitionList,
    ],
    [
      'GetGameRecommend',
      'api/Game/SingleSale/GetGameRecommend.ashx',
      'GameList',
      () => NetworkConfig.GetGameRecommendList,
    ],
  ] as const)('%s replaces its shared list on success only', async (name, path, key, shared) => {
    const call = (m: PlayModel) => (name === 'GetDrawExhibition' ? m.GetDrawExhibition('p') : m[name]());
    await service.script(
      reply(path, { Data: JSON.stringify({ [key]: [{ GameId: '7', GameName: 'Seven' }] }) }),
    );
    await call(model());
    expect(shared().map((g) => g.GameId)).toEqual(['7']);
    // A refusal must leave game 7 from the previous step in place.
    await service.script(reply(path, { Code: 1 }));
    await call(model());
    expect(shared().map((g) => g.GameId)).toEqual(['7']);
    // An empty list in an accepted answer counts as success and clears the shared one.
    await service.script(reply(path, { Data: JSON.stringify({ [key]: [] }) }));
    await call(model());
    expect(shared()).toEqual([]);
  });
});

describe('game prices', () => {
  const path = 'api/Game/SingleSale/GetGamePrice.ashx';
  let asked: string[];
  beforeEach(() => {
    asked = [];
    // The stub builds the price from the length of the id, so a price shows which product was
    // asked for, while the array records the order of the lookups.
    setPriceLookup((id) => {
      asked.push(id);
      return Promise.resolve(`$${id.length}.99`);
    });
  });

  it("completes the caller's own record: product ids, remaining time, then both prices in turn", async () => {
    await service.script(
      reply(path, {
        Data: JSON.stringify({
          GameList: {
            GameId: 'x',
            GameName: 'ignored',
            RemainingTime: '3 days',
            LimitTimeProductId: 'velora_gbuy_7',
            ProductId: 'velora_gbuy_forever',
          },
        }),
      }),
    );
    // The caller's GameId and GameName differ from those in the reply, which shows that the reply
    // fills in selected fields and does not replace the record. GameList holds a single object in
    // this answer, not an array.
    const game = new ObtainGameListBean({ GameId: '10001', GameName: 'Mine' });
    const result = await model().GetGamePrice(game);
    // Checks identity: whoever already holds the record sees the prices without taking the
    // returned value.
    expect(result).toBe(game);
    expect(await ownFields()).toEqual({ GameId: '10001' });
    // "velora_gbuy_7" has 13 characters and "velora_gbuy_forever" has 19, hence $13.99 and $19.99.
    expect(game).toMatchObject({
      GameId: '10001',
      GameName: 'Mine',
      RemainingTime: '3 days',
      LimitPrice: '$13.99',
      ForeverPrice: '$19.99',
    });
    expect(asked).toEqual(['velora_gbuy_7', 'velora_gbuy_forever']);
  });

  it('empties what the reply lacks and asks the store nothing for an empty product', async () => {
    await service.script(reply(path, { Data: JSON.stringify({ GameList: { ProductId: 'velora_gbuy_9' } }) }));
    // The reply has neither of the two fields set here, so the old values must turn to null
    // instead of surviving beside the new price.
    const game = new ObtainGameListBean({ GameId: '1', LimitTimeProductId: 'old', RemainingTime: '1 day' });
    await model().GetGamePrice(game);
    expect(game).toMatchObject({
      LimitTimeProductId: null,
      RemainingTime: null,
      LimitPrice: '',
      ForeverPrice: '$13.99',
    });
    // One lookup, for the 13-character id; the missing product gets an empty price without asking.
    expect(asked).toEqual(['velora_gbuy_9']);
  });

  it('leaves the record untouched when the service refuses', async () => {
    // The refusal still carries usable data, so the test fails if the record is filled without
    // regard to Code.
    await service.script(reply(path, { Code: 2, Data: JSON.stringify({ GameList: { ProductId: 'p' } }) }));
    const game = new ObtainGameListBean({ GameId: '1', ProductId: 'keep' });
    expect(await model().GetGamePrice(game)).toBeNull();
    expect(game.ProductId).toBe('keep');
    expect(asked).toEqual([]);
  });
});
