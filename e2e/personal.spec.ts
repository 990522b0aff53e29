/*
 * Walks through the Me tab as a signed-in user: profile, feedback, logging out and in again, the
 * legal documents, and the figures after a purchase. Each test seeds a stored session, loads the
 * app and closes the gift before it reaches the tab. From there the results are read off the page,
 * and where the page alone is not enough, from the service's log or the browser's storage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';
import { signInWithGoogle } from './newAccount';

const shots = 'test-results/screens';
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`);

/** The Home tab opens the new account's gift over everything; a tap beside the cards closes it. */
async function closeNewAccountGift(page: Page) {
  // The gift has to be awaited first: a bare check that it is absent would pass before it opens,
  // and it would then cover the tab the test goes on to use.
  await expect(page.getByLabel('Your rewards')).toBeVisible({ timeout: 10_000 });
  await page
    .getByRole('dialog')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.getByLabel('Your rewards')).toHaveCount(0);
}

/**
 * The script must be registered before the goto, so that the session is in storage before the
 * app's own code runs. The gift is not answered for in advance here, so the service must still
 * have it to give.
 */
async function signedInAs(page: Page, userId: string) {
  await page.addInitScript((id) => {
    // Not inside the documents' frames, which may touch no storage.
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    // Init scripts run again at every load. This mark outlives a reload of the tab, so the seeding
    // happens once and does not overwrite what the app has stored since, such as a logout.
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.guideKey', 'false');
    // The id is stored as JSON, so with its quotes, while the user record below is encoded twice:
    // a JSON string whose content is JSON again.
    localStorage.setItem('CapacitorStorage.UserId', JSON.stringify(id));
    localStorage.setItem('CapacitorStorage.UserDataKey', JSON.stringify(JSON.stringify({ UserId: id })));
  }, userId);
  await page.goto('/');
  await closeNewAccountGift(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  // The host stand-in's panel starts folded, with only its small tag over the page.
  await expect(
    page.getByRole('complementary', { name: 'Host' }).getByRole('button', { name: 'host' }),
  ).toHaveAttribute('aria-expanded', 'false');
}

// The tests share one user id and each waits for its gift, which the service gives an account only
// once, so the reset has to come before each of them.
test.beforeEach(() => service.reset());

test('change the avatar and the nickname, log out, sign in as another account: one tab shell with the new face', async ({
  page,
}) => {
  await signedInAs(page, '^27002^10452^g');
  const me = page.getByTestId('me-page');
  // Both texts derive from the middle part of the user id: 10452 is shown whole as the ID, and its
  // last four digits, 0452, end the default name.
  await expect(me.getByTestId('me-nickname')).toHaveText('Player 0452');
  await expect(me.getByTestId('me-id')).toHaveText('ID: 10452');
  // This pause and the like ones before screenshots let movements on the screen end. The
  // expectations retry by themselves and do not need them.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/me-tab.png` });

  await me.getByRole('button', { name: 'Copy ID' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied to clipboard' })).toBeVisible();

  await me.getByRole('button', { name: 'Profile settings' }).click();
  const sheet = page.getByTestId('profile-sheet');
  await expect(sheet.getByTestId('sheet-id')).toHaveText('10452');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/me-profile-sheet.png` });

  await sheet.getByRole('button', { name: 'Avatar', exact: true }).click();
  await expect(page.getByText('Change your Avatar')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/me-avatar-chooser.png` });
  await page.getByRole('button', { name: 'Avatar 5' }).click();
  await expect(page.getByTestId('avatar-chooser')).toHaveCount(0);
  await expect(page.getByTestId('profile-sheet').getByAltText('current avatar')).toHaveAttribute(
    'src',
    'asset/images/tx_5.png',
  );

  await page.getByTestId('profile-sheet').getByRole('button', { name: 'Change nickname' }).click();
  // The emoji takes two UTF-16 units, so the name has a length of 6 for five visible characters.
  // Code that cuts or encodes unit by unit would spoil it on the way to the service and back.
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Nova😀');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/me-nickname-dialog.png` });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(me.getByTestId('me-nickname')).toHaveText('Nova😀');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(me.getByAltText('avatar')).toHaveAttribute('src', 'asset/images/tx_5.png');

  // The service keeps the name, and the next load shows it.
  await page.getByRole('tab', { name: 'Store' }).click();
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(me.getByTestId('me-nickname')).toHaveText('Nova😀');
  const saved = (await service.log()).filter((r) => r.path === 'CloudPlatForm/SaveNickName.ashx');
  // The whole list is compared, so a second save would fail as well as a wrong name.
  expect(saved.map((r) => Object.fromEntries(r.fields).NickName)).toEqual(['Nova😀']);

  await me.getByRole('button', { name: 'Feedback', exact: true }).click();
  await page.getByRole('textbox', { name: 'Problem Descrpition' }).fill('The queue felt long');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/me-feedback.png` });
  // Sent without contact information, the form is refused and stays open. The second Submit relies
  // on the problem text still being there.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'You need to fill all the fields!' }),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'Fill in contact information' }).fill('me@example.com');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('feedback-pop-view')).toHaveCount(0);

  await me.getByRole('button', { name: 'Log Out' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/me-log-out.png` });
  // Playwright ignores case in names unless told to be exact, so without `exact` this would also
  // match the row's "Log Out" button.
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(layer(page, '/login')).toBeVisible();
  await expect(page.getByRole('complementary', { name: 'Host' })).toContainText('StopGameActivity');
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.isLogin'),
    localStorage.getItem('CapacitorStorage.UserId'),
    localStorage.getItem('CapacitorStorage.profilePic'),
  ]);
  // Logging out sets the flag to false and removes the user id, which getItem reports as null. The
  // picture stays in storage, and so the next account is expected to show the same avatar.
  expect(stored).toEqual(['false', null, JSON.stringify('asset/images/tx_5.png')]);

  // Signing in again as another account leaves one tab shell, with that account's face.
  // A new account is given its gift and offered the reward advert first.
  await signInWithGoogle(page, 'ava.stone@example.com');
  // A count and not mere visibility, because a shell left over from before the logout would lie
  // beneath the new one unnoticed.
  await expect(layer(page, '/appMain')).toHaveCount(1, { timeout: 10_000 });
  await expect(layer(page, '/login')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(page.getByTestId('me-page')).toHaveCount(1);
  // This account is made during the test, so its number is not known beforehand and only its form
  // is checked.
  await expect(me.getByTestId('me-id')).toHaveText(/^ID: U\d{7}$/);
  await expect(me.getByTestId('me-nickname')).toHaveText(/^Player \d{4}$/);
  await expect(me.getByAltText('avatar')).toHaveAttribute('src', 'asset/images/tx_5.png');
  await page.screenshot({ path: `${shots}/me-tab-next-user.png` });
});

