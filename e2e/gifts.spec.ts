/*
 * Follows a chest on the Gifts tab from its purchase through the opening box to the turned cards,
 * and checks that the row of chests stands still while another page covers it. signedIn plants a
 * stored account before the app's own code runs, so the app starts signed in. Replies are scripted
 * ahead of signedIn, because the app may ask for them as soon as it loads. Results are read from
 * the page and from the service, through its log or its ownership state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import type { OwnershipState } from '../dev-service/routes/ownership';
import { service } from './control';

const shots = 'test-results/screens';

async function signedIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    // The account is encoded twice: the stored value is a JSON string that itself holds JSON. Its
    // UserId is the key under which the service files the opened chest.
    localStorage.setItem(
      'CapacitorStorage.UserDataKey',
      JSON.stringify(JSON.stringify({ UserId: '^27002^10452^g' })),
    );
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Gifts' }).click({ timeout: 10_000 });
}

/**
 * Reads all the cards in one call, in document order, so the result shows a single moment. Asking
 * card by card could mix two stages of the turning.
 */
const faceUp = (page: Page) =>
  page.locator('[data-flip-card]').evaluateAll((cards) => cards.map((c) => c.hasAttribute('data-face-up')));

test.beforeEach(() => service.reset());

test('buy a chest, see it opened, the cards turn one after another', async ({ page }) => {
  // The Home tab behind asks for the new account's gift first; this account has had it.
  await service.script({
    path: 'api/Game/SingleSale/UserObtainGame.ashx',
    reply: { Code: 0, Data: '{"GameList":[]}' },
  });
  await signedIn(page);
  const open = page.getByRole('button', { name: '$2.99 Open Once' });
  await expect(open).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-award]')).toHaveCount(6);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/gifts-tab.png` });

  await open.click();
  const sheet = page.getByRole('dialog', { name: 'Store purchase' });
  await expect(sheet).toContainText('Silver treasure chest');
  await sheet.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Purchase successful ~~~' })).toBeVisible({
    timeout: 15_000,
  });

  const box = page.getByLabel('Opening');
  await expect(box).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/gifts-box.png` });

  const reveal = page.getByLabel('Your rewards');
  await expect(reveal).toBeVisible({ timeout: 3000 });
  await expect(box).toHaveCount(0);
  // One card after another: the count of turned cards only grows, through every step.
  const seen = new Set<number>();
  let last = 0;
  // Looks about every 50 ms and stops once all six are up; the limit of 60 keeps a stuck reveal
  // from looping on.
  for (let i = 0; i < 60 && last < 6; i++) {
    const up = await faceUp(page);
    expect(up).toHaveLength(6);
    last = up.filter(Boolean).length;
    // Builds the only order allowed for that count: with 2 turned it expects true, true and then
    // four times false, so a card turning out of turn fails.
    expect(up).toEqual(up.map((_, at) => at < last));
    seen.add(last);
    if (last === 3) await page.screenshot({ path: `${shots}/gifts-reveal-turning.png` });
    await page.waitForTimeout(50);
  }
  expect(last).toBe(6);
  // A look may miss a step, so four different counts out of the possible 0 to 6 are enough. Cards
  // turning all at once would give two at most.
  expect(seen.size).toBeGreaterThanOrEqual(4);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/gifts-reveal.png` });
  await expect(page.locator('[data-flip-card] [data-grade="S"]')).toHaveCount(1);

  const own = (await (await fetch(`${service.url}/__control/state/ownership`)).json()) as OwnershipState;
  // An exact match: one opening, of this chest, for this account and no other.
  expect(own.opened).toEqual({ '^27002^10452^g': { gbuy_draw_silver: 1 } });
  await page
    .getByRole('dialog')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(reveal).toHaveCount(0);
});

test('the chests move on while the tab is shown, not under the message centre', async ({ page }) => {
  test.setTimeout(60_000);
  await service.script({
    path: 'api/Game/SingleSale/UserObtainGame.ashx',
    reply: { Code: 0, Data: '{"GameList":[]}' },
  });
  const exhibitions = async () =>
    (await service.log()).filter((e) => e.path === 'api/Game/SingleSale/GetDrawExhibition.ashx').length;
  await signedIn(page);
  await expect(page.locator('[data-award]')).toHaveCount(6, { timeout: 10_000 });
  // The first chest's items, and the next chest's after the first advance.
  await expect.poll(exhibitions, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);

  await page.evaluate(() =>
    (
      window as unknown as { veloraStandIns: { navigation: { open(n: string): void } } }
    ).veloraStandIns.navigation.open('/messageCenterPage'),
  );
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
  // A slide under way when the page came ends first.
  await page.waitForTimeout(1000);
  const covered = await exhibitions();
  // Long enough for a row still moving to give itself away, as the next advance after the return
  // is expected within 6 s.
  await page.waitForTimeout(9000);
  expect(await exhibitions()).toBe(covered);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(exhibitions, { timeout: 6000 }).toBe(covered + 1);
});
