import type { Page } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';

const shots = 'test-results/screens';

async function signedIn(page: Page) {
  // An init script runs before the page's own scripts, so the app already finds the user when it
  // first reads its storage.
  await page.addInitScript(() => {
    // Storage holds text only. The user data is stringified twice: the stored value is a JSON
    // string whose content is itself the JSON of the user.
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem(
      'CapacitorStorage.UserDataKey',
      JSON.stringify(JSON.stringify({ UserId: '^27002^10452^g' })),
    );
  });
  await page.goto('/');
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  // The new account's gift opens first; a tap beside the cards closes it.
  await expect(page.getByLabel('Your rewards')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(900);
  // The position counts from the top left corner of the last dialog in the document, a point that
  // must stay clear of the cards.
  await page
    .getByRole('dialog')
    .last()
    .click({ position: { x: 5, y: 5 } });
}

test.beforeEach(() => service.reset());

test('the Subscribe tab sells a membership through the store and shows it held after the refresh', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedIn(page);
  await page.getByRole('tab', { name: 'Subscribe' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Subscribe' });
  // Cards inside a data-copy element are left out. A copy with the same text would make the
  // locator match twice, and Playwright's strict checks would fail.
  const lite = tab
    .locator('[data-card="membership"]:not([data-copy] *)')
    .filter({ hasText: 'Lite Membership' });
  await expect(lite).toContainText('40 Play Hours per month');
  await page.screenshot({ path: `${shots}/subscribe-tab-live.png` });
  await lite.getByText('Subscribe', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Store purchase' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Purchase successful ~~~' })).toBeVisible({
    timeout: 15_000,
  });
  // The verified membership comes back with the refreshed list, held until its renewal date.
  await expect(lite).toContainText(/Renews on \d{4}-\d\d-\d\d/, { timeout: 10_000 });

  // The host stand-in's panel lies over the tab bar: the tap goes to the control itself.
  await tab.getByRole('tab', { name: 'Hours' }).dispatchEvent('click');
  await expect(tab.locator('[data-card="hours"]')).toHaveCount(4);
  await page.screenshot({ path: `${shots}/subscribe-tab-hours.png` });
});

test('the message sheet of the Home tab claims an attachment once and keeps its label', async ({ page }) => {
  test.setTimeout(60_000);
  await signedIn(page);
  // The event goes straight to the button without a hit test, so nothing lying over it can take
  // the tap.
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: 'Messages' })
    .dispatchEvent('click');
  const card = page.locator('[data-card="message"]').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await expect(page.getByText('Message Detail')).toBeVisible();
  await page.screenshot({ path: `${shots}/message-detail-live.png` });
  // A second claim while the first one's toast shows: its toast takes the place of the first.
  const claim = page.getByText('Claim', { exact: true });
  const toasts = () =>
    page.evaluate(
      () =>
        (window as unknown as { veloraStandIns: { toast: { shown: string[] } } }).veloraStandIns.toast.shown,
    );
  await claim.click();
  // The second claim waits for the first toast; otherwise the two answers could not be told apart
  // by their order.
  await expect.poll(toasts, { timeout: 10_000 }).toHaveLength(1);
  await claim.click();
  await expect.poll(toasts, { timeout: 10_000 }).toHaveLength(2);
  const [first, second] = await toasts();
  expect(first).toMatch(/Claimed|claimed|reward|Reward|expired/);
  // With an array, toHaveText also demands the number of elements: one toast on the page, carrying
  // the second text, so the first is gone.
  await expect(page.locator('[data-toast]')).toHaveText([second!]);
  await expect(page.getByText('Claim', { exact: true })).toBeVisible();
});
