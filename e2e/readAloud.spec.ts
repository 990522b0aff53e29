/*
 * Drives the app in a browser and checks what a screen reader and the Tab key meet on its screens.
 * A screen is reached by acting in the app or by opening the harness page with a query; its
 * opening is then confirmed by a locator, and it goes through expectClean and expectWalkable.
 * Those two use soft expectations, so a test goes on and gathers the problems of the screens after
 * a failing one, while the steps between screens are hard and stop it. The last tests follow
 * single behaviours: carousels after a swipe, button names, and focus entering and leaving a
 * dialog.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';
import { onHomeTab, storedUser } from './newAccount';
import { centreOf, touchDrag } from './touch';

// Holds for the tests outside the describe blocks below, which set their own sizes.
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
  // One string for each failing element instead of one for each rule, so a failed comparison with
  // [] prints where the faults are.
  return found.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary ?? ''})`),
  );
}

/** Texts in Chinese characters that no element around them marks as Chinese. */
function chineseWithoutLang(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing declared in this file, and only its
  // plain result comes back.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style') || !/\p{Script=Han}/u.test(text)) continue;
      // The nearest lang decides: Chinese text under lang="en" is reported even if an outer
      // element says "zh", while "zh-CN" passes by its prefix.
      if (!parent.closest('[lang]')?.getAttribute('lang')?.startsWith('zh')) found.push(text.trim());
    }
    return found;
  });
}

async function expectClean(page: Page, screen: string): Promise<void> {
  // Entrance animations over first.
  await page.waitForTimeout(400);
  // Soft, so that the language check and the rest of the test still run after a rule is broken.
  expect.soft(await violations(page), screen).toEqual([]);
  expect.soft(await chineseWithoutLang(page), `Chinese texts of the ${screen}`).toEqual([]);
}

/**
 * Walks the page with the Tab key and names every control the focus lands on that a sighted user
 * cannot see there: hidden, read as hidden, or outside the screen or the box that clips it. The
 * walk ends when the focus comes back round or leaves the page.
 */
