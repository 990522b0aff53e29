import type { Page } from '@playwright/test';
import { expect } from './guard';
import { service } from './control';

/**
 * The Home tab gives a user it takes for new a gift game, and shows it over whatever is open when
 * the reply arrives. Tests of a user who signed in before answer that the gift is already given.
 */
export function giftAlreadyGiven(): Promise<void> {
  return service.script({
    path: 'api/Game/SingleSale/UserObtainGame.ashx',
    reply: { Data: '{"GameList":[]}' },
    times: 5,
  });
}

/**
 * A user who signed in before, as the app stores one (the sign-in flag, the user id and the user
 * record). The app's documents open in sandboxed frames, which may touch no storage; they are left
 * alone.
 */
export async function storedUser(page: Page, user: string): Promise<void> {
  await page.addInitScript((id) => {
    if (window.top !== window) return;
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.UserId', id);
    localStorage.setItem('CapacitorStorage.UserDataKey', JSON.stringify(JSON.stringify({ UserId: id })));
  }, user);
}

/** A user who signed in before, with the gift already given. */
export async function signedInBefore(page: Page, user: string): Promise<void> {
  await storedUser(page, user);
  await giftAlreadyGiven();
}

/** A user who signed in before, on the tab shell's Home tab. */
export async function onHomeTab(page: Page, user: string, timeout = 10_000): Promise<void> {
  await signedInBefore(page, user);
  await page.goto('/');
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible({ timeout });
}

/**
 * From a fresh install: the consent, Google sign-in as the stand-in's first account, and the new
 * account's gift and advert offer closed, as a user does: a look at the gift, a tap beside its
 * cards, "Not Now".
 */
export async function signInAsNewUser(page: Page, timeout = 15_000): Promise<void> {
  await page.goto('/');
  const consent = page.getByRole('alertdialog', { name: 'User privacy policy summary' });
  await consent.getByRole('button', { name: 'agree', exact: true }).click({ timeout });
  await signInWithGoogle(page, 'leo.park@example.com', timeout);
}

/**
 * From the sign-in page, consent given: Google sign-in as one of the stand-in's accounts, and the
 * new account's gift (the service gives it once to each account) and advert offer closed.
 */
export async function signInWithGoogle(
  page: Page,
  account: string,
  timeout = 15_000,
  { gift: withGift = true } = {},
): Promise<void> {
  await page.getByText('Sign in with Google').click({ timeout });
  await page.getByRole('button', { name: account }).click();
  if (withGift) {
    const gift = page.getByLabel('Your rewards');
    await expect(gift).toBeVisible({ timeout });
    await page.waitForTimeout(2500);
    await page
      .getByRole('dialog')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(gift).toHaveCount(0);
  }
  await page.getByRole('group', { name: 'Reward' }).getByRole('button', { name: 'Not Now' }).click();
}
