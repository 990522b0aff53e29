/*
 * Checks that a quick second tap does no harm when the first one has already closed or opened a
 * sheet. Both tests start as a known user on the Home tab and send raw finger touches, because the
 * second touch must land whatever is under it by then.
 */
import type { Locator, Page } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';
import { onHomeTab } from './newAccount';
import { centreOf, finger } from './touch';

test.use({ hasTouch: true });

const USER = '^11^S0000042^27002';

/** Two quick taps of a finger on the same spot, as a double tap. */
async function doubleTap(page: Page, target: Locator) {
  // Measured once, before the first tap: the target may be gone by the second, which must still
  // hit the same point. Each finger stays down 30 ms and the next follows 90 ms after it lifts, so
  // the taps start roughly 120 ms apart.
  const at = await centreOf(target);
  for (let i = 0; i < 2; i++) {
    const f = await finger(page, at);
    await page.waitForTimeout(30);
    await f.lift();
    await page.waitForTimeout(90);
  }
}

const sheets = (page: Page) => page.locator('.nav-layer[data-kind="sheet"]');

test.beforeEach(() => service.reset());

test('a double tap on the feedback sheet\'s "Submit" closes the sheet and touches nothing beneath', async ({
  page,
}) => {
  await onHomeTab(page, USER);
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await page.getByText('Feedback', { exact: true }).tap();
  const form = page.getByTestId('feedback-pop-view');
  await form.getByRole('textbox', { name: 'Problem Descrpition' }).fill('The queue is long');
  await form.getByRole('textbox', { name: 'Fill in contact information' }).fill('me@mail.test');
  await doubleTap(page, form.getByRole('button', { name: 'Submit' }));
  await expect(form).toHaveCount(0);
  // A count of zero passes at once, so this gives anything opened by the second tap time to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(sheets(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a double tap on the Home message icon opens one message sheet', async ({ page }) => {
  await onHomeTab(page, USER);
  await doubleTap(page, page.getByRole('button', { name: 'Messages' }));
  await expect(page.getByRole('tab', { name: 'System' })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(sheets(page)).toHaveCount(1);
});
