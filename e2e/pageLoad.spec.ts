/*
 * Checks that a page whose script cannot be fetched still lets the user out, and that the failure
 * does not stick. The page is opened twice while its request is dropped, left once by the system
 * back and once by its own button, then opened a third time with the network restored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';
import { onHomeTab } from './newAccount';

test.beforeEach(() => service.reset());

const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`);

type WithStandIns = { veloraStandIns: { app: { pressBack(): void } } };
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as WithStandIns).veloraStandIns.app.pressBack());

test('a page whose code failed to load has a way back, and loads at the next opening', async ({
  page,
  guard,
}) => {
  // The browser's and the debug log's lines for the dropped request.
  guard.allow(/Failed to load resource|Failed to fetch dynamically imported module|net::ERR_FAILED/);
  // The route handler reads this flag at each request, so clearing it is enough to let the next
  // fetch through.
  let offline = true;
  await page.route(/\/assets\/AgreementPage-[\w-]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await onHomeTab(page, '^27002^10452^g');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  const agreement = page.getByTestId('me-page').getByRole('button', { name: 'User Agreement', exact: true });
  const opened = layer(page, '/userAgreement');

  await agreement.click();
  await expect(opened.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/page-not-loaded.png' });
  await pressBack(page);
  await expect(opened).toHaveCount(0);

  await agreement.click();
  await opened.getByRole('button', { name: 'Back' }).click();
  await expect(opened).toHaveCount(0);

  // No reload comes in between: the same running app has to ask for the script again.
  offline = false;
  await agreement.click();
  await expect(opened.getByRole('heading', { name: 'User Agreement' })).toBeVisible();
});
