import type { Page } from '@playwright/test';
import { expect, test, type PageGuard } from './guard';
import type { StoreState } from '../dev-service/routes/store';
import type { BillingStandInHandle } from '../src/platform/billingStandIn';
import type { HostStandInHandle } from '../src/platform/hostChannel';
import { service } from './control';

/** What these tests use of the app's purchase handle (`PurchaseTestHandle`). */
interface PurchaseTestHandle {
  buy(productId: string): Promise<void>;
  pending(): Promise<Record<string, unknown>[]>;
}

interface Handles {
  billing: BillingStandInHandle;
  host: HostStandInHandle;
  purchases: PurchaseTestHandle;
}
type StandIns = { veloraStandIns: Handles };

const ledger = async () =>
  (await (await fetch(`${service.url}/__control/state/store`)).json()) as StoreState | null;
/**
 * The store state can be null, which counts here as an empty ledger.
 */
const credits = async () => (await ledger())?.ledger ?? [];
/**
 * Counts attempts, not successes: a request that was refused or dropped is in the log as well.
 */
const posted = async (path: string) => (await service.log()).filter((e) => e.path === path).length;

/** Opens the app and waits until its purchase flow is installed. */
async function start(page: Page) {
  // The handles hang on the window object and vanish with each load, so the wait below is needed
  // after every navigation, not just the first.
  await page.goto('/');
  await page.waitForFunction(() => {
    const s = (window as unknown as Partial<StandIns>).veloraStandIns;
    return !!s?.purchases && !!s.billing;
  });
}

const buy = (page: Page, productId: string) =>
  page.evaluate((id) => (window as unknown as StandIns).veloraStandIns.purchases.buy(id), productId);
const storePurchases = (page: Page) =>
  page.evaluate(() => (window as unknown as StandIns).veloraStandIns.billing.purchases());
const pending = (page: Page) =>
  page.evaluate(() => (window as unknown as StandIns).veloraStandIns.purchases.pending());

test.beforeEach(() => service.reset());

