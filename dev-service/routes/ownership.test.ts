// @vitest-environment node
import { service } from '../../src/test/service';
import { DEFAULT_SALT } from '../service';
import { expectedSign } from '../sign';
import type { OwnershipState } from './ownership';
import type { StoreState } from './store';

/**
 * The account that post sends for unless the fields carry their own UserId.
 */
const USER = '^11^U0000042^27002';

/**
 * Sends a signed form and parses the reply. The sign is computed over the same pairs that go into
 * the form, before it is appended itself, so a field added to the form alone would not be covered.
 * A UserId in fields replaces USER because it is spread last.
 */
async function post(root: string, path: string, fields: Record<string, string>) {
  const pairs = Object.entries({ UserId: USER, ...fields });
  const form = new FormData();
  for (const [k, v] of pairs) form.append(k, v);
  form.append('sign', expectedSign(pairs, DEFAULT_SALT));
  const res = await fetch(`${root}${path}`, { method: 'POST', body: form });
  return JSON.parse(await res.text()) as { Code: number; Description: string; Data: string };
}
const api = (path: string, fields: Record<string, string> = {}) => post(service.apiRoot, path, fields);
/**
 * Data is itself JSON text inside the JSON reply, hence the second parse. Code is not checked
 * here.
 */
const data = async <T>(path: string, fields?: Record<string, string>) =>
  JSON.parse((await api(path, fields)).Data) as T;

/**
 * Takes a purchase through both steps: the order code from the first reply, found in Description
 * and not in Data, is what the second call completes. Tests that buy several products pass a
 * different Token each time.
 */
async function buy(ProductId: string, Token: string) {
  const order = await post(service.extRoot, 'Google/Pay/CreateOrder.ashx', {
    ProductId,
    GameId: '',
    LimitTime: '0',
  });
  const { OrderCode } = JSON.parse(order.Description) as { OrderCode: string };
  const done = await post(service.extRoot, 'Google/Pay/CompleteOrder.ashx', {
    OrderCode,
    Token,
    ProductId,
    IsSupplement: 'false',
  });
  // Checked inside the helper, so a purchase that fails stops the test here and not at a later,
  // less clear assertion.
  expect(done.Code).toBe(0);
}

const playTime = async () =>
  (await data<{ UserPlayMinute: string }>('CloudPlatForm/GetUserData.ashx')).UserPlayMinute;
/**
 * Turns the displayed play time into minutes so that tests can add to it: "12h 5m" gives 725.
 */
const minutesOf = (text: string) => {
  const [, h, m] = /^(\d+)h (\d+)m$/.exec(text) ?? [];
  return Number(h) * 60 + Number(m);
};

// Purchases, claims and favourites stay in the running service, so each test needs a reset to
// start from the same state.
beforeEach(() => service.reset());

describe('the favourites of the made-up account', () => {
  // The default game is one of the starting favourites, and DataType "4" is the one value the
  // route accepts.
  const status = (Type: string, DataId = '10006') =>
    api('CloudPlatForm/FavoriteStatus.ashx', { DataType: '4', Type, DataId });
  const favourites = async () => (await service.state<OwnershipState>('ownership')).favourites;

  it('starts with a few; reading a state ("Type" "1") changes nothing, "3" takes a game off', async () => {
    // Repeated reads would expose a call that toggles the favourite instead of reporting it.
    for (let i = 0; i < 3; i++) expect((await status('1')).Description).toBe('In favourites');
    expect((await status('1', '10001')).Description).toBe('Not in favourites');
    const start = await favourites();
    expect(start).toEqual(['10002', '10006', '10009']);

    expect((await status('3')).Description).toBe('Removed from favourites');
    expect((await status('1')).Description).toBe('Not in favourites');
    expect(await favourites()).toEqual(start.filter((id) => id !== '10006'));
  });

  it('refuses an action it does not know', async () => {
    // Code 2 means the action was refused; an unknown game or data type would give 1.
    expect((await status('2')).Code).toBe(2);
    expect(await favourites()).toHaveLength(3);
  });
});

