import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import type { SessionState } from '../dev-service/routes/session';
import type { HostStandInHandle } from '../src/platform/hostChannel';
import { service } from './control';
import { signInAsNewUser } from './newAccount';

type StandIns = { veloraStandIns: { host: HostStandInHandle } };

const SHOTS = 'test-results/screens';
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as StandIns).veloraStandIns.host.calls());

test.beforeEach(() => service.reset());

test('from a fresh install: consent, Google sign-in, the Store tab, a game, its queue and "playgame"', async ({
  page,
}) => {
  // The waits below allow up to 20 s each, which together can pass Playwright's default limit of
  // 30 s for a test.
  test.setTimeout(90_000);
  await signInAsNewUser(page);

  await page.getByRole('tab', { name: 'Store' }).click({ timeout: 15_000 });
  const masterpiece = page.getByRole('region', { name: 'Masterpiece' });
  await expect(masterpiece).toBeVisible({ timeout: 10_000 });
  await masterpiece.getByRole('button', { name: 'Play' }).click();

  await expect(page.getByRole('heading', { name: 'Starfall Legends' })).toBeVisible();
  await expect(
    page
      .getByTestId('detail-scroll')
      .getByText('Chart the fallen stars across a shattered kingdom.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('list', { name: 'Tags' })).toContainText('Open World');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/detail-start-shell.png` });
  // The game's icon, as its record gives it: the launch map carries it.
  const icon = expect.stringMatching(/\/covers\?id=10001&w=160&h=160$/) as unknown as string;

  await page.getByRole('button', { name: 'Start' }).click();
  const sheet = page.getByRole('region', { name: 'Queuing' });
  await expect(sheet.getByTestId('queue-position')).toHaveText('3', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Start' })).toBeHidden();
  const launch = page.getByTestId('launch-screen');
  await expect(launch).toBeVisible({ timeout: 20_000 });
  // A hidden check also passes for an element that is not there yet, so the visible check has to
  // come first; alone, this line could succeed before the launch began.
  await expect(launch).toBeHidden({ timeout: 15_000 });

  const session = (await (await fetch(`${service.url}/__control/state/session`)).json()) as SessionState;
  const running = session.sessions[0]!;
  // The signed-in user, as the login report told the service.
  await expect.poll(async () => (await service.log()).some((e) => e.path === 'logLogin.ashx')).toBe(true);
  const report = (await service.log()).filter((e) => e.path === 'logLogin.ashx').at(-1)!;
  const userId = Object.fromEntries(report.fields).UserId;
  expect(userId).toMatch(/^\^11\^U\d{7}\^27002$/);
  const calls = (await hostCalls(page)).filter((c) => c.method === 'playgame');
  // Comparing the whole filtered list also proves that playgame was called exactly once. GameData
  // is compared as a string, so the order of its keys counts as well as their values.
  expect(calls).toEqual([
    {
      method: 'playgame',
      args: {
        GameId: '10001',
        GameUrl: icon,
        GameData: JSON.stringify({
          SessionId: running.SessionId,
          GameId: '10001',
          GameName: 'Starfall Legends',
          ServerIp: '10.24.3.17',
          ServerPort: 8443,
          Token: `tk_${running.SessionId}`,
          Resolution: '1280x720',
          Fps: 60,
          Bitrate: 8000,
        }),
        isReconPlay: '0',
        GameTips: '',
        UserId: userId,
      },
    },
  ]);
  // Back on the detail page, Start is there again.
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
});
