/*
 * Drives the app with a simulated finger and checks both what the page shows and what the local
 * service was asked. A test brings up a tab or page, takes a centre point with centreOf and drags
 * relative to it, either in one touchDrag or with finger, whose separate moveTo and lift let the
 * page be looked at while the finger is still down. Requests are counted from the service's log,
 * so a count taken before a gesture is the baseline for the one after it. That log outlives a
 * single page, hence the reset before each test.
 */
import type { Page } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';
import { onHomeTab } from './newAccount';
import { centreOf, finger, touchDrag } from './touch';

// Playwright's tap() fails in a context without touch support, and the tests here open their tabs
// with it.
test.use({ hasTouch: true });

const USER = '^11^S0000042^27002';
/**
 * Matches on the end of the path, so a caller can leave out the folders before it. The log keeps
 * growing until the next reset, so compare two counts instead of expecting a fixed one.
 */
const count = async (path: string) => (await service.log()).filter((e) => e.path.endsWith(path)).length;

/**
 * Waiting for the Masterpiece region means the catalogue has content before a caller measures
 * positions or counts requests.
 */
async function onStoreTab(page: Page) {
  await onHomeTab(page, USER);
  await page.getByRole('tab', { name: 'Store' }).tap();
  await expect(page.getByRole('region', { name: 'Masterpiece' })).toBeVisible({ timeout: 10_000 });
}

test.beforeEach(() => service.reset());

test('the Store tab refreshes when pulled down with a finger, and scrolls when pushed up', async ({
  page,
}) => {
  await onStoreTab(page);
  const catalogue = page.getByTestId('store-catalogue');
  // Opening the tab may already have asked for the halls, so the pull is judged by the one request
  // it adds to this number.
  const halls = await count('GetHallEpgList.ashx');
  // Starting 150 px above the centre, the 200 px pull ends 50 px below it.
  const top = await centreOf(catalogue, 0, -150);
  const f = await finger(page, top);
  await f.moveTo({ x: top.x, y: top.y + 200 });
  // Has to be checked before the lift: the indicator belongs to the pull itself, not only to the
  // request that follows.
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await f.lift();
  await expect.poll(() => count('GetHallEpgList.ashx'), { timeout: 5000 }).toBe(halls + 1);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);

  // The finger moves 300 px up. Asking for a scroll of just over 100 leaves room for the distance
  // used up before scrolling begins.
  await touchDrag(page, { x: top.x, y: top.y + 300 }, { x: top.x, y: top.y });
  await expect.poll(() => catalogue.evaluate((box) => box.scrollTop)).toBeGreaterThan(100);
  // Still the count from the pull: a push upwards must scroll without refreshing again.
  expect(await count('GetHallEpgList.ashx')).toBe(halls + 1);
});