describe('the books after purchases', () => {
  it('an hour pack and a membership add their hours; a chest adds none', async () => {
    const before = minutesOf(await playTime());
    await buy('velora_hours_10', 't1');
    expect(minutesOf(await playTime())).toBe(before + 10 * 60);
    await buy('gbuy_draw_silver', 't2');
    await buy('vip_su_lite_month', 't3');
    // The total is measured from the start: 10 hours from the pack, 0 from the chest and 40 from
    // the membership make 50.
    expect(minutesOf(await playTime())).toBe(before + 50 * 60);
  });

  it('every order shows in the order list, the latest first, and a chest`s games among the owned ones', async () => {
    // Each purchase is awaited before the next, so the ledger order is known and the list must
    // come back exactly reversed.
    for (const [i, product] of ['velora_hours_2', 'velora_gbuy_10003', 'gbuy_draw_gold'].entries())
      await buy(product, `t${i}`);
    const { OrderList } = await data<{ OrderList: { ProductName: string; ProductUrl: string }[] }>(
      'api/Game/SingleSale/GetUserOrderList.ashx',
    );
    expect(OrderList.map((o) => o.ProductName)).toEqual([
      'Gold Chest',
      expect.stringContaining('Full game'),
      '2 Hours',
    ]);
    expect(OrderList.every((o) => o.ProductUrl !== '')).toBe(true);
    // The ledger is read whole, not per user, so the count of 3 holds only because of the reset
    // before the test.
    expect((await service.state<StoreState>('store')).ledger).toHaveLength(3);

    const owned = async () =>
      (await data<{ GameList: { GameId: string }[] }>('api/Game/SingleSale/GetUserGame.ashx')).GameList.map(
        (g) => g.GameId,
      );
    const { GameList: prizes } = await data<{ GameList: { GameId: string }[] }>(
      'api/Game/SingleSale/UserObtainGame.ashx',
      { isFirst: 'false', ProductId: 'gbuy_draw_gold' },
    );
    // One chest gives each of the five grades once plus an extra B.
    expect(prizes).toHaveLength(6);
    // The same game can be won twice but is listed once among the owned ones, hence the Set. The
    // match is partial because the account also owns its earlier prize and the game just bought.
    expect(await owned()).toEqual(expect.arrayContaining([...new Set(prizes.map((p) => p.GameId))]));
  });

  it('another user`s orders are not in the list', async () => {
    await buy('velora_hours_2', 't');
    const other = await post(service.apiRoot, 'api/Game/SingleSale/GetUserOrderList.ashx', {
      UserId: '^11^U0000099^27002',
    });
    // A user without orders gets an empty list, not a refusal.
    expect(JSON.parse(other.Data)).toEqual({ OrderList: [] });
  });
});

