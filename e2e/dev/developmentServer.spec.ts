/*
 * Runs the app from its development server against the local service, checking the tabs, message
 * centre, e-mail forms and debug panel. The service's request log is the main evidence that a page
 * asks for its data once and not again. It is emptied before each test, so counts start from zero.
 * Timeouts are long because modules are compiled when first requested.
 */
import { expect, test } from '../guard';
import { openRoute, service } from '../control';
import { onHomeTab, signInAsNewUser } from '../newAccount';
import { walkWithinBudget } from '../requestWalk';

/**
 * A folder apart from the other tests' "screens", so pictures of the same name do not overwrite
 * each other.
 */
const SHOTS = 'test-results/screens-dev';

const USER = '^11^S0000042^27002';
const CODE_PATH = 'CloudPlatForm/GetEmailVerificationCode.ashx';
/**
 * Counts exact matches on the logged path, which has no root prefix. Badly signed and scripted
 * requests count as well.
 */
const requests = async (path: string) => (await service.log()).filter((e) => e.path === path).length;

// While the service is not listening the reset call rejects; that is turned into false so the poll
// tries again instead of failing.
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
  // Home's own start-up has run by now; the same count is checked again after the tour of the
  // tabs.
  expect(await requests('PlayGame/GetLastEnableSession')).toBe(1);

  // Once idle, the shell builds the other tabs hidden; their starts still wait for their showing.
  await expect(page.locator('[role="tabpanel"][aria-label="Me"]')).toBeAttached({ timeout: 15_000 });
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  // The bar's pictures stay inside the window: nothing scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
  // Home comes last so that the tour returns to a tab already started, which must not ask again.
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
    // The text must match in full, so only the chosen tab may show its label in the bar.
    await expect(bar).toHaveText(tab);
    const panel = page.getByRole('tabpanel', { name: tab });
    // A string is looked up as text, where the first of several matches will do; a pattern is
    // matched against button names.
    await expect(
      typeof landmark === 'string'
        ? panel.getByText(landmark).first()
        : panel.getByRole('button', { name: landmark }),
    ).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/tab-${tab}.png` });
  }
  // The Gifts, Store and Subscribe tabs are each shown once in the tour; a second request would
  // mean a start-up ran twice, for example once while hidden.
  expect(await requests('api/Game/SingleSale/GetGameDrawList.ashx')).toBe(1);
  expect(await requests('api/Epg/GetHallEpgList.ashx')).toBe(1);
  expect(await requests('api/Game/GetGameRcommend.ashx')).toBe(1);
  expect(await requests('PlayGame/GetLastEnableSession')).toBe(1);
});

test('the message centre opened over the tab shell lists the messages the service answers', async ({
  page,
}) => {
  await onHomeTab(page, USER, 30_000);
  await openRoute(page, '/messageCenterPage');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible({ timeout: 30_000 });
  const rows = page.locator('[data-pull-list] > [role="button"]');
  // Waiting for the rows first gives the "No Data" check below its meaning: the list has loaded by
  // then.
  await expect(rows).toHaveCount(10, { timeout: 15_000 });
  await expect(page.getByText('No Data')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/message-centre.png` });
});

// The e-mail login page has no control of its own; its "Register" and "Forget" open the forms.
for (const [link, title, passwordHint, codeType] of [
  ['Register', 'Email Registration', 'Enter password', '1'],
  ['Forget', 'Forget Password', 'Enter new password', '0'],
] as const)
  test(`the form behind "${link}" keeps what is typed and asks for the code`, async ({ page }) => {
    await onHomeTab(page, USER, 30_000);
    await openRoute(page, '/emailLoginPage');
    await page.getByRole('button', { name: link, exact: true }).click({ timeout: 30_000 });
    // The login page's layer may remain beneath, with the same e-mail placeholder, so the form is
    // found by its exact title.
    const form = page.locator('.nav-layer').filter({ has: page.getByText(title, { exact: true }) });
    const email = form.getByPlaceholder('Enter email address');
    // Typed key by key rather than filled at once, so a field that loses its text when redrawn
    // would fail the next check.
    await email.pressSequentially('mira@example.com', { timeout: 30_000 });
    await expect(email).toHaveValue('mira@example.com');
    const password = form.getByPlaceholder(passwordHint);
    await password.pressSequentially('secret12');
    await expect(password).toHaveValue('secret12');
    await form.getByRole('button', { name: 'Get Captcha' }).click();
    await expect(page.getByText('Please enter right Email')).toHaveCount(0);
    // The request reaches the log a little after the click. Comparing the whole list also demands
    // exactly one request: Type "1" from registration, "0" from the forgotten password form.
    await expect
      .poll(async () =>
        (await service.log())
          .filter((e) => e.path === CODE_PATH)
          .map((e) => Object.fromEntries(e.fields).Type),
      )
      .toEqual([codeType]);
    await page.screenshot({ path: `${SHOTS}/email-form-${link}.png` });
  });

test('the debug tag opens the debug panel and closes it again', async ({ page }) => {
  await page.goto('/');
  const tag = page.getByRole('button', { name: 'Debug panel' });
  const panel = page.locator('.eruda-dev-tools');
  // The long wait covers the first load; the later clicks act on a page already running.
  await tag.click({ timeout: 30_000 });
  await expect(panel).toBeVisible();
  await tag.click();
  await expect(panel).toBeHidden();
  // A third click shows that closing leaves the panel able to open again.
  await tag.click();
  await expect(panel).toBeVisible();
});

test('the walk through the app asks each request once per intent, as in the built app', async ({ page }) => {
  // The whole walk is a single test, so it gets four minutes in place of the usual limit.
  test.setTimeout(240_000);
  await walkWithinBudget(page, 30_000);
});
