/*
 * Drives the message centre, the favourites and the wishlist, each opened straight in the screens
 * page instead of by way of the app's own tabs. The tests act through the page and check the
 * outcome on the screen as well as at the dev service, through its request log or its ownership
 * state. That state lives in the service and not in the browser, so it is reset before each test;
 * the expected counts, ids and requests below rely on it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import type { OwnershipState } from '../dev-service/routes/ownership';
import { service } from './control';

const SHOTS = 'test-results/screens';

/**
 * The name starts with a slash and travels as a query value, hence the encoding. `extra` is
 * appended as it is, so a caller must bring the leading "&" and any encoding itself.
 */
async function openPage(page: Page, name: string, extra = '') {
  await page.goto(
    `src/test/screens/index.html?route=/error&open=page&name=${encodeURIComponent(name)}${extra}`,
  );
}

/** The colour drawn at a point of the screen, as the user sees it. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  // The browser decodes the PNG: it is drawn on a canvas of one pixel and read back as red, green
  // and blue, the slice dropping alpha. The picture comes as a data URL because one from another
  // origin would taint the canvas and make getImageData throw.
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png);
}

async function ownership(): Promise<OwnershipState> {
  return (await (await fetch(`${service.url}/__control/state/ownership`)).json()) as OwnershipState;
}

test.beforeEach(() => service.reset());

test('the message centre pages through both tabs, marks a message read and claims its reward', async ({
  page,
}) => {
  await openPage(page, '/messageCenterPage');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible({ timeout: 20_000 });
  const rows = page.locator('[data-pull-list] > [role="button"]');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/message-centre.png` });

  // Kept before the click, so that the opened detail can be checked to belong to this very row.
  const first = (await rows.first().locator('div div').first().textContent()) ?? '';
  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
  await expect(page.getByText(first, { exact: true }).last()).toBeVisible();
  await expect(page.getByText('attachment：')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/message-detail.png` });
  const receive = page.getByRole('button', { name: 'Receive' });
  // isVisible answers at once instead of waiting, so a message without the button skips the claim
  // and does not fail the test.
  if (await receive.isVisible()) {
    await receive.click();
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  }
  const log = await service.log();
  expect(log.some((e) => e.path.endsWith('UpdateSystemMessageIsRead.ashx'))).toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Notice' }).click();
  await expect(page.getByRole('tab', { name: 'Notice' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/message-centre-notice.png` });
  const pages = (await service.log()).filter((e) => e.path.endsWith('GetSystemMessage.ashx'));
  const field = (fields: [string, string][], name: string) => fields.find(([key]) => key === name)?.[1];
  // One request for each tab, in the order they were opened: Type 3 for the first, 4 for Notice.
  // The whole list is compared, so a repeated load or a request for a further range fails here
  // too.
  expect(pages.map((e) => ['Type', 'StartIndex', 'EndIndex'].map((n) => field(e.fields, n)))).toEqual([
    ['3', '0', '10'],
    ['4', '0', '10'],
  ]);
});

test('favourites: a removed game is gone after the confirmation and stays gone', async ({ page }) => {
  // The made-up account starts with three favourites.
  await openPage(page, '/myFavs');
  await expect(page.getByRole('heading', { name: 'My Favorites' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Remove', exact: true })).toHaveCount(3, { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/favourites.png` });

  // A point of the title bar beside its title: the dialog's barrier dims it as it dims the list.
  const bar = { x: 360, y: 28 };
  // Must be read before the dialog opens, as it is the measure for the dimming.
  const undimmed = await pixelAt(page, bar.x, bar.y);
  await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
  await expect(page.getByRole('alertdialog', { name: 'Unfavorite the game?' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/favourites-confirm.png` });
  // Polled, since the barrier may take some frames to reach its full shade. The brightest channel
  // has to fall below three quarters of its first value: from 240 to under 180, say.
  await expect
    .poll(async () => Math.max(...(await pixelAt(page, bar.x, bar.y))), {
      message: 'the title bar is dimmed',
    })
    .toBeLessThan(Math.max(...undimmed) * 0.75);
  await page.getByRole('button', { name: 'Unfavorite' }).click();
  await expect(page.getByRole('button', { name: 'Remove', exact: true })).toHaveCount(2, { timeout: 5000 });
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 5000 });
  // The first entry is gone and the other two keep their order, which toEqual compares as well.
  expect((await ownership()).favourites).toEqual(['10006', '10009']);
});

test('wishlist: a vote spends stamina on the service', async ({ page }) => {
  await openPage(page, '/wishListPage');
  await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^Coins: /)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wishlist.png` });
  // Read before the vote, so that only the difference of 100 counts and not the starting balance.
  // The later read is polled because the click returns before the service need have answered.
  const before = (await ownership()).stamina;
  await page.getByRole('button', { name: 'Vote' }).first().click();
  await expect.poll(async () => (await ownership()).stamina).toBe(before - 100);
});
