import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';
import { onHomeTab } from './newAccount';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(() => service.reset());

/**
 * The WCAG 2.1 A and AA rules over what the page shows. Colour contrast is left out: the screens
 * are drawn in the palette's own colours, which stay as they are.
 */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return found.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary ?? ''})`),
  );
}

async function expectClean(page: Page, screen: string): Promise<void> {
  // Entrance animations over first.
  await page.waitForTimeout(400);
  expect.soft(await violations(page), screen).toEqual([]);
}

const harness = (query: string) => `src/test/screens/index.html?${query}`;

async function openHarness(page: Page, query: string, shown: Locator): Promise<void> {
  await page.goto(harness(query));
  await expect(shown).toBeVisible({ timeout: 20_000 });
}

test('the tab shell, its five tabs and the sheets and dialogs opened from them', async ({ page }) => {
  test.setTimeout(120_000);
  await onHomeTab(page, '^27002^10452^g');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
  await expectClean(page, 'Home tab');

  for (const tab of ['Store', 'Gifts', 'Subscribe', 'Me']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    await page.waitForTimeout(1500);
    await expectClean(page, `${tab} tab`);
  }

  const me = page.getByTestId('me-page');
  await me.getByRole('button', { name: 'Profile settings' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Profile settings' }).getByTestId('profile-sheet'),
  ).toBeVisible();
  await expectClean(page, 'profile sheet');
  await page.getByRole('button', { name: 'Close' }).click();

  await me.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Log out', exact: true })).toBeVisible();
  await expectClean(page, 'log-out dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
});

const dialog = (name: string) => (p: Page) => p.getByRole('dialog', { name, exact: true });

const harnessScreens: { screen: string; query: string; shown: (page: Page) => Locator }[] = [
  { screen: 'shop sheet', query: 'open=shop', shown: dialog('Shop') },
  { screen: 'search sheet', query: 'open=search', shown: dialog('Search') },
  { screen: 'message sheet', query: 'open=messages&lists=sample', shown: dialog('Messages') },
  {
    screen: 'message detail sheet',
    query: 'open=messageDetail&lists=sample',
    shown: dialog('Message Detail'),
  },
  { screen: 'my games sheet', query: 'open=myGames&lists=sample', shown: dialog('My Games') },
  {
    screen: 'update dialog',
    query: 'open=update',
    shown: (p) => p.getByRole('dialog', { name: /a new version with bug fixes/ }),
  },
  { screen: 'login-required dialog', query: 'open=login', shown: dialog('You need to login first!') },
  {
    screen: 'message centre',
    query: 'route=/error&open=page&name=/messageCenterPage',
    shown: (p) => p.getByRole('heading', { name: 'Message Center' }),
  },
  {
    screen: 'favourites',
    query: 'route=/error&open=page&name=/myFavs',
    shown: (p) => p.getByRole('button', { name: 'Remove', exact: true }).first(),
  },
  {
    screen: 'detail page',
    query: `route=/homeDetail&args=${encodeURIComponent(JSON.stringify({ data: { GameId: '10002', title: 'Neon Drift' } }))}`,
    shown: (p) => p.getByRole('heading', { name: 'Description' }),
  },
  {
    screen: 'settings page',
    query: 'route=/error&open=page&name=/settingsPage',
    shown: (p) => p.getByRole('heading', { name: 'Settings' }),
  },
  { screen: 'sign-in page', query: 'route=/login', shown: (p) => p.getByText('Sign in with Google') },
];

test("the queue sheet of a detail page and the favourites' confirmation", async ({ page }) => {
  await openHarness(page, 'open=session', page.getByRole('button', { name: 'Start' }));
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(dialog('Queuing')(page)).toBeVisible({ timeout: 10_000 });
  await expectClean(page, 'queue sheet');

  await openHarness(
    page,
    'route=/error&open=page&name=/myFavs',
    page.getByRole('button', { name: 'Remove', exact: true }).first(),
  );
  await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
  await expect(dialog('Unfavorite the game?')(page)).toBeVisible();
  await expectClean(page, 'unfavourite dialog');
});

for (const { screen, query, shown } of harnessScreens) {
  test(`the ${screen} breaks no rule`, async ({ page }) => {
    await openHarness(page, query, shown(page));
    await expectClean(page, screen);
  });
}

test('a sheet hides the page beneath from assistive technology, takes the focus and gives it back', async ({
  page,
}) => {
  await onHomeTab(page, '^27002^10452^g');
  const home = page.getByRole('tabpanel', { name: 'Home' });
  const opener = home.getByRole('button', { name: 'Search', exact: true });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'Search' });
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  // Nothing of the tab shell beneath is there to read or to reach with the keyboard.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await expect(sheet.getByText('Search', { exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sheet.locator(':focus')).toHaveCount(1);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Store' })).toBeVisible();
});
