/*
 * Drives the account pages in a browser against the local service: devices, about, profile and
 * feedback. Each test starts from a reset service, signs in through the e-mail page and then opens
 * its pages by route name. Checks are mostly scoped to one navigation layer, and screenshots are
 * saved along the way.
 */
import type { Page } from '@playwright/test';
import { openRoute, service } from './control';
import { expect, test } from './guard';

test.beforeEach(() => service.reset());

/**
 * Narrows a search to one route's layer, so equal texts or buttons on another layer do not match.
 */
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`);

/**
 * Signs the made-up account in on the e-mail page; this phone is then its main device. The login
 * goes on to the about page rather than the tab shell, whose start-up pop-ups would cover the
 * pages under test.
 */
async function signIn(page: Page): Promise<void> {
  // Registered before the page loads, so the value is in storage when the app's own scripts first
  // run.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guideKey', 'false'));
  await page.goto('/');
  // The login page must be up before openRoute, which calls a handle the running app puts on the
  // window.
  await expect(layer(page, '/login')).toBeVisible({ timeout: 10_000 });
  await openRoute(page, '/emailLoginPage', { mainPage: '/aboutUs' });
  const login = layer(page, '/emailLoginPage');
  await login.getByPlaceholder('Enter email address').fill('player@velora.test');
  await login.getByPlaceholder('Enter password').fill('velora123');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(layer(page, '/aboutUs')).toBeVisible({ timeout: 10_000 });
  // Polled, as the id may be written after the page shows. The quotes in the pattern belong to the
  // stored text, which is a JSON string.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.wuid')))
    .toMatch(/^"W[0-9A-F]{12}"$/);
}

test('the main phone lists the account devices and removes another after confirming', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/devicePage');
  const devices = layer(page, '/devicePage');
  const rows = devices.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // Index 2 is the last of the three rows: this phone is listed after the other devices.
  await expect(rows.nth(2)).toContainText('Main');
  await expect(rows.nth(2)).toContainText('This Phone');
  await page.screenshot({ path: 'test-results/screens/device-page.png' });

  // Picked by its name rather than its position. The second click is scoped to the dialog, since
  // the rows have Delete buttons of their own.
  await rows.filter({ hasText: 'Living room tablet' }).getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('alertdialog', { name: 'Are you sure?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(rows).toHaveCount(2);
  await expect(devices).not.toContainText('Living room tablet');
});

test('the about, profile and feedback pages', async ({ page }) => {
  await signIn(page);
  await expect(layer(page, '/aboutUs')).toContainText('Version: 1.0.2');
  await page.screenshot({ path: 'test-results/screens/about-page.png' });

  await openRoute(page, '/profile');
  const profile = layer(page, '/profile');
  await expect(profile.getByText('Profile Picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/profile-page.png' });
  await profile.getByText('Profile Picture').click();
  await expect(page.getByText('Choose a picture')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/profile-avatar-chooser.png' });
  await page.getByRole('button', { name: 'Avatar 3' }).click();
  // The choice shows in the picture's path: Avatar 3 gives tx_3.png.
  await expect(profile.getByRole('img', { name: 'Your avatar' })).toHaveAttribute(
    'src',
    'asset/images/tx_3.png',
  );
  await profile.getByText('NickName').click();
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Nova');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(profile.getByText('Nova')).toBeVisible();

  await openRoute(page, '/feedback');
  const feedback = layer(page, '/feedback');
  await feedback
    .getByPlaceholder('Enter the problem description')
    .fill('The game froze after the second level.');
  // Taken before Submit, while the typed text is still in the field.
  await page.screenshot({ path: 'test-results/screens/feedback-page.png' });
  await feedback.getByRole('button', { name: 'Submit' }).click();
  await expect(feedback).toBeVisible();
});