describe('what belongs to one account', () => {
  const OTHER = '^11^U0000099^27002';
  const owned = async (UserId = USER) =>
    JSON.parse(
      (await post(service.apiRoot, 'api/Game/SingleSale/GetUserGame.ashx', { UserId })).Data,
    ).GameList.map((g: { GameId: string }) => g.GameId) as string[];

  it('a chest, its prizes and a bought unlock are the buyer`s only', async () => {
    // Not empty: every account starts with one game won earlier, so the later check compares
    // against this list.
    const before = await owned(OTHER);
    await buy('gbuy_draw_gold', 't1');
    await buy('velora_gbuy_10007', 't2');
    const chests = async (UserId: string) =>
      JSON.parse(
        (await post(service.apiRoot, 'api/Game/SingleSale/GetGameDrawList.ashx', { UserId })).Data,
      ).DrawList.find((d: { ProductId: string }) => d.ProductId === 'gbuy_draw_gold').Count as number;
    // Count is the chests bought minus those opened, so it has to be read before the chest is
    // opened below.
    expect([await chests(USER), await chests(OTHER)]).toEqual([1, 0]);
    const open = (UserId: string) =>
      post(service.apiRoot, 'api/Game/SingleSale/UserObtainGame.ashx', {
        UserId,
        isFirst: 'false',
        ProductId: 'gbuy_draw_gold',
      });
    // Code 2 is the refusal for having no unopened chest; an unknown product would give 1.
    expect((await open(OTHER)).Code).toBe(2);
    expect((await open(USER)).Code).toBe(0);
    // Both accounts start with the same earlier prize, so anything beyond that length comes from
    // the purchases and the chest.
    expect((await owned()).length).toBeGreaterThan(before.length);
    expect(await owned(OTHER)).toEqual(before);
  });

  it('the new-account gift is given once to each account, and each is new until it has it', async () => {
    const gift = async (UserId: string) =>
      JSON.parse(
        (await post(service.apiRoot, 'api/Game/SingleSale/UserObtainGame.ashx', { UserId, isFirst: 'true' }))
          .Data,
      ).GameList.map((g: { GameId: string }) => g.GameId) as string[];
    const isNew = async (UserId: string) =>
      (
        JSON.parse((await post(service.apiRoot, 'CloudPlatForm/GetUserData.ashx', { UserId })).Data) as {
          isNewAccount: boolean;
        }
      ).isNewAccount;
    const given = await gift(USER);
    expect(given).toHaveLength(1);
    // Only USER has taken the gift at this point, which shows that the flag is kept per account.
    expect([await isNew(USER), await isNew(OTHER)]).toEqual([false, true]);
    // A repeated request succeeds with an empty list, so the content has to be checked and not the
    // Code.
    expect(await gift(USER)).toEqual([]);
    expect(await gift(OTHER)).toEqual(given);
    expect(await isNew(OTHER)).toBe(false);
    expect(await gift(OTHER)).toEqual([]);
  });

  it('a 1-day unlock reads one day in the order list and among the owned games', async () => {
    await buy('velora_gbuy_10003_limit', 't');
    const { OrderList } = await data<{ OrderList: { ProductName: string; RemainingTime: string }[] }>(
      'api/Game/SingleSale/GetUserOrderList.ashx',
    );
    // Index 0 is the latest order, here the only one.
    expect(OrderList[0]).toMatchObject({
      ProductName: expect.stringContaining('1-day unlock'),
      RemainingTime: '1 day',
    });
    const { GameList } = await data<{
      GameList: { GameId: string; RemainingTime: string; LimitTime: number }[];
    }>('api/Game/SingleSale/GetUserGame.ashx');
    // LimitTime counts the time-limited unlocks bought, not days. The game must not be one the
    // account already holds for good, or RemainingTime would read "permanent".
    expect(GameList.find((g) => g.GameId === '10003')).toMatchObject({
      RemainingTime: '1 day',
      LimitTime: 1,
    });
  });

  it('a claimed message reward adds its minutes to the play time, once', async () => {
    const before = minutesOf(await playTime());
    // Id 5000 with Type 3 is the first draft of the mailbox, worth 120 minutes.
    const claim = () => api('CloudPlatForm/UserReceiveSystemGiveAward.ashx', { Id: '5000', Type: '3' });
    expect((await claim()).Description).toBe('Claimed: 2 hours of play time');
    // The second claim is refused with Code 0 as well, so the play time below is what proves that
    // nothing was added twice.
    await claim();
    expect(minutesOf(await playTime())).toBe(before + 120);
  });

  it('each reward advert watched adds its 30 minutes, to the watcher only', async () => {
    const other = async () =>
      minutesOf(
        (
          JSON.parse(
            (await post(service.apiRoot, 'CloudPlatForm/GetUserData.ashx', { UserId: '^11^U0000043^27002' }))
              .Data,
          ) as { UserPlayMinute: string }
        ).UserPlayMinute,
      );
    // Both baselines are read before the first advert; two adverts of 30 minutes then give the 60.
    const [before, otherBefore] = [minutesOf(await playTime()), await other()];
    const watch = () => api('api/Advertisement/LookAdvertisement.ashx', { AdType: '1' });
    await watch();
    await watch();
    expect([minutesOf(await playTime()), await other()]).toEqual([before + 60, otherBefore]);
  });

  it('the gaming history puts a game the account starts on top, for that account only, latest first', async () => {
    type History = { GameList: { GameId: string; EndGameTime: string }[] };
    const history = async (UserId = USER) =>
      JSON.parse(
        (await post(service.apiRoot, 'CloudPlatForm/GetMyGameHistory.ashx', { UserId })).Data,
      ) as History;
    // This first read also creates the other account's history with fixed times, so the last
    // assertion can expect an identical reply.
    const others = await history(OTHER);
    // The game endpoints get the account as SN, so it is sent besides the UserId that post adds.
    const play = (path: string) => post(service.gameRoot, `PlayGame/${path}`, { SN: USER, GameId: '10008' });
    // Queued three places back: the game starts once the line has moved.
    expect((await play('PlayGame')).Code).toBe(201);
    // Each PlayQueue call moves the line by one place; the 200 after three of them is the start
    // that reaches the history.
    for (let i = 0; i < 3; i++) await play('PlayQueue');
    expect((await play('PlayGame')).Code).toBe(200);

    const { GameList } = await history();
    expect(GameList[0]!.GameId).toBe('10008');
    const times = GameList.map((g) => g.EndGameTime);
    // The times are texts that sort in time order, so the reversed sort is latest first. Games
    // that end in the same minute compare as equal.
    expect(times).toEqual([...times].sort().reverse());
    expect(await history(OTHER)).toEqual(others);
  });
});

describe('the mailbox', () => {
  it('lists each kind of message latest first', async () => {
    // Type 3 is the system messages and 4 the notices; they are paged separately.
    for (const Type of ['3', '4']) {
      const { MessageList } = await data<{ MessageList: { UpdateTime: string }[] }>(
        'CloudPlatForm/GetSystemMessage.ashx',
        { Type, StartIndex: '0', EndIndex: '50' },
      );
      // An EndIndex of 50 lies beyond both lists, so the whole of each is compared.
      const times = MessageList.map((m) => m.UpdateTime);
      // Guards the order check, which a list of no or one message would pass without proving
      // anything.
      expect(times.length).toBeGreaterThan(3);
      expect(times).toEqual([...times].sort().reverse());
    }
  });
});
