// @vitest-environment node
import { service } from '../../src/test/service';
import { DEFAULT_SALT } from '../service';
import { expectedSign } from '../sign';
import type { OwnershipState } from './ownership';
import type { StoreState } from './store';

const USER = '^11^U0000042^27002';

/**
 * Sends a signed form as the app would. The caller's fields are spread last, so a test can replace
 * the default UserId. The signature covers the same pairs that are sent, and the sign field itself
 * is added afterwards.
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
 * The reply's Data is itself JSON text, so it is parsed a second time here.
 */
const data = async <T>(path: string, fields?: Record<string, string>) =>
  JSON.parse((await api(path, fields)).Data) as T;

/**
 * Runs a whole purchase: creates an order, then completes it with the code received. The order
 * code arrives as JSON in Description, not in Data. The check at the end makes a failed purchase
 * show up here rather than in a later count.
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
  expect(done.Code).toBe(0);
}

const playTime = async () =>
  (await data<{ UserPlayMinute: string }>('CloudPlatForm/GetUserData.ashx')).UserPlayMinute;
/**
 * Turns text such as "12h 30m" into minutes, here 750.
 */
const minutesOf = (text: string) => {
  const [, h, m] = /^(\d+)h (\d+)m$/.exec(text) ?? [];
  return Number(h) * 60 + Number(m);
};

// The tests share one running service, and exact counts such as three favourites or three ledger
// entries hold only from a fresh state.
beforeEach(() => service.reset());

describe('the favourites of the made-up account', () => {
  // The defaults name a known game with the accepted data type, so the reply depends on the action
  // alone.
  const status = (Type: string, DataId = '10006') =>
    api('CloudPlatForm/FavoriteStatus.ashx', { DataType: '4', Type, DataId });
  const favourites = async () => (await service.state<OwnershipState>('ownership')).favourites;

  it('starts with a few; reading a state ("Type" "1") changes nothing, "3" takes a game off', async () => {
    // Repeated, since a read that toggled the favourite would give a different answer the second
    // time.
    for (let i = 0; i < 3; i++) expect((await status('1')).Description).toBe('In favourites');
    expect((await status('1', '10001')).Description).toBe('Not in favourites');
    const start = await favourites();
    expect(start).toEqual(['10002', '10006', '10009']);

    expect((await status('3')).Description).toBe('Removed from favourites');
    expect((await status('1')).Description).toBe('Not in favourites');
    expect(await favourites()).toEqual(start.filter((id) => id !== '10006'));
  });

  it('refuses an action it does not know', async () => {
    // Code 2 means the action was unknown; an unknown game would give 1.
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
    // 50 hours in total: 10 from the pack, none from the chest and so 40 from the membership.
    expect(minutesOf(await playTime())).toBe(before + 50 * 60);
  });

  it('every order shows in the order list, the latest first, and a chest`s games among the owned ones', async () => {
    // Bought one after another, not in parallel, so the ledger order is fixed and the list can be
    // checked in reverse.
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
    expect((await service.state<StoreState>('store')).ledger).toHaveLength(3);

    const owned = async () =>
      (await data<{ GameList: { GameId: string }[] }>('api/Game/SingleSale/GetUserGame.ashx')).GameList.map(
        (g) => g.GameId,
      );
    // Opens the gold chest bought above; without that purchase the service would refuse.
    const { GameList: prizes } = await data<{ GameList: { GameId: string }[] }>(
      'api/Game/SingleSale/UserObtainGame.ashx',
      { isFirst: 'false', ProductId: 'gbuy_draw_gold' },
    );
    // One prize for each of the five grades and an extra "B".
    expect(prizes).toHaveLength(6);
    // Prizes step 3 places through 12 games, so they repeat after four, and six prizes name four
    // games. The set drops the repeats, and the loose match allows for games owned by other means.
    expect(await owned()).toEqual(expect.arrayContaining([...new Set(prizes.map((p) => p.GameId))]));
  });

  it('another user`s orders are not in the list', async () => {
    await buy('velora_hours_2', 't');
    // Overrides the default user, while the purchase above was made as the usual one.
    const other = await post(service.apiRoot, 'api/Game/SingleSale/GetUserOrderList.ashx', {
      UserId: '^11^U0000099^27002',
    });
    expect(JSON.parse(other.Data)).toEqual({ OrderList: [] });
  });
});
