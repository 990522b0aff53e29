/*
 * Runs the app from the development server against the local service. One test signs in and walks
 * through the tabs, counting requests to show that a start-up is not repeated; the others open a
 * single page through the screens harness. The service log is the measure for the counts, so it is
 * reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../guard';
import { service } from '../control';
import { signInAsNewUser } from '../newAccount';

const SHOTS = 'test-results/screens-dev';

/**
 * The route is encoded because it holds a slash and travels as a query value. The address is
 * relative, so the configured base URL applies.
 */
const openPage = (page: Page, name: string) =>
  page.goto(`src/test/screens/index.html?route=/error&open=page&name=${encodeURIComponent(name)}`);
/**
 * Compares the whole normalised path, without the root's prefix, so
 * "PlayGame/GetLastEnableSession" matches but its last part alone would not.
 */
const requests = async (path: string) => (await service.log()).filter((e) => e.path === path).length;

test.beforeAll(async () => {
  // start.sh answers once the app serves; the service may still be starting.
  await expect
    .poll(
      () =>
        service.reset().then(
          () => true,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
});
test.beforeEach(() => service.reset());

test('signs in and shows every tab, each start-up asking the service once', async ({ page }) => {
  // The development server compiles each module at its first request: more time for the first.
  await signInAsNewUser(page, 30_000);

  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/home.png` });
  expect(await requests('PlayGame/GetLastEnableSession')).toBe(1);

  // Once idle, the shell builds the other tabs hidden; their starts still wait for their showing.
  await expect(page.locator('[role="tabpanel"][aria-label="Me"]')).toBeAttached({ timeout: 15_000 });
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  // The bar's pictures stay inside the window: nothing scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
  // A pattern is looked up as a button's name, a string as text in the panel. Home comes last, so
  // the walk also returns to a tab that has already started.
  const landmarks: [string, RegExp | string][] = [
    ['Gifts', /Open Once$/],
    ['Store', 'Masterpiece'],
    ['Subscribe', 'Membership'],
    ['Me', 'Log Out'],
    ['Home', 'Start'],
  ];
  for (const [tab, landmark] of landmarks) {
    // A plain click: the stand-ins' tags on the top edge cover no tab.
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // The whole text must match, so the bar may show the selected tab's label and no other.
    await expect(bar).toHaveText(tab);
    const panel = page.getByRole('tabpanel', { name: tab });
    await expect(
      typeof landmark === 'string'
        ? panel.getByText(landmark).first()
        : panel.getByRole('button', { name: landmark }),
    ).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/tab-${tab}.png` });
  }
  // Counted after the full round: a tab that asked again when shown, or on the return to Home,
  // would give 2.
  expect(await requests('api/Game/SingleSale/GetGameDrawList.ashx')).toBe(1);
  expect(await requests('api/Epg/GetHallEpgList.ashx')).toBe(1);
  expect(await requests('api/Game/GetGameRcommend.ashx')).toBe(1);
  expect(await requests('PlayGame/GetLastEnableSession')).toBe(1);
});

test('the message centre lists the messages the service answers', async ({ page }) => {
  await openPage(page, '/messageCenterPage');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible({ timeout: 30_000 });
  // Direct children alone, so buttons inside a row are not counted.
  const rows = page.locator('[data-pull-list] > [role="button"]');
  await expect(rows).toHaveCount(10, { timeout: 15_000 });
  await expect(page.getByText('No Data')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/message-centre.png` });
});

test('the registration page keeps what is typed and asks for the code', async ({ page }) => {
  await openPage(page, '/emailRegisterPage');
  const email = page.getByPlaceholder('Enter email address');
  // Typed key by key, unlike fill, so a field that loses letters when it renders again is caught.
  // The long timeout covers the page's first load.
  await email.pressSequentially('mira@example.com', { timeout: 30_000 });
  await expect(email).toHaveValue('mira@example.com');
  const password = page.getByPlaceholder('Enter password');
  await password.pressSequentially('secret12');
  await expect(password).toHaveValue('secret12');
  await page.getByRole('button', { name: 'Get Captcha' }).click();
  await expect(page.getByText('Please enter right Email')).toHaveCount(0);
  // The request leaves after the click returns, hence the poll; exactly one may arrive.
  await expect.poll(() => requests('CloudPlatForm/GetEmailVerificationCode.ashx')).toBe(1);
  await page.screenshot({ path: `${SHOTS}/registration.png` });
});
