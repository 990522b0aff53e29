import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';

const shots = 'test-results/screens';
const USER = '^11^U0000042^27002';

type Handles = {
  harnessBus(name: string): void;
  veloraStandIns: {
    host: { calls(): { method: string; args: unknown }[]; call(method: string): Promise<unknown> };
  };
};
const emit = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Handles).harnessBus(n), name);
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as Handles).veloraStandIns.host.calls());
const rewardReports = async () =>
  (await service.log()).filter((e) => e.path === 'api/Advertisement/LookAdvertisement.ashx').length;

test.beforeEach(() => service.reset());

test('the tab shell: its tabs, the host told at start, the reward-ad icon and dialog, the return overlay', async ({
  page,
}) => {
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.UserId', JSON.stringify(id)), USER);
  await page.goto('/src/test/screens/index.html?route=/appMain&open=shell');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['', '', '', '', '']);
  expect(await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
    'Home',
    'Gifts',
    'Store',
    'Subscribe',
    'Me',
  ]);
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  await expect(bar).toHaveText('Home');
  // The bar is 188 of the 1334 design units high, at the bottom of the screen.
  expect(await bar.boundingBox()).toEqual({ x: 0, y: 667 - 94, width: 375, height: 94 });
  await expect
    .poll(() => hostCalls(page))
    .toEqual([
      { method: 'initAPI', args: { VerifyFirst: 'VerifyFirst', SensorsAnaly: '0' } },
      { method: 'initUser', args: { UserId: USER } },
    ]);
  await page.screenshot({ path: `${shots}/tab-shell.png` });
  await page.getByRole('tab', { name: 'Subscribe' }).click();
  await expect(bar).toHaveText('Subscribe');
  await expect(page.getByRole('tab', { name: 'Subscribe' })).toHaveAttribute('aria-selected', 'true');

  // "showAd": the floating icon, 30 from the left and 100 from the bottom; a tap opens the dialog.
  await emit(page, 'showAd');
  const icon = page.getByRole('button', { name: 'Reward ad' });
  const box = (await icon.boundingBox())!;
  expect([box.x, box.y + box.height, box.width]).toEqual([30, 667 - 100, 60]);
  await page.screenshot({ path: `${shots}/reward-ad-icon.png` });
  await icon.click();
  await expect(icon).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Claim' })).toBeVisible();
  await page.screenshot({ path: `${shots}/reward-ad-dialog.png` });

  // "Claim" plays the advert; the reward is reported once it is earned, and the offer ends.
  await page.getByRole('button', { name: 'Claim' }).click();
  const advert = page.getByRole('dialog', { name: 'Advert' });
  await expect(advert).toBeVisible();
  await page.screenshot({ path: `${shots}/reward-advert.png` });
  await expect(advert).toHaveCount(0, { timeout: 5000 });
  await expect.poll(rewardReports).toBe(1);
  await expect(icon).toHaveCount(0);

  // An advert closed before its end reports nothing and brings the icon back.
  await emit(page, 'showAd');
  await icon.click();
  await page.getByRole('button', { name: 'Claim' }).click();
  await advert.getByRole('button', { name: 'Close' }).click();
  await expect(icon).toBeVisible();
  expect(await rewardReports()).toBe(1);

  // The host's "returnApp" shows the return overlay; "logOut" removes both overlays and stops the game.
  await page.evaluate(() => (window as unknown as Handles).veloraStandIns.host.call('returnApp'));
  await expect(page.getByTestId('return-overlay')).toBeVisible();
  await page.screenshot({ path: `${shots}/tab-shell-overlays.png` });
  await emit(page, 'logOut');
  await expect(page.getByTestId('return-overlay')).toHaveCount(0);
  await expect(icon).toHaveCount(0);
  expect((await hostCalls(page)).at(-1)).toEqual({ method: 'StopGameActivity', args: null });
});
