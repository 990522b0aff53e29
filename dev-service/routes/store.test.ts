// @vitest-environment node
import { service } from '../../src/test/service';
import { expectedSign } from '../sign';
import { DEFAULT_SALT } from '../service';
import { monthAfter, type StoreState } from './store';

/**
 * The sign is worked out from the same pairs that fill the form, before it is appended, so it
 * never covers itself. The cast on the reply checks nothing at run time.
 */
async function post(root: string, path: string, fields: Record<string, string>) {
  const pairs = Object.entries(fields);
  const form = new FormData();
  for (const [k, v] of pairs) form.append(k, v);
  form.append('sign', expectedSign(pairs, DEFAULT_SALT));
  const res = await fetch(`${root}${path}`, { method: 'POST', body: form });
  return JSON.parse(await res.text()) as { Code: number; Result: number; Description: string; Data: string };
}

/**
 * Works only for a product that is sold: a refusal carries a plain sentence in "Description", and
 * JSON.parse would throw on it.
 */
const order = async (ProductId: string) => {
  const reply = await post(service.extRoot, 'Google/Pay/CreateOrder.ashx', {
    ProductId,
    GameId: '',
    LimitTime: '0',
  });
  return JSON.parse(reply.Description) as { OrderCode: string };
};
const complete = (OrderCode: string, Token: string, ProductId: string) =>
  post(service.extRoot, 'Google/Pay/CompleteOrder.ashx', {
    OrderCode,
    Token,
    ProductId,
    IsSupplement: 'false',
  });

describe('the store ledger', () => {
  // The tests compare whole lists of credits and verifications, so each must start from an empty
  // store.
  beforeEach(() => service.reset());

  it('credits an order once: the same purchase verified again is confirmed again, another is refused', async () => {
    const { OrderCode } = await order('velora_hours_10');
    expect(OrderCode).toMatch(/^GO\d+$/);
    expect(await complete(OrderCode, 'tok-1', 'velora_hours_10')).toMatchObject({ Code: 0, Result: 0 });
    expect(await complete(OrderCode, 'tok-1', 'velora_hours_10')).toMatchObject({ Code: 0, Result: 0 });
    // The order is completed by now, so verify compares this token with the credited "tok-1" and
    // answers 2 before any other check.
    expect(await complete(OrderCode, 'tok-2', 'velora_hours_10')).toMatchObject({
      Code: 2,
      Description: 'The order has already been completed',
    });
    const state = await service.state<StoreState>('store');
    // Matching the whole ledger shows that the repeated call added no second credit. The time is
    // matched by shape because it is taken from the clock when crediting.
    expect(state.ledger).toEqual([
      {
        OrderCode,
        ProductId: 'velora_hours_10',
        Token: 'tok-1',
        IsSupplement: 'false',
        UserId: '',
        At: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
      },
    ]);
    expect(state.verifications.map((v) => v.outcome)).toEqual(['credited', 'repeated', 'another token']);
  });

  // Each row holds a function, so its orders are created inside the test, after the reset, and not
  // while the table is built.
  it.each([
    ['an unknown order', async () => complete('GO0', 'tok', 'velora_hours_10'), 3],
    [
      'an empty token',
      async () => complete((await order('velora_hours_2')).OrderCode, '', 'velora_hours_2'),
      4,
    ],
    [
      'another product',
      async () => complete((await order('velora_hours_2')).OrderCode, 't', 'velora_hours_100'),
      5,
    ],
    [
      'a token already credited for another order',
      async () => {
        await complete((await order('velora_hours_2')).OrderCode, 'same', 'velora_hours_2');
        // This second order is still open, so the token search through the ledger refuses it with
        // 6, not the 2 of a completed order.
        return complete((await order('velora_hours_2')).OrderCode, 'same', 'velora_hours_2');
      },
      6,
    ],
  ])('refuses %s and credits nothing for it', async (_, run, code) => {
    expect((await run()).Code).toBe(code);
    // One credit is allowed for the reused token, whose first order is rightly credited; the other
    // rows leave the ledger empty.
    expect((await service.state<StoreState>('store')).ledger.length).toBeLessThanOrEqual(1);
  });

  it('refuses an order for a product it does not sell', async () => {
    expect(
      await post(service.extRoot, 'Google/Pay/CreateOrder.ashx', {
        ProductId: '',
        GameId: '',
        LimitTime: '0',
      }),
    ).toMatchObject({ Code: 1, Description: 'The product does not exist' });
  });
});

describe('a monthly plan', () => {
  beforeEach(() => service.reset());

  it('renews a month after its purchase', async () => {
    const { OrderCode } = await order('vip_su_lite_month');
    await complete(OrderCode, 'tok-m', 'vip_su_lite_month');
    const [credit] = (await service.state<StoreState>('store')).ledger;
    const reply = await post(service.extRoot, 'Google/Pay/GetSubscribeList.ashx', { UserId: '' });
    type Plan = { ProductId: string; SubscribeEndTime: string; LimitedDiamond: { EndTimeStr: string } };
    const plan = (JSON.parse(reply.Data) as { list: Plan[] }).list.find(
      (p) => p.ProductId === 'vip_su_lite_month',
    );
    // Starting from the credited time keeps the test independent of today's date; the month
    // arithmetic itself is checked by the table below.
    const renewal = monthAfter(credit!.At);
    expect(plan).toMatchObject({
      SubscribeEndTime: renewal,
      LimitedDiamond: { EndTimeStr: `Renews on ${renewal.slice(0, 10)}` },
    });
  });

  // For 2027-01-31, month 1 read as a zero-based index gives February, whose last day is 28, so
  // min(31, 28) sets the day. December's 12 rolls into January 2028, and the clock part is copied
  // unchanged.
  it.each([
    ['2027-01-04 23:30:05', '2027-02-04 23:30:05'],
    ['2027-01-31 08:00:00', '2027-02-28 08:00:00'],
    ['2028-01-30 08:00:00', '2028-02-29 08:00:00'],
    ['2027-12-15 00:00:00', '2028-01-15 00:00:00'],
  ])('bought at %s renews at %s', (bought, renews) => expect(monthAfter(bought)).toBe(renews));
});