test('the user agreement and the privacy policy, read without scripts', async ({ page }) => {
  await signedInAs(page, '^27002^10452^g');
  const me = page.getByTestId('me-page');
  await me.getByRole('button', { name: 'User Agreement', exact: true }).click();
  const agreement = layer(page, '/userAgreement');
  await expect(agreement.getByRole('heading', { name: 'User Agreement' })).toBeVisible();
  // A frame locator is resolved anew at each use, so this one also finds the privacy policy's
  // frame later on. It has to match a single frame, which is why the agreement is left before the
  // policy is opened.
  const frame = page.frameLocator('iframe[title="document"]');
  await expect(frame.getByRole('heading', { name: 'User agreement' })).toBeVisible();
  await page.screenshot({ path: `${shots}/user-agreement.png` });
  await agreement.getByRole('button', { name: 'Back' }).click();
  // The row's arrow: a tap target only, hidden from the screen reader, which reads the label.
  await me
    .getByRole('button', { name: 'Privacy Policy', exact: true })
    .locator('xpath=..')
    .locator('[data-row-arrow]')
    .click();
  await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.screenshot({ path: `${shots}/privacy-policy.png` });
});

test('the Me tab shows what changed: a page over it and back reloads the user, and a purchase shows in the time and the orders', async ({
  page,
}) => {
  await signedInAs(page, '^27002^10452^g');
  const me = page.getByTestId('me-page');
  const time = me.getByText(/^Available Time : /);
  // Waits for the figures to arrive, because `minutes` reads the text only once and gives NaN when
  // there are none.
  await expect(time).toHaveText(/\d+h \d+m/);
  // Turns the text into minutes, so that times can be added: "12h 30m" gives 12 * 60 + 30 = 750.
  const minutes = async () => {
    const [, h, m] = /(\d+)h (\d+)m/.exec((await time.textContent()) ?? '') ?? [];
    return Number(h) * 60 + Number(m);
  };
  const before = await minutes();
  const loads = async () => (await service.log()).filter((e) => e.path.endsWith('GetUserData.ashx')).length;

  // Taken before the page is opened, so that only the loads from here on count.
  const shown = await loads();
  await me.getByText('User Agreement').click();
  await expect(layer(page, '/userAgreement')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Under load an answer of the start-up may still come in: at least the two of the page.
  await expect.poll(loads).toBeGreaterThanOrEqual(shown + 2);

  await page.waitForFunction(
    () => !!(window as unknown as { veloraStandIns?: { purchases?: unknown } }).veloraStandIns?.purchases,
  );
  // evaluate waits for the promise that `buy` returns, so it has to settle when the purchase has
  // been started. If it waited for the approval, the click below would not be reached.
  await page.evaluate(() =>
    (
      window as unknown as { veloraStandIns: { purchases: { buy(id: string): Promise<void> } } }
    ).veloraStandIns.purchases.buy('velora_hours_10'),
  );
  await page.getByRole('dialog', { name: 'Store purchase' }).getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Purchase successful ~~~' })).toBeVisible({
    timeout: 15_000,
  });
  // The orders sheet over the tab, and closed again: the tab reloads and shows the new figures.
  await me.getByRole('button', { name: 'Orders' }).click();
  const sheet = page.locator('.nav-sheet');
  await expect(sheet).toBeVisible();
  // The sheet must be at rest before it is measured, or the tap would be aimed at a position it
  // has already left.
  await page.waitForTimeout(400);
  // A tap on the barrier just above the sheet closes it.
  const top = (await sheet.boundingBox())?.y ?? 100;
  // Aims 30 pixels above the sheet, but no nearer than 5 to the screen's top: a sheet starting at
  // 200 is closed by a tap at 170, one starting at 20 by a tap at 5.
  await page.mouse.click(180, Math.max(top - 30, 5));
  await expect(sheet).toHaveCount(0);
  // The ten hours bought are 600 minutes. Polled, since the tab loads the user again only once the
  // sheet is closed.
  await expect.poll(minutes).toBe(before + 600);
  await expect(me.getByRole('button', { name: 'Orders' })).toContainText('1');
});
