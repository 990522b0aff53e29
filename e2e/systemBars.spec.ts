/*
 * Checks that screens keep their content clear of the phone's system bars, once with the page
 * lying under the bars and once with it padded natively. For each pass the viewport and the
 * emulated insets are set before a page loads; each screen is then opened, awaited and handed to
 * clearOfBars, which takes a picture and expects empty fault lists. Some screens are reached by
 * walking through the app, the others straight from the table of harness queries. A last test
 * plants known faults to prove that the look behind those empty lists does find them.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';
import { barFaults, layoutFaults, type Bars } from './layout';
import { onHomeTab } from './newAccount';

const shots = 'test-results/screens';
const USER = '^11^S0000042^27002';

/**
 * The two ways a phone hands the page its system bars. On iOS and on Android WebViews from 140 on
 * the page lies under the bars and env(safe-area-inset-*) carries them (here a 375 x 667 phone
 * with a 44 px status bar and a 34 px home indicator). An older Android WebView is padded clear of
 * them natively (SystemBars' 'native' insets handling) and reads env() as 0: the page gets the
 * room between the bars and must add nothing.
 */
const passes: { name: string; viewport: { width: number; height: number }; bars: Bars }[] = [
  { name: 'under the bars', viewport: { width: 375, height: 667 }, bars: { top: 44, bottom: 34 } },
  { name: 'padded natively', viewport: { width: 375, height: 667 - 44 - 34 }, bars: { top: 0, bottom: 0 } },
];

/**
 * Has no leading slash, so Playwright resolves it against the path of the configured base URL.
 */
const harness = (query: string) => `src/test/screens/index.html?${query}`;
/**
 * The route's arguments are wrapped under a data key. Encoding keeps the quotes, braces and any &
 * of the JSON from breaking up the query.
 */
const args = (data: unknown) => encodeURIComponent(JSON.stringify({ data }));
/**
 * Opens a named page on top of the /error route. The name is a path, so it is encoded: /aboutUs
 * becomes %2FaboutUs.
 */
const page_ = (name: string) => `route=/error&open=page&name=${encodeURIComponent(name)}`;
/**
 * Returns a function because the table below is built while the tests are being declared, before
 * any page exists.
 */
const dialog = (name: string) => (p: Page) => p.getByRole('dialog', { name, exact: true });
/**
 * Takes the first match, since a visibility check on a locator that finds two headings of the same
 * name fails.
 */
const heading = (name: string) => (p: Page) => p.getByRole('heading', { name, exact: true }).first();
const GAMES = [{ ResId: '10002', Title: 'Neon Drift', GameIconImage: { Url: '' } }];

/** Every routed page, sheet and dialog that the screens harness opens, and what shows it open. */
const screens: { screen: string; query: string; shown: (page: Page) => Locator }[] = [
  { screen: 'sign-in', query: 'route=/login', shown: (p) => p.getByText('Sign in with Google') },
  { screen: 'error', query: 'route=/nowhere', shown: heading('Error') },
  { screen: 'settings', query: page_('/settingsPage'), shown: heading('Settings') },
  { screen: 'about', query: page_('/aboutUs'), shown: heading('About Us') },
  { screen: 'feedback', query: page_('/feedback'), shown: heading('Feedback') },
  { screen: 'user agreement', query: page_('/userAgreement'), shown: heading('User Agreement') },
  { screen: 'privacy policy', query: page_('/privacyPolicy'), shown: heading('Privacy Policy') },
  { screen: 'favourites', query: page_('/myFavs'), shown: heading('My Favorites') },
  { screen: 'wish list', query: page_('/wishListPage'), shown: heading('Wishlist') },
  { screen: 'history', query: page_('/gamingHistory'), shown: heading('Gaming History') },
  { screen: 'profile', query: page_('/profile'), shown: heading('Profile') },
  { screen: 'device page', query: page_('/devicePage'), shown: heading('Manage Device') },
  { screen: 'message centre', query: page_('/messageCenterPage'), shown: heading('Message Center') },
  { screen: 'personal page', query: page_('/my_personal'), shown: (p) => p.getByTestId('me-page') },
  { screen: 'e-mail login', query: page_('/emailLoginPage'), shown: (p) => p.getByRole('textbox').first() },
  {
    screen: 'e-mail registration',
    query: page_('/emailRegisterPage'),
    // A form may hold several text fields and strict checks refuse more than one match, so the
    // first field stands for the page being open.
    shown: (p) => p.getByRole('textbox').first(),
  },
  {
    screen: 'password reset',
    query: page_('/emailForgetPage'),
    shown: (p) => p.getByRole('textbox').first(),
  },
  { screen: 'shop page', query: 'route=/error&open=shopPage&lists=sample', shown: heading('Subscribe') },
  {
    screen: 'search page',
    query: 'route=/error&open=searchPage&lists=sample',
    shown: (p) => p.getByRole('searchbox'),
  },
  { screen: 'wiki map', query: 'route=/error&open=wikiMap', shown: heading('Frost Keep maps') },
  { screen: 'wiki page', query: 'route=/error&open=wikiDetail', shown: heading('Frost Keep') },
  {
    screen: 'row list',
    query: `route=/homeList&args=${args({ title: 'Hot Games', games: GAMES })}`,
    shown: heading('Hot Games'),
  },
  {
    screen: 'tag list',
    query: `route=/tagList&args=${args({ title: 'ACTION', games: [] })}`,
    shown: heading('ACTION'),
  },
  {
    screen: 'detail page',
    query: `route=/homeDetail&args=${args({ GameId: '10002', title: 'Neon Drift' })}`,
    shown: (p) => p.getByRole('button', { name: 'Start' }),
  },
  {
    screen: 'launch screen',
    query: `route=/gifGameStartImage&args=${args({ gameData: { GameId: '10002' } })}`,
    shown: (p) => p.getByRole('progressbar', { name: 'Starting the game' }),
  },
  { screen: 'shop sheet', query: 'open=shop&lists=sample', shown: dialog('Shop') },
  { screen: 'search sheet', query: 'open=search&lists=sample', shown: dialog('Search') },
  { screen: 'message sheet', query: 'open=messages&lists=sample', shown: dialog('Messages') },
  {
    screen: 'message detail sheet',
    query: 'open=messageDetail&lists=sample',
    shown: dialog('Message Detail'),
  },
  { screen: 'my games sheet', query: 'open=myGames&lists=sample', shown: dialog('My Games') },
  {
    screen: 'game purchase sheet',
    query: 'open=gameNoTimes&lists=sample',
    // The sheet is found by its class here, so this shows that a sheet is open but not which one.
    shown: (p) => p.locator('.nav-sheet'),
  },
  { screen: 'sheet', query: 'open=normalSheet', shown: (p) => p.locator('.nav-sheet') },
  { screen: 'half sheet', query: 'open=halfSheet', shown: (p) => p.locator('.nav-sheet') },
  { screen: 'dialog', query: 'open=dialog', shown: (p) => p.locator('.nav-dialog') },
  { screen: 'login-required dialog', query: 'open=login', shown: dialog('You need to login first!') },
  {
    screen: 'update dialog',
    query: 'open=update',
    shown: (p) => p.getByRole('dialog', { name: /a new version with bug fixes/ }),
  },
  { screen: 'queue sheet', query: 'open=session', shown: (p) => p.getByRole('button', { name: 'Start' }) },
];

