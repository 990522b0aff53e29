/*
 * Two accounts use one phone in turn, and the test checks that what the first one bought does not
 * show as the second one's. The first account buys Lite and logs out; the second must see Lite
 * unbought, both in the tab and in the shop sheet. It then tries to buy Lite, is refused by the
 * phone's store, and buys Pro instead. The steps build on each other, because the refusal only
 * comes about through the first account's purchase.
 */
import type { Locator } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';
import { signInAsNewUser, signInWithGoogle } from './newAccount';

const shots = 'test-results/screens';

test.beforeEach(() => service.reset());

/** A membership's card, outside the carousel's copies. */
const planCard = (within: Locator, plan: string) =>
  within.locator('[data-card="membership"]:not([data-copy] *)').filter({ hasText: plan });
const liteCard = (within: Locator) => planCard(within, 'Lite Membership');

test('after a log-out the next account sees and buys its own memberships, not the last one`s', async ({
  page,
}) => {
  // Replaces the 60 s limit of playwright.config.ts, as this one test holds two sign-ins, two
  // purchases and a fixed 3 s wait.
  test.setTimeout(150_000);
  // The first account buys the Lite membership.
  await signInAsNewUser(page, 30_000);
  await page.getByRole('tab', { name: 'Subscribe', exact: true }).click();
  // A locator is looked up again at each use, so this one also finds the panel after the second
  // account signs in.
  const tab = page.getByRole('tabpanel', { name: 'Subscribe' });
  await liteCard(tab).getByText('Subscribe', { exact: true }).click({ timeout: 15_000 });
  await page.getByRole('dialog', { name: 'Store purchase' }).getByRole('button', { name: 'Approve' }).click();
  await expect(liteCard(tab)).toContainText('Renews on', { timeout: 15_000 });

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('me-page').getByRole('button', { name: 'Log Out' }).click();
  // With `exact` the match is case-sensitive: this is the confirming 'Log out', not the 'Log Out'
  // button pressed before it.
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page.locator('.nav-layer[data-route="/login"]')).toBeVisible();

  // The second account holds no membership: its tab and its shop sheet offer the plan to buy.
  await signInWithGoogle(page, 'ava.stone@example.com', 30_000);
  await page.getByRole('tab', { name: 'Subscribe', exact: true }).click();
  // The hours are awaited first, so that the missing 'Renews on' is judged on a card that is
  // already drawn.
  await expect(liteCard(tab)).toContainText('40 Play Hours per month', { timeout: 15_000 });
  await expect(liteCard(tab)).not.toContainText('Renews on');
  await expect(liteCard(tab).getByText('Subscribe', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/subscribe-second-account.png` });

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('me-subscription').click();
  const sheet = page.getByRole('dialog', { name: 'Shop' });
  await expect(liteCard(sheet)).toContainText('40 Play Hours per month', { timeout: 15_000 });
  await expect(liteCard(sheet)).not.toContainText('Renews on');
  await expect(liteCard(sheet).getByText('Subscribe', { exact: true })).toBeVisible();

  // The phone's store account holds the first account's plan: the store says so, and sells another.
  await liteCard(sheet).getByText('Subscribe', { exact: true }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'The store account on this phone already holds this item.' }),
  ).toBeVisible({ timeout: 15_000 });
  // A count of 0 would pass at once, so it is checked only after the store's refusal has appeared.
  await expect(page.getByRole('dialog', { name: 'Store purchase' })).toHaveCount(0);
  await page.evaluate(() =>
    (window as unknown as { veloraStandIns: { app: { pressBack(): void } } }).veloraStandIns.app.pressBack(),
  );
  await expect(sheet).toHaveCount(0);
  await page.getByRole('tab', { name: 'Subscribe', exact: true }).click();
  // A membership button takes one tap per 3 s.
  await page.waitForTimeout(3000);
  await tab.getByRole('button', { name: 'Subscribe to Pro Membership' }).click();
  await page.getByRole('dialog', { name: 'Store purchase' }).getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Purchase successful ~~~' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(planCard(tab, 'Pro Membership')).toContainText('Renews on', { timeout: 15_000 });
  // Buying Pro must mark Pro alone as renewing.
  await expect(liteCard(tab)).not.toContainText('Renews on');
  await page.screenshot({ path: `${shots}/subscribe-second-account-bought.png` });
});