test('buying an hour pack through the store sheet: order, verification, toast, "paysuccess", one credit', async ({
  page,
}) => {
  await start(page);
  await buy(page, 'velora_hours_10');
  const sheet = page.getByRole('dialog', { name: 'Store purchase' });
  await expect(sheet).toContainText('10 hours of play time');
  await page.screenshot({ path: 'test-results/purchase-sheet.png' });
  // The order exists on the service while the sheet is still open, before any payment. A reload at
  // that point therefore leaves an order that nobody has paid.
  expect(await posted('Google/Pay/CreateOrder.ashx')).toBe(1);
  await sheet.getByRole('button', { name: 'Approve' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Purchase successful ~~~' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('complementary', { name: 'Host' })).toContainText('paysuccess');
  await page.screenshot({ path: 'test-results/purchase-done.png' });
  const [credit] = await credits();
  // The destructuring above also accepts an empty or longer list, so the length is what proves
  // there is a single credit.
  expect(await credits()).toHaveLength(1);
  expect(credit).toMatchObject({ ProductId: 'velora_hours_10', IsSupplement: 'false' });
  expect(await posted('Google/Pay/CompleteOrder.ashx')).toBe(1);
  const calls = await page.evaluate(() => (window as unknown as StandIns).veloraStandIns.host.calls());
  expect(calls.filter((c) => c.method === 'paysuccess')).toEqual([{ method: 'paysuccess', args: null }]);
  expect(await pending(page)).toEqual([]);
  expect((await storePurchases(page))[0]).toMatchObject({ finished: true });
});

/** The moments at which the app is reloaded during a purchase, and what the service does first. */
const moments: [string, (page: Page, guard: PageGuard) => Promise<void>][] = [
  [
    'the order is created (sheet still open)',
    async (page) => {
      await buy(page, 'velora_hours_2');
      await expect(page.getByRole('dialog', { name: 'Store purchase' })).toBeVisible();
    },
  ],
  [
    'the store has reported the payment',
    async (page) => {
      // Must be set before buying, so that the store's sheet is answered without a click.
      await autoApprove(page);
      await buy(page, 'velora_hours_2');
    },
  ],
  [
    'the purchase is acknowledged',
    async (page) => {
      await autoApprove(page);
      await buy(page, 'velora_hours_2');
      await expect.poll(async () => (await storePurchases(page))[0]?.acknowledged).toBe(true);
    },
  ],
  [
    'the 5 s wait before the verification',
    async (page) => {
      await autoApprove(page);
      await buy(page, 'velora_hours_2');
      await expect.poll(async () => (await pending(page)).length).toBe(1);
      // The pending entry marks the start of the 5 s wait. Two seconds more puts the reload inside
      // it, before the verification is sent.
      await page.waitForTimeout(2000);
    },
  ],
  [
    'the verification has been answered',
    async (page) => {
      await autoApprove(page);
      await buy(page, 'velora_hours_2');
      // The ledger shows the credit as soon as the service has booked it, while the app may not
      // have finished the purchase yet. A second verification after the reload must not add
      // another credit.
      await expect.poll(credits, { timeout: 15_000 }).toHaveLength(1);
    },
  ],
  [
    'the service refused the verification once',
    async (page) => {
      await service.script({
        root: 'ext',
        path: 'Google/Pay/CompleteOrder.ashx',
        reply: { Code: 9, Result: 1, Description: 'Try again later' },
      });
      await autoApprove(page);
      await buy(page, 'velora_hours_2');
      // Waits until the refused attempt is in the log, so the reload comes after the refusal and
      // the retry is left to the next start.
      await expect.poll(() => posted('Google/Pay/CompleteOrder.ashx'), { timeout: 15_000 }).toBe(1);
    },
  ],
  [
    'the verification timed out once',
    async (page, guard) => {
      // The browser reports the dropped connection on the console, unless the reload comes first.
      guard.allow(/ERR_EMPTY_RESPONSE .*CompleteOrder\.ashx/);
      // Twice: the browser repeats a request whose connection was dropped once.
      await service.script({ root: 'ext', path: 'Google/Pay/CompleteOrder.ashx', drop: true, times: 2 });
      await autoApprove(page);
      await buy(page, 'velora_hours_2');
      await expect
        .poll(() => posted('Google/Pay/CompleteOrder.ashx'), { timeout: 15_000 })
        .toBeGreaterThan(0);
    },
  ],
];

async function autoApprove(page: Page) {
  await page.evaluate(() => (window as unknown as StandIns).veloraStandIns.billing.autoAnswer('approve'));
}

// Builds a separate test for each moment, so a failure names the point at which the reload did
// harm.
for (const [moment, reach] of moments)
  test(`a reload when ${moment} still credits every paid purchase exactly once`, async ({ page, guard }) => {
    await start(page);
    await reach(page, guard);
    await page.reload();
    await start(page);
    // The store decides how many credits are due. If the reload came while the sheet was
    // unanswered and nothing was paid, the expected number is 0, so an unpaid order must not be
    // credited either.
    const paid = (await storePurchases(page)).filter((p) => p.state === 'purchased');
    // Re-submission runs about 6 s after the start.
    await expect.poll(async () => (await pending(page)).length, { timeout: 20_000 }).toBe(0);
    await expect.poll(async () => (await credits()).length, { timeout: 20_000 }).toBe(paid.length);
    const orders = (await credits()).map((c) => c.OrderCode);
    // Equal totals could hide one order credited twice and another missed; distinct order codes
    // rule that out.
    expect(new Set(orders).size).toBe(orders.length);
    await expect
      .poll(async () => (await storePurchases(page)).every((p) => p.finished), { timeout: 10_000 })
      .toBe(true);
    // A second start changes nothing.
    await page.reload();
    await start(page);
    // Longer than the roughly 6 s until re-submission, so a repeated credit would have shown up by
    // now.
    await page.waitForTimeout(7000);
    expect((await credits()).length).toBe(paid.length);
    expect(await pending(page)).toEqual([]);
  });

test('a garbled saved state of the store stand-in starts cleanly, and buying still works', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The script runs on every load, but the flag lets it spoil the state only once per tab, so
    // whatever the app saves afterwards is kept.
    if (!sessionStorage.getItem('garbled')) {
      sessionStorage.setItem('garbled', '1');
      localStorage.setItem('billingStandIn', '{"purchases":{"0":5},"autoAnswer":7}');
    }
  });
  await start(page);
  await page.waitForTimeout(1500); // the start-up's connection and re-submission have run
  await buy(page, 'velora_hours_2');
  await expect(page.getByRole('dialog', { name: 'Store purchase' })).toContainText('2 hours');
});