async function keyboardWalk(page: Page, limit = 80): Promise<string[]> {
  const problems: string[] = [];
  // Ids of the controls visited in this walk. The marks stay on the elements, but the set is new
  // for each call, so a second walk over the same page starts afresh.
  const seen = new Set<string>();
  // The limit bounds a walk whose focus never comes back to a known control.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // A carousel brings a focused slide into view on the next frame.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const found = await page.evaluate(() => {
      const el = document.activeElement;
      // A control that went away as it lost the focus leaves it to the page.
      if (el === document.body && document.hasFocus())
        return { id: 'page', problem: 'the focus fell to the page' };
      // Null ends the walk: the focus has left the document, or it is on something that is not an
      // HTML element.
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      // The id is the number of elements marked so far: the first control gets "0", the next "1".
      // The string "0" is truthy, so a marked control keeps its id when the focus returns to it.
      if (!el.dataset.walk) el.dataset.walk = String(document.querySelectorAll('[data-walk]').length);
      const name = `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
      const hidden = el.closest('[aria-hidden="true"]') !== null;
      // This covers display, visibility and zero opacity, but not position; a control scrolled
      // away still counts as shown, which is why the hit test below is needed.
      const shown = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      // A phrase that wraps is judged by its first line.
      const box = el.getClientRects()[0] ?? el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Gives null for a point outside the viewport: a control 40 wide at left -60 has its centre
      // at x = -40 and is not reached. Where a box clips the control or something covers it,
      // another element is returned.
      const onTop = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon in a button, counts as the control; a hit on an ancestor
      // does not.
      const reached = onTop !== null && (onTop === el || el.contains(onTop));
      // The first reason that applies is the one reported; null stays null in the returned object,
      // so a good control adds nothing.
      let problem: string | null = null;
      if (hidden) problem = 'read as hidden';
      else if (!shown) problem = 'not shown';
      else if (!reached) problem = `off screen or covered at ${Math.round(x)},${Math.round(y)}`;
      return { id: el.dataset.walk, problem: problem && `${name}: ${problem}` };
    });
    // Leaving before the push means that a control met twice is reported once. The id 'page' works
    // the same way: the first fall to the page is reported and the walk goes on, the second ends
    // it.
    if (!found || seen.has(found.id)) break;
    seen.add(found.id);
    if (found.problem) problems.push(found.problem);
  }
  return problems;
}

async function expectWalkable(page: Page, screen: string): Promise<void> {
  expect.soft(await keyboardWalk(page), `keyboard walk of the ${screen}`).toEqual([]);
}

/** The names of a carousel's slides as they are read, in their order. */
function slidesRead(carousel: Locator): Promise<(string | null)[]> {
  // Drops slides that are hidden themselves as well as those inside a hidden element. It reads the
  // page once without retrying, so callers must wait or poll until the carousel is at rest.
  return carousel
    .locator('[aria-roledescription="slide"]:not([aria-hidden="true"] *):not([aria-hidden="true"])')
    .evaluateAll((slides) => slides.map((s) => s.getAttribute('aria-label')));
}

/**
 * The labels expected for m slides: inOrder(3) gives "1 of 3", "2 of 3", "3 of 3".
 */
const inOrder = (m: number) => Array.from({ length: m }, (_, i) => `${i + 1} of ${m}`);

async function expectCarousel(page: Page, name: string, m: number): Promise<void> {
  const carousel = page.getByRole('group', { name, exact: true });
  await expect(carousel).toHaveAttribute('aria-roledescription', 'carousel');
  // Wherever a row that advances by itself stands.
  for (let look = 0; look < 6; look++) {
    // Six looks 800 ms apart cover about 4.8 s, and the order must be right at each of them, not
    // just at the end.
    expect(await slidesRead(carousel), `the slides of ${name}`).toEqual(inOrder(m));
    await page.waitForTimeout(800);
  }
}

const harness = (query: string) => `src/test/screens/index.html?${query}`;

/**
 * The locator is the sign that the screen is up; without that wait the checks could pass on a page
 * that is still empty.
 */
async function openHarness(page: Page, query: string, shown: Locator): Promise<void> {
  await page.goto(harness(query));
  await expect(shown).toBeVisible({ timeout: 20_000 });
}

async function tabShell({ page }: { page: Page }): Promise<void> {
  // One test goes through all the tabs, sheets and dialogs, with fixed waits at each, so it gets
  // more time.
  test.setTimeout(120_000);
  await onHomeTab(page, '^27002^10452^g');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
  await expectClean(page, 'Home tab');
  await expectWalkable(page, 'Home tab');

  const carousels: Record<string, [string, number]> = {
    Store: ['Banners', 5],
    Gifts: ['Chests', 3],
    Subscribe: ['Memberships', 3],
  };
  for (const tab of ['Store', 'Gifts', 'Subscribe', 'Me']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    await page.waitForTimeout(1500);
    const carousel = carousels[tab];
    // The pair is spread into name and slide count, as in 'Banners', 5. The Me tab has no entry
    // and skips this.
    if (carousel) await expectCarousel(page, ...carousel);
    await expectClean(page, `${tab} tab`);
    await expectWalkable(page, `${tab} tab`);
  }

  const me = page.getByTestId('me-page');
  await me.getByRole('button', { name: 'Profile settings' }).click();
  const profile = page.getByRole('dialog', { name: 'Profile settings' });
  await expect(profile.getByTestId('profile-sheet')).toBeVisible();
  await expectClean(page, 'profile sheet');
  await expectWalkable(page, 'profile sheet');

  await profile.getByRole('button', { name: 'Change nickname' }).click();
  await expectAlertRead(page, 'Update nickname', 'nickname dialog');
  // Escape is the back key: it closes the top dialog only, then the sheet beneath.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The sheet still being there shows that one Escape closed one layer and not both.
  await expect(profile).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(profile).toHaveCount(0);

  await me.getByRole('button', { name: 'Feedback', exact: true }).click();
  const feedback = page.getByRole('dialog', { name: 'FeedBack' });
  await expect(feedback).toBeVisible();
  await expectClean(page, 'feedback sheet');
  await expectWalkable(page, 'feedback sheet');
  await page.keyboard.press('Escape');
  await expect(feedback).toHaveCount(0);

  await me.getByRole('button', { name: 'Log Out' }).click();
  await expectAlertRead(page, 'Are you sure?', 'log-out dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Escape must count as a refusal: the user is still on the Me tab and not logged out.
  await expect(page.getByRole('tabpanel', { name: 'Me' })).toBeVisible();
}

/**
 * A question the user must answer is read as one alert dialog of its name, breaks no rule and
 * holds the keyboard's walk.
 */
async function expectAlertRead(page: Page, name: string, screen: string): Promise<void> {
  await expect(page.getByRole('alertdialog', { name, exact: true })).toBeVisible();
  // The role "dialog" does not match "alertdialog", so this fails if the same question is also
  // exposed as a plain dialog.
  await expect(page.getByRole('dialog', { name, exact: true })).toHaveCount(0);
  // Each open layer may carry one dialog role in total: two layers, a sheet with a question over
  // it, need exactly two. A box inside a layer with a role of its own would make it be read twice.
  expect(await page.locator('[role="dialog"], [role="alertdialog"]').count(), name).toBe(
    await page.locator('.nav-layer[data-kind="dialog"], .nav-layer[data-kind="sheet"]').count(),
  );
  await expectClean(page, screen);
  await expectWalkable(page, screen);
}

/**
 * Returns a function because the table below is built while the tests are being declared, before
 * any page exists.
 */
const dialog = (name: string) => (p: Page) => p.getByRole('dialog', { name, exact: true });

/**
 * Each entry becomes one test per viewport; `shown` must match a single element, since
 * Playwright's visibility check refuses several, hence the first() on repeated buttons.
 */
const harnessScreens: { screen: string; query: string; shown: (page: Page) => Locator }[] = [
  { screen: 'shop sheet', query: 'open=shop&lists=sample', shown: dialog('Shop') },
  {
    screen: 'Subscribe tab with its lists',
    query: 'open=subscribe&lists=sample',
    shown: (p) => p.getByRole('tab', { name: 'Membership' }),
  },
  { screen: 'search sheet', query: 'open=search', shown: dialog('Search') },
  { screen: 'message sheet', query: 'open=messages&lists=sample', shown: dialog('Messages') },
  {
    screen: 'message detail sheet',
    query: 'open=messageDetail&lists=sample',
    shown: dialog('Message Detail'),
  },
  { screen: 'my games sheet', query: 'open=myGames&lists=sample', shown: dialog('My Games') },
  { screen: 'game purchase sheet', query: 'open=gameNoTimes&lists=sample', shown: dialog('Moss Knight') },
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
  {
    screen: 'e-mail login page',
    query: 'route=/error&open=page&name=/emailLoginPage',
    shown: (p) => p.getByPlaceholder('Enter password'),
  },
  ...['Register', 'Forget'].map((name) => ({
    screen: `e-mail ${name.toLowerCase()} page`,
    query: `route=/error&open=page&name=/email${name}Page`,
    // From 'Register' come the screen "e-mail register page" and the route name
    // /emailRegisterPage.
    shown: (p: Page) => p.getByRole('button', { name: /captcha/i }),
  })),
  { screen: 'error page', query: 'route=/error', shown: (p) => p.getByRole('heading', { name: 'Error' }) },
];

async function queueAndFavourites({ page }: { page: Page }): Promise<void> {
  await openHarness(page, 'open=session', page.getByRole('button', { name: 'Start' }));
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(dialog('Queuing')(page)).toBeVisible({ timeout: 10_000 });
  await expectClean(page, 'queue sheet');
  await expectWalkable(page, 'queue sheet');
  // Escape does what the back key does here: the sheet folds into the queue overlay.
  await page.keyboard.press('Escape');
  await expect(dialog('Queuing')(page)).toHaveCount(0);
  await expect(page.getByTestId('queue-overlay')).toBeVisible();
  // No button may be left whose whole name is a number, such as "12", which would not tell a
  // listener what it does.
  await expect(page.getByRole('button', { name: /^\d+$/ })).toHaveCount(0);
  await expectWalkable(page, 'queue overlay');

  // Loads the page anew, so the second half does not depend on the queue overlay left open above.
  await openHarness(
    page,
    'route=/error&open=page&name=/myFavs',
    page.getByRole('button', { name: 'Remove', exact: true }).first(),
  );
  await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
  await expectAlertRead(page, 'Unfavorite the game?', 'unfavourite dialog');
}

// At the size the screens were measured at, and at the usual one.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  // The size in the title also keeps the test titles apart; Playwright does not accept two equal
  // ones in a file.
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    test('the tab shell, its five tabs and the sheets and dialogs opened from them', tabShell);
    test("the queue sheet of a detail page and the favourites' confirmation", queueAndFavourites);
    for (const { screen, query, shown } of harnessScreens) {
      test(`the ${screen} breaks no rule`, async ({ page }) => {
        await openHarness(page, query, shown(page));
        await expectClean(page, screen);
        await expectWalkable(page, screen);
      });
    }
  });
}

test('memberships swiped round past either end of the list are read in order, the card shown with them', async ({
  page,
}) => {
  await openHarness(page, 'open=subscribe&lists=sample', page.getByRole('group', { name: 'Memberships' }));
  const carousel = page.getByRole('group', { name: 'Memberships' });
  const at = await centreOf(carousel);
  // Both points lie 120 px from the centre, so a drag covers 240 px: with the centre at 195, from
  // 75 to 315.
  const left = { x: at.x - 120, y: at.y };
  const right = { x: at.x + 120, y: at.y };
  // Back round the list and past its end once more, then forward past the end the other way.
  for (const [from, to, shown] of [
    [left, right, 'Ultra Membership'],
    [left, right, 'Pro Membership'],
    [left, right, 'Lite Membership'],
    [left, right, 'Ultra Membership'],
    [right, left, 'Lite Membership'],
  ] as const) {
    // The list is Lite, Pro, Ultra. Dragging to the right goes back, so the first drag passes the
    // start and lands on Ultra; the last one, to the left, goes from Ultra past the end to Lite.
    await touchDrag(page, from, to);
    const active = carousel.locator('.swiper-slide-active');
    await expect(active).toContainText(shown);
    // The slides are read just once below, so the carousel gets time to settle after the swipe.
    await page.waitForTimeout(500);
    expect(await slidesRead(carousel)).toEqual(inOrder(3));
    // The card in view must be one that can be used and is counted in the list, also after the
    // carousel has wrapped round.
    await expect(active).not.toHaveAttribute('inert');
    await expect(active).toHaveAttribute('aria-label', /of 3$/);
  }
});

test('the map deck of a wiki page reads the card on top of it', async ({ page }) => {
  await openHarness(page, 'route=/error&open=wikiMap', page.getByRole('group', { name: 'Maps' }));
  const deck = page.getByRole('group', { name: 'Maps' });
  // Unlike the membership carousel, which exposes all its slides, the deck exposes only its top
  // card. Polling allows for the time the card takes to change.
  await expect.poll(() => slidesRead(deck)).toEqual(['1 of 5']);
  const at = await centreOf(deck);
  await touchDrag(page, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y });
  await expect.poll(() => slidesRead(deck)).toEqual(['2 of 5']);
});

test("the new account's rewards close from a control that the keyboard and a screen reader reach", async ({
  page,
}) => {
  // The user is stored before the first navigation, so the app already finds it when it starts.
  await storedUser(page, '^27002^10452^g');
  await page.goto('/');
  const rewards = page.getByRole('dialog', { name: 'Your rewards' });
  await expect(rewards).toBeVisible({ timeout: 10_000 });
  await expectClean(page, 'rewards dialog');
  await expectWalkable(page, 'rewards dialog');
  const close = rewards.getByRole('button', { name: 'Close' });
  // The walk before has moved the focus, so it is set again for Enter to act on this button.
  await close.focus();
  // Kept for looking at; nothing compares it.
  await page.screenshot({ path: 'test-results/screens/rewards-close-focused.png' });
  await page.keyboard.press('Enter');
  await expect(rewards).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('each membership button names its plan, in the shop sheet as on the Subscribe tab', async ({ page }) => {
  for (const query of ['open=shop&lists=sample', 'open=subscribe&lists=sample']) {
    await openHarness(page, query, page.getByRole('group', { name: 'Memberships' }));
    const buttons = page.getByRole('group', { name: 'Memberships' }).getByRole('button');
    // The array checks number and order too, and it retries, so the labels read once below come
    // from a finished list.
    await expect(buttons).toHaveText(['Subscribe', 'Renews on 2027-01-21', 'Subscribe']);
    // Two buttons show the same word "Subscribe"; only the label tells the plans apart.
    expect(await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Subscribe to Lite Membership',
      'Pro Membership: Renews on 2027-01-21',
      'Subscribe to Ultra Membership',
    ]);
  }
});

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
  // Role queries skip what is hidden from assistive technology, so a count of 0 does not require
  // the elements to be gone from the page.
  await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);
  // The focus goes to the sheet's title text first; the Tab press after it must still land inside
  // the sheet.
  await expect(sheet.getByText('Search', { exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sheet.locator(':focus')).toHaveCount(1);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // Without this a keyboard user would lose their place in the tab after closing the sheet.
  await expect(opener).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Store' })).toBeVisible();
});
