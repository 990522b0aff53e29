import type { Page } from '@playwright/test';
import { service } from './control';
import { expect, test } from './guard';

test.beforeEach(() => service.reset());

/**
 * Several layers can be in the document at once, with one route lying under another, so fields and
 * buttons are looked up inside their own layer.
 */
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`);

interface Handles {
  googleSignIn: {
    picker(): string[] | null;
    pick(email?: string): void;
    cancel(): void;
    failNext(m: string): void;
  };
  navigation: { open(name: string, args?: unknown): void; names(): (string | null)[] };
  toast: { shown: string[] };
}
/**
 * Reads the recorded list, not the toast on screen: messages that have already gone still count,
 * in the order they were shown.
 */
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { veloraStandIns: Handles }).veloraStandIns.toast.shown);
/**
 * `evaluate` passes a single argument into the page, hence the pair. It is serialised on the way,
 * so `args` must be plain data.
 */
const open = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { veloraStandIns: Handles }).veloraStandIns.navigation.open(n, a),
    [name, args] as const,
  );
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { veloraStandIns: Handles }).veloraStandIns.navigation.names());

/**
 * Gives the fields of the latest request to a path, or null when there was none. Null therefore
 * serves as proof that a call was never made, and after a repeated login only the last attempt is
 * seen.
 */
const fields = async (path: string) => {
  const entry = (await service.log()).filter((e) => e.path === path).at(-1);
  return entry ? Object.fromEntries(entry.fields) : null;
};

test('a new user agrees, signs in with Google through the picker, reaches the main route and stays signed in', async ({
  page,
}) => {
  await page.goto('/');
  const consent = page.getByRole('alertdialog', { name: 'User privacy policy summary' });
  await expect(consent).toBeVisible({ timeout: 10_000 });
  await expect(consent).toContainText("If you click 'disagree', you may not be able to continue");
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/consent-dialog.png' });
  // A key phrase opens its page above the dialog; the back arrow returns to it.
  await consent.getByRole('link', { name: 'Privacy policy' }).first().click();
  // The policy is shown in an iframe, whose content page locators do not reach.
  const policy = page.frameLocator('iframe[data-web-document]');
  await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/agreement-page.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(consent).toBeVisible();
  // Without `exact`, "agree" would also match the "disagree" button, as names match by substring.
  await consent.getByRole('button', { name: 'agree', exact: true }).click();
  await expect(consent).toHaveCount(0);

  // The looping video plays behind the screen.
  const video = layer(page, '/login').locator('video');
  // A `readyState` of 2 or more means that a frame is available to draw; together with not being
  // paused it shows that the video really plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  // Taken with animations running: a screenshot that stops them shows the video black.
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });

  // Closing the picker changes nothing.
  await page.getByText('Sign in with Google').click();
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/google-picker.png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(layer(page, '/login')).toBeVisible();
  // Cancelling must stay local: no login request may have reached the service.
  expect(await fields('api/Login/LoginByThridAuth.ashx')).toBeNull();

  await page.getByText('Sign in with Google').click();
  await page.getByRole('button', { name: /leo\.park@example\.com/ }).click();
  await expect(layer(page, '/appMain')).toBeVisible({ timeout: 10_000 });
  await expect(layer(page, '/login')).toHaveCount(0);
  // The main route is the only one left, so no sign-in screen lies beneath it to go back to.
  expect(await routeNames(page)).toEqual(['/appMain']);
  expect(await fields('api/Login/LoginByThridAuth.ashx')).toMatchObject({
    LoginAccount: 'leo.park@example.com',
    UserType: '5',
    DeviceMode: 'Pixel 7',
    SystemVersion: '14',
    UserId: '',
  });
  // Polled because this request may arrive after the main route is visible. The id is matched by
  // its form, seven digits after the U, as in ^11^U0000042^27002.
  await expect.poll(async () => (await fields('logLogin.ashx'))?.UserId).toMatch(/^\^11\^U\d{7}\^27002$/);

  // A restart goes through the advert straight to the main route, without the consent.
  await page.reload();
  await expect(page.getByTestId('ad-page')).toBeVisible();
  await expect(layer(page, '/appMain')).toBeVisible({ timeout: 10_000 });
  await expect(layer(page, '/login')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a refused Google sign-in says "Login Error" and the screen stays', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guideKey', 'false'));
  await page.goto('/');
  await expect(layer(page, '/login')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The refusal is in the reply's body. Its description must be shown first, followed by the app's
  // own "Login Error".
  await service.script({
    path: 'api/Login/LoginByThridAuth.ashx',
    reply: { Code: 1, Result: 1, Description: 'This account is blocked' },
  });
  await page.getByText('Sign in with Google').click();
  await page.getByRole('button', { name: /ava\.stone@example\.com/ }).click();
  await expect.poll(() => toasts(page)).toEqual(['This account is blocked', 'Login Error']);
  await expect(layer(page, '/login')).toBeVisible();
  // Nothing with the status role may remain on screen, although the recorded list still holds both
  // messages.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('the e-mail login refuses a wrong password, then signs in with the right one', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guideKey', 'false'));
  await page.goto('/');
  await expect(layer(page, '/login')).toBeVisible({ timeout: 10_000 });
  await open(page, '/emailLoginPage', { mainPage: '/appMain' });
  const login = layer(page, '/emailLoginPage');
  await expect(login.getByText('Velora Cloud Game')).toBeVisible();
  await expect(login.getByPlaceholder('Enter email address')).toBeFocused();
  await page.screenshot({ path: 'test-results/screens/email-login.png', animations: 'disabled' });

  await login.getByPlaceholder('Enter email address').fill('player@velora.test');
  await login.getByPlaceholder('Enter password').fill('not-it');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => toasts(page)).toEqual(['Wrong password, please try again']);
  await expect(login).toBeVisible();

  await login.getByPlaceholder('Enter password').fill('velora123');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(layer(page, '/appMain')).toBeVisible({ timeout: 10_000 });
  // Unlike the Google sign-in, this one leaves the login page beneath the main route, so the last
  // two names are compared.
  expect((await routeNames(page)).slice(-2)).toEqual(['/emailLoginPage', '/appMain']);
  // Two logins have been sent by now; this is the later one, with the right password.
  const sent = await fields('api/Login/LoginByEmail.ashx');
  expect(sent).toMatchObject({
    LoginAccount: 'player@velora.test',
    Password: 'velora123',
    DeviceMode: 'Pixel 7',
  });
  // The inner quotes belong to the expected value, because the stored text is JSON.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.profilePic')))
    .toBe('"asset/images/tx_1.png"');
});

test('the registration and reset pages', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.guideKey', 'false'));
  await page.goto('/');
  await expect(layer(page, '/login')).toBeVisible({ timeout: 10_000 });
  await open(page, '/emailRegisterPage');
  const register = layer(page, '/emailRegisterPage');
  await register.getByPlaceholder('Enter email address').fill('new.player+1@velora.test');
  await register.getByRole('button', { name: 'Get Captcha' }).click();
  // Accepts anything from 50 to 59 seconds, so a few ticks of the countdown may pass before the
  // check.
  await expect(register.getByRole('button', { name: /^resend 5\ds$/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/email-register.png', animations: 'disabled' });
  await expect
    .poll(async () => (await fields('CloudPlatForm/GetEmailVerificationCode.ashx'))?.Type)
    .toBe('1');
  // The service makes up the code, so the test fetches it from the service's state. That works
  // only once the request for it has been logged, which the poll above waits for.
  const state = (await (await fetch(`${service.url}/__control/state/accounts`)).json()) as {
    codes: { email: string; code: string }[];
  };
  const code = state.codes.find((c) => c.email === 'new.player+1@velora.test')!.code;
  await register.getByPlaceholder('Enter the captcha').fill(code);
  await register.getByPlaceholder('Enter password').fill('s3cret');
  await register.getByRole('button', { name: 'Register', exact: true }).click();
  // A successful registration closes its own page.
  await expect(register).toHaveCount(0);

  await open(page, '/emailForgetPage');
  const reset = layer(page, '/emailForgetPage');
  await reset.getByPlaceholder('Enter email address').fill('new.player+1@velora.test');
  await reset.getByPlaceholder('Enter the captcha').fill('000000');
  await reset.getByPlaceholder('Enter new password').fill('other');
  await page.screenshot({ path: 'test-results/screens/email-forget.png', animations: 'disabled' });
  await reset.getByRole('button', { name: 'Reset Password' }).click();
  // Uses `toContain` because the page has not been reloaded since the registration, whose own
  // messages may be in the list as well.
  await expect.poll(() => toasts(page)).toContain('Wrong verification code');
  await expect(reset).toBeVisible();
});
