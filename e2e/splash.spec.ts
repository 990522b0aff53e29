import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';

test.beforeEach(() => service.reset());

const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`);

/** The browser stand-in of the app control: the back key, exit and minimise. */
type WithStandIns = { veloraStandIns: { app: { calls: string[]; pressBack(): void } } };

const standInCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as WithStandIns).veloraStandIns.app.calls);
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as WithStandIns).veloraStandIns.app.pressBack());

test('a fresh start shows the splash advert for two seconds, then the sign-in route', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  const advert = page.getByTestId('ad-page');
  await expect(advert).toBeVisible();
  const picture = advert.locator('img');
  await expect(picture).toHaveAttribute('src', 'asset/images/tavolzoneyindao.jpg');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
  // The picture fills the 375 x 667 screen on black.
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 });
  await page.screenshot({ path: 'test-results/screens/splash-advert.png', animations: 'disabled' });

  // The back key does nothing while the advert shows.
  await pressBack(page);
  await expect(advert).toBeVisible();

  await expect(layer(page, '/login')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(layer(page, '/splashPage')).toHaveCount(0);
  expect(await standInCalls(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/sign-in-route.png', animations: 'disabled' });

  // The browser's history back is the back key: the sign-in route is the only route, so the app
  // leaves (or goes to the home screen) instead of closing it.
  await page.goBack();
  await expect.poll(() => standInCalls(page)).toHaveLength(1);
  await expect(layer(page, '/login')).toBeVisible();
});

test('with a stored signed-in user the advert leads to the tab shell', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem(
      'CapacitorStorage.UserDataKey',
      JSON.stringify(JSON.stringify({ UserId: '^27002^10452^g' })),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('ad-page')).toBeVisible();
  await expect(layer(page, '/appMain')).toBeVisible({ timeout: 5000 });
  await expect(layer(page, '/login')).toHaveCount(0);
  await expect(layer(page, '/splashPage')).toHaveCount(0);
});