/** Sets the insets that the phone's bars give env(); the older WebView's are none. */
async function emulateBars(page: Page, bars: Bars): Promise<CDPSession> {
  // The override goes over the DevTools protocol, which Playwright offers for Chromium only; these
  // tests cannot run in its other browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: bars.top, bottom: bars.bottom, left: 0, right: 0 },
  });
  return cdp;
}

for (const pass of passes)
  test.describe(`system bars ${pass.name}`, () => {
    // The height is 667 in the first pass and 589 in the second (667 - 44 - 34), the room left
    // between the bars.
    test.use({ viewport: pass.viewport });
    test.beforeEach(async ({ page }) => {
      await service.reset();
      // Set before any test navigates, so the first layout already reads the right env() values.
      // The padded pass sends zeros explicitly.
      await emulateBars(page, pass.bars);
    });

    // The pass is told by its top inset: 44 gives "phone", 0 gives "padded". Runs of other
    // characters become one hyphen, so "e-mail login" is saved as bars-phone-e-mail-login.png in
    // the first pass.
    const shotName = (screen: string) =>
      `${shots}/bars-${pass.bars.top ? 'phone' : 'padded'}-${screen.replace(/\W+/g, '-')}.png`;
    /** Nothing of the screen under a bar nor kept clear twice, and nothing past its sides. */
    async function clearOfBars(page: Page, screen: string) {
      // The faults are measured once, without retry, so a sheet or page still moving would be
      // measured halfway. The picture comes before the checks and so exists even when one of them
      // fails.
      await page.waitForTimeout(700);
      await page.screenshot({ path: shotName(screen) });
      // Comparing with an empty list makes a failure print the faults themselves, with the
      // screen's name as its message.
      expect(await barFaults(page, pass.bars), screen).toEqual([]);
      expect((await layoutFaults(page, 'nav[aria-label="Tabs"]')).pastEdge, screen).toEqual([]);
    }

    test('the way in: the splash, the consent, the sign-in page', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.nav-layer[data-route="/splashPage"]')).toBeVisible({ timeout: 10_000 });
      // The splash has to be measured before the consent is awaited, as that dialog is the next
      // thing checked on the way in.
      await clearOfBars(page, 'splash');
      const consent = page.getByRole('alertdialog', { name: 'User privacy policy summary' });
      await expect(consent).toBeVisible({ timeout: 10_000 });
      await clearOfBars(page, 'consent');
      // Without exact, "agree" would also match a button whose name merely contains it, such as
      // "disagree".
      await consent.getByRole('button', { name: 'agree', exact: true }).click();
      await expect(page.getByText('Sign in with Google')).toBeVisible();
      await clearOfBars(page, 'sign-in');
    });

    test('the five tabs, the sheets they open and a game of the catalogue', async ({ page }) => {
      // Ten looks cost 7 seconds in pauses alone, on top of the waits for each tab, sheet and
      // page.
      test.setTimeout(120_000);
      await onHomeTab(page, USER);
      const home = page.getByRole('tabpanel', { name: 'Home' });
      await expect(home.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
      await clearOfBars(page, 'home');
      await home.getByRole('button', { name: 'My Games' }).dispatchEvent('click');
      await expect(page.locator('.nav-sheet').getByText('My Games', { exact: true })).toBeVisible();
      await clearOfBars(page, 'home-my-games');
      // The last Close button in the document is the one of the sheet opened last. The sheet has
      // to go before the tabs are pressed.
      await page.getByRole('button', { name: 'Close' }).last().click();

      // Store comes last because the steps after the loop carry on in that tab.
      for (const tab of ['Gifts', 'Subscribe', 'Me', 'Store']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(page.getByRole('tabpanel', { name: tab, exact: true })).toBeVisible();
        await clearOfBars(page, tab);
      }
      // Scrolls the catalogue to its end before the filter is opened; the scroll is undone once
      // the filter sheet is closed.
      await page.getByTestId('store-catalogue').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      await page.getByText('Filter', { exact: true }).click();
      await expect(page.getByRole('tab', { name: 'ACTION' })).toBeVisible();
      await clearOfBars(page, 'filter-sheet');
      await page.getByRole('button', { name: 'Close' }).last().click();
      await page.getByTestId('store-catalogue').evaluate((box) => box.scrollTo({ top: 0 }));

      await page
        .getByRole('region', { name: 'Gaming History' })
        .getByRole('button', { name: 'Neon Drift' })
        .click({ timeout: 10_000 });
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
      await clearOfBars(page, 'detail');
      // Scrolled, the header's bar fills in behind the back arrow, the status bar's room included.
      await page.getByTestId('detail-scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      await clearOfBars(page, 'detail-scrolled');
      // The test ends while still queued. The reset before the next test of the pass clears that
      // place.
      await page.getByRole('button', { name: 'Start' }).click();
      await expect(page.getByRole('region', { name: 'Queuing' })).toBeVisible({ timeout: 10_000 });
      await clearOfBars(page, 'queue');
    });

    test('the profile page and its picture chooser', async ({ page }) => {
      await page.goto(harness(page_('/profile')));
      await expect(heading('Profile')(page)).toBeVisible({ timeout: 20_000 });
      await page.getByText('Profile Picture').click();
      await expect(page.getByText('Choose a picture')).toBeVisible();
      await clearOfBars(page, 'avatar-chooser');
    });

    // The screen name becomes part of the test title, and Playwright refuses two tests with the
    // same title, so names in the table must be unique.
    for (const { screen, query, shown } of screens)
      test(`${screen} keeps its controls clear of the bars`, async ({ page }) => {
        await page.goto(harness(query));
        await expect(shown(page)).toBeVisible({ timeout: 20_000 });
        await clearOfBars(page, screen);
      });
  });

// Stands outside the loop over the passes, so it sets its own insets and uses the configured
// viewport. The numbers it expects need a height of 667.
test('the look finds a control under a bar, a bar kept clear twice and a tab bar above its place', async ({
  page,
}) => {
  await emulateBars(page, { top: 44, bottom: 34 });
  await page.goto(harness('route=/error'));
  await expect(heading('Error')(page)).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    // Each planted element breaks one rule, except the last. The button at 10 lies within the 44
    // px status bar. The header at 88 leaves that bar's room twice (2 x 44), and the tab bar at 68
    // from the bottom does the same with the home indicator (2 x 34). "Row" scrolls down to 667,
    // past the 633 where the indicator begins; the 34 px of padding stops "Clear" at 633.
    const probe = document.createElement('div');
    probe.innerHTML =
      '<button style="position:fixed;top:10px;left:0">Clock</button>' +
      '<header style="position:fixed;top:88px;left:0;right:0;height:20px"></header>' +
      '<nav aria-label="Tabs" style="position:fixed;bottom:68px;left:0;right:0;height:40px"></nav>' +
      '<div style="position:fixed;bottom:0;height:100px;overflow:auto"><button style="height:400px">Row</button></div>' +
      '<div style="position:fixed;bottom:0;height:100px;overflow:auto;padding-bottom:34px"><button style="height:400px">Clear</button></div>';
    document.getElementById('root')!.append(probe);
  });
  // The list is compared whole and in order, so it also proves that "Clear" and the error page
  // underneath are not reported. The tab bar ends at 667 - 68 = 599, where 633 would be right.
  expect(await barFaults(page, { top: 44, bottom: 34 })).toEqual([
    '<button> "Clock" under the status bar (top 10)',
    '<button> "Row" scrolls no further than under the home indicator (bottom 667)',
    '<header> "" starts at 88, not right below the status bar',
    'the tab bar ends at 599, not right above the home indicator',
  ]);
});