test('the detail page`s cover zooms while pulled down with a finger and springs back', async ({ page }) => {
  await onStoreTab(page);
  await page.getByRole('button', { name: 'Castle of Echoes' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Castle of Echoes' })).toBeVisible();
  const scroll = page.getByTestId('detail-scroll');
  // The cover's box, which the zoom scales.
  const cover = scroll.locator('img').first().locator('..');
  // The computed transform is 'none' without a transform, and matrix(s, 0, 0, s, x, y) for a scale
  // s with a shift x, y.
  const scale = () => cover.evaluate((img) => getComputedStyle(img).transform);
  const from = await centreOf(scroll, 0, -200);
  const f = await finger(page, from);
  await f.moveTo({ x: from.x, y: from.y + 120 });
  await expect.poll(scale).not.toBe('none');
  // Not being 'none' could also mean a mere shift, such as matrix(1, 0, 0, 1, 0, 40). Refusing a
  // scale part of 1 makes sure that the cover has grown.
  expect(await scale()).not.toMatch(/^matrix\(1, 0, 0, 1,/);
  await f.lift();
  // At rest the cover may have no transform or the identity matrix, which draw the same. It is
  // polled because springing back takes time.
  await expect.poll(scale).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
});

const recent = (page: Page) => page.getByRole('group', { name: 'Recent games' });
/**
 * Gives the centred card's index as a string. getAttribute refuses more than one match, so this
 * also fails if two cards claim the centre.
 */
const centred = (page: Page) => recent(page).locator('[data-centre]').getAttribute('data-page');

test('the Home tab: a finger pulls it to refresh, swipes the recent games, and a card answers a tap and a click', async ({
  page,
}) => {
  await onHomeTab(page, USER);
  await expect(recent(page).getByRole('button', { name: 'More' })).toHaveCount(1, { timeout: 10_000 });
  const tags = await count('GetNewTags.ashx');
  const header = await centreOf(page.getByRole('heading', { name: 'Home' }));
  const f = await finger(page, header);
  await f.moveTo({ x: header.x, y: header.y + 200 });
  // This text shows only while the pull is held, so it is read between moveTo and lift; the next
  // one belongs to the refresh after it.
  await expect(page.getByRole('status')).toHaveText('Release to refresh');
  await f.lift();
  await expect(page.getByRole('status')).toHaveText('Refreshing...');
  await expect.poll(() => count('GetNewTags.ashx'), { timeout: 5000 }).toBe(tags + 1);
  await expect(page.getByRole('status')).toHaveCount(0);

  // A swipe to the left brings the next card to the centre; a downward drag on the row pulls the tab.
  const row = await centreOf(recent(page));
  // The swipes below are checked against page numbers, which hold only if the row starts at its
  // first card.
  expect(await centred(page)).toBe('0');
  await touchDrag(page, { x: row.x + 120, y: row.y }, { x: row.x - 120, y: row.y });
  await expect.poll(() => centred(page)).toBe('1');

  // The More card by a finger, then by the mouse: each opens the My Games sheet, which a finger
  // drags down to close.
  await touchDrag(page, { x: row.x + 150, y: row.y }, { x: row.x - 150, y: row.y });
  await touchDrag(page, { x: row.x + 150, y: row.y }, { x: row.x - 150, y: row.y });
  await touchDrag(page, { x: row.x + 150, y: row.y }, { x: row.x - 150, y: row.y });
  const more = recent(page).getByRole('button', { name: 'More' });
  // The target is read from the More card's own wrapper, so the check does not depend on how many
  // games the row holds.
  await expect.poll(() => centred(page)).toBe(await more.locator('..').getAttribute('data-page'));
  for (const press of ['tap', 'click'] as const) {
    await more[press]();
    const sheet = page.locator('.nav-sheet');
    await expect(sheet).toBeVisible();
    // A sheet counts as visible while it is still sliding in; measured then, its handle would be
    // somewhere else by the time the finger lands.
    await page.waitForTimeout(400);
    // The offset counts from the sheet's centre, so minus half the height is its top edge and 10
    // more is just inside. A sheet 500 px high gives -250 + 10 = -240.
    const handle = await centreOf(sheet, 0, -(((await sheet.boundingBox())?.height ?? 0) / 2) + 10);
    await touchDrag(page, handle, { x: handle.x, y: handle.y + 300 });
    await expect(sheet).toHaveCount(0);
  }

  // A click of the mouse on a game's card starts it, as a tap does.
  await touchDrag(page, { x: row.x - 150, y: row.y }, { x: row.x + 150, y: row.y });
  // Four swipes to the right undo the four to the left above, one and then three.
  await touchDrag(page, { x: row.x - 150, y: row.y }, { x: row.x + 150, y: row.y });
  await touchDrag(page, { x: row.x - 150, y: row.y }, { x: row.x + 150, y: row.y });
  await touchDrag(page, { x: row.x - 150, y: row.y }, { x: row.x + 150, y: row.y });
  await expect.poll(() => centred(page)).toBe('0');
  // At rest, so that the centred game is the selected one.
  await page.waitForTimeout(500);
  await recent(page).getByRole('button', { name: 'Neon Drift' }).click();
  await expect(page.getByTestId('queue-overlay')).toBeVisible({ timeout: 10_000 });
  // Exactly one since the reset: none of the swipes that began on the row started a game, and the
  // click was not handled twice.
  expect(await count('PlayGame/PlayGame')).toBe(1);
});

test('carousels follow a finger: the Store tab`s banners and the Gifts tab`s chests', async ({ page }) => {
  await onStoreTab(page);
  const banners = page.getByLabel('Banners');
  const active = () => banners.locator('.swiper-slide-active button').getAttribute('aria-label');
  const first = await active();
  const at = await centreOf(banners);
  await touchDrag(page, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y });
  await expect.poll(active).not.toBe(first);
  // The label of the banner now in front is also the heading expected on the page it opens.
  const second = await active();
  await banners.locator('.swiper-slide-active button').tap();
  await expect(page.getByRole('heading', { name: second ?? '' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('tab', { name: 'Gifts' }).tap();
  const chests = page.getByRole('group', { name: 'Chests' });
  await expect(chests).toBeVisible({ timeout: 10_000 });
  const centre = () => chests.locator('[data-centre]').getAttribute('data-page');
  const row = await centreOf(chests);
  // The row advances by itself, but not under a finger.
  const f = await finger(page, { x: row.x + 100, y: row.y });
  await page.waitForTimeout(100);
  // Read with the finger already down, since the row may have advanced on its own after it was
  // measured.
  const before = await centre();
  await f.moveTo({ x: row.x - 100, y: row.y });
  await page.waitForTimeout(150);
  await f.lift();
  // The three chests form a ring: from page 2 the next is (2 + 1) % 3 = 0. The attribute is text,
  // hence the conversions both ways.
  await expect.poll(centre).toBe(String((Number(before) + 1) % 3));
});

test('the Subscribe tab`s memberships follow a finger', async ({ page }) => {
  await onHomeTab(page, USER);
  await page.getByRole('tab', { name: 'Subscribe' }).tap();
  const carousel = page.locator('.membership-carousel');
  await expect(carousel.locator('[data-card="membership"]').first()).toBeVisible({ timeout: 10_000 });
  const active = () => carousel.locator('.swiper-slide-active').getAttribute('data-slide');
  const first = await active();
  const at = await centreOf(carousel);
  await touchDrag(page, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y });
  await expect.poll(active).not.toBe(first);
});

test('the message centre: a finger pulls the list to refresh, pulls its end for more and swipes to the other tab', async ({
  page,
}) => {
  // The harness starts on the /error route and opens the page named in the query on top of it.
  await page.goto('src/test/screens/index.html?route=/error&open=page&name=%2FmessageCenterPage');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible({ timeout: 20_000 });
  const list = page.locator('[data-pull-list]');
  await expect(list.locator('> [role="button"]').first()).toBeVisible({ timeout: 10_000 });
  const pages = async () =>
    (await service.log()).filter((e) => e.path.endsWith('GetSystemMessage.ashx')).length;
  const asked = await pages();
  const box = await centreOf(list);

  await touchDrag(page, { x: box.x, y: box.y - 150 }, { x: box.x, y: box.y + 100 });
  await expect.poll(pages, { timeout: 5000 }).toBe(asked + 1);

  // Pulling for more works from the end of the list, so the list is put there by script and only
  // the pull itself is left to the finger.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await touchDrag(page, { x: box.x, y: box.y + 100 }, { x: box.x, y: box.y - 150 });
  // One request for the refresh and one for the further page; a load set off by the scrolling
  // alone would make it three.
  await expect.poll(pages, { timeout: 5000 }).toBe(asked + 2);

  await touchDrag(page, { x: box.x + 120, y: box.y }, { x: box.x - 120, y: box.y });
  await expect(page.getByRole('tab', { name: 'Notice' })).toHaveAttribute('aria-selected', 'true');
});
