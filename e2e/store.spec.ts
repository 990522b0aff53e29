/*
 * Walks through the Store tab in the browser as a returning user, against the local service. Both
 * tests reset the service, enter through the same sign-in helper and then move by visible roles
 * and names, so each step depends on the page the previous one left open. The first covers
 * browsing and the Filter sheet, the second a game's detail page, its tag list and a purchase.
 * Screenshots are saved along the way but compared with nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';
import { signedInBefore } from './newAccount';

const shots = 'test-results/screens';

/** A user who signed in before, on the tab shell's Store tab. */
async function onStoreTab(page: Page) {
  await signedInBefore(page, '^11^S0000042^27002');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Store' }).click({ timeout: 10_000 });
  // Waiting for a catalogue row, not just the tab, means the tests start once the store's content
  // is drawn.
  await expect(page.getByRole('region', { name: 'Masterpiece' })).toBeVisible({ timeout: 10_000 });
}

const catalogue = (page: Page) => page.getByTestId('store-catalogue');

test.beforeEach(() => service.reset());

test('the Store tab: banners, rows by kind, a row list, the Filter sheet and back', async ({ page }) => {
  await onStoreTab(page);
  await expect(page.getByRole('button', { name: 'Moonlit Odyssey' }).first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/store-tab-shell.png` });

  await page.getByRole('button', { name: 'Hot Games' }).click();
  await expect(page.getByRole('heading', { name: 'Hot Games' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(5);
  await page.screenshot({ path: `${shots}/home-list-shell.png` });
  await page
    .getByRole('listitem')
    .filter({ hasText: 'Ember Knights' })
    .getByRole('button', { name: 'View' })
    .click();
  await expect(page.getByRole('heading', { name: 'Ember Knights' })).toBeVisible();
  // Two steps back: the first leaves the game's detail page for the Hot Games list, the second
  // leaves the list for the Store tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // The catalogue is scrolled through its own box, since it is that element and not the window
  // that holds the scroll position.
  await catalogue(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(page.getByRole('region', { name: 'Coming Soon' })).toHaveCount(0);
  await page.getByText('Filter', { exact: true }).click();
  // The anchored pattern matches whole names, which keeps the shell's own tabs, such as Store, out
  // of the count of four.
  const tabs = page.getByRole('tab', { name: /^(ACTION|RACING|RPG|STRATEGY)$/ });
  await expect(tabs).toHaveCount(4);
  const last = tabs.last();
  const lastName = (await last.textContent()) ?? '';
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // Being in the viewport is stricter than being visible: a section scrolled out of sight would
  // still count as visible, so this proves that choosing the tab brought its section into view.
  await expect(page.getByRole('region', { name: lastName })).toBeInViewport();
  await page.screenshot({ path: `${shots}/filter-sheet-shell.png` });
  // A game opens above the sheet; back returns to the open sheet.
  await page.getByRole('region', { name: lastName }).getByRole('button').first().click();
  // Either button will do, because the section's first game may be held already or still to
  // unlock.
  await expect(page.getByRole('button', { name: /^(Start|Unlock Forever)$/ })).toBeVisible({
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
});

test('the detail page of a game to unlock, its tag list, and the price after a purchase', async ({
  page,
}) => {
  await onStoreTab(page);
  await page.getByRole('region', { name: 'Masterpiece' }).getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('heading', { name: 'Starfall Legends' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // A game can be shown in more than one row, and a click on a locator with several matches fails,
  // hence the first.
  await page.getByRole('button', { name: 'Castle of Echoes' }).first().click();
  await expect(page.getByRole('heading', { name: 'Castle of Echoes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unlock Forever' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Unlock 1 Day' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/detail-unlock-shell.png` });

  await page.getByRole('listitem').filter({ hasText: 'Drama' }).click();
  await expect(page.getByRole('heading', { name: 'Drama' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Moonlit Odyssey' })).toBeVisible();
  await page.screenshot({ path: `${shots}/tag-list-shell.png` });
  await page.getByRole('button', { name: 'Back' }).click();

  // Back from the tag list has returned to the detail page, so this button belongs to Castle of
  // Echoes.
  await page.getByRole('button', { name: 'Unlock Forever' }).click();
  const sheet = page.getByRole('dialog', { name: 'Store purchase' });
  await sheet.getByRole('button', { name: 'Approve' }).click();
  // The verified purchase refreshes the price: the game is held, so Start replaces the unlocks.
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Unlock Forever' })).toHaveCount(0);
});
