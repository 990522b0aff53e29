import type { Page } from '@playwright/test';
import type { HostStandInHandle } from '../src/platform/hostChannel';
import { service } from './control';
import { expect, test } from './guard';

const shots = 'test-results/screens';
type StandIns = { veloraStandIns: { host: HostStandInHandle } };

async function signedIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    // Encoded twice, since the stored value is a JSON string with the account's JSON inside.
    localStorage.setItem(
      'CapacitorStorage.UserDataKey',
      JSON.stringify(JSON.stringify({ UserId: '^27002^10452^g' })),
    );
  });
  await page.goto('/');
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
}

/**
 * The filter runs inside the page and its result is copied out, so each call gives a snapshot;
 * poll it to see later launches.
 */
const playgames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as StandIns).veloraStandIns.host.calls().filter((c) => c.method === 'playgame'),
  );
const recent = (page: Page) => page.getByRole('group', { name: 'Recent games' });

test.beforeEach(() => service.reset());

test('signed in, the Home tab shows the recent games; Start waits in the queue and launches', async ({
  page,
}) => {
  // The longest waits, 10 s in signedIn and then 10, 10, 8, 15 and 20 s, could add up to 73 s.
  test.setTimeout(90_000);
  await signedIn(page);
  // The new account's gift opens first; a tap beside the cards closes it.
  await expect(page.getByLabel('Your rewards')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/home-gift.png` });
  await page
    .getByRole('dialog')
    .last()
    .click({ position: { x: 5, y: 5 } });

  // The history's first five, each name once; the last is the More card.
  await expect(recent(page).getByRole('button', { name: 'More' })).toHaveCount(1);
  await expect(recent(page).getByRole('button', { name: 'Neon Drift' })).toHaveCount(1);
  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible();
  await page.screenshot({ path: `${shots}/home-tab.png` });

  await start.click();
  const overlay = page.getByTestId('queue-overlay');
  await expect(overlay).toContainText('Queuing: 3', { timeout: 10_000 });
  await page.screenshot({ path: `${shots}/home-queue.png` });
  // Seeing 3 and then 2 shows that the place in the queue is followed while waiting, not just
  // drawn once.
  await expect(overlay).toContainText('Queuing: 2', { timeout: 8000 });
  await expect(page.getByRole('progressbar').first()).toBeVisible({ timeout: 15_000 });
  await expect(overlay).toHaveCount(0);
  await expect.poll(() => playgames(page), { timeout: 20_000 }).toHaveLength(1);
  const [call] = await playgames(page);
  // Only the listed arguments are compared; others may be present. A fresh start carries
  // isReconPlay '0', where the reconnect test expects '2'.
  expect(call!.args).toMatchObject({
    GameId: '10002',
    GameUrl: '',
    isReconPlay: '0',
    UserId: '^27002^10452^g',
  });
  await expect(page.getByRole('complementary', { name: 'Host' })).toContainText('playgame');
});

test('"Reconnect" with a resumable session launches that session', async ({ page }) => {
  test.setTimeout(60_000);
  // The session belongs to game 10006, while Start in the test above launches 10002, so the launch
  // arguments tell which of the two was taken.
  const session = { SessionId: 'ses-9', GameId: '10006', GameName: 'Hollow Tides', GameIocn: '' };
  await service.script(
    { path: 'api/Game/SingleSale/UserObtainGame.ashx', reply: { Code: 0, Data: '{"GameList":[]}' } },
    {
      root: 'game',
      path: 'PlayGame/GetLastEnableSession',
      reply: { Code: 0, Data: JSON.stringify(session) },
    },
    {
      root: 'game',
      path: 'PlayGame/ReconPlayGame',
      reply: { Code: 0, Data: JSON.stringify({ GameData: { SessionId: 'ses-9', Token: 'tk' } }) },
    },
  );
  await signedIn(page);
  await page.getByRole('button', { name: 'Start' }).click({ timeout: 10_000 });
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Another game running in background' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/home-reconnect.png` });
  await dialog.getByRole('button', { name: 'Reconnect' }).click();
  await expect.poll(() => playgames(page), { timeout: 20_000 }).toHaveLength(1);
  const [call] = await playgames(page);
  // GameData is passed on as text and compared as such, so the order of its keys matters too.
  expect(call!.args).toMatchObject({
    GameId: '10006',
    isReconPlay: '2',
    GameData: '{"SessionId":"ses-9","Token":"tk"}',
  });
  const played = (await service.log()).filter((e) => e.path === 'PlayGame/ReconPlayGame');
  expect(played).toHaveLength(1);
});

test('a server list that fails for the first 10 s is asked for again by itself; the Home tab then offers "Reconnect"', async ({
  page,
  guard,
}) => {
  test.setTimeout(60_000);
  // The browser writes a console error for each 500, which the guard would count against the test.
  // The pattern names this one request, found in the location that the guard appends, so other
  // failures still count.
  guard.allow(/status of 500 .*GetServerList\.ashx/);
  const session = { SessionId: 'ses-9', GameId: '10006', GameName: 'Hollow Tides', GameIocn: '' };
  const answers = [
    { path: 'api/Game/SingleSale/UserObtainGame.ashx', reply: { Code: 0, Data: '{"GameList":[]}' } },
    {
      root: 'game' as const,
      path: 'PlayGame/GetLastEnableSession',
      reply: { Code: 0, Data: JSON.stringify(session) },
    },
  ];
  const LIST = 'api/Login/GetServerList.ashx';
  // 100 failures are far more than the app asks for in 10 s, so the list stays down until the
  // reset.
  await service.script({ path: LIST, status: 500, times: 100 }, ...answers);
  const asked = async (path: string) => (await service.log()).filter((e) => e.path === path);
  await signedIn(page);
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await asked(LIST)).length).toBeGreaterThanOrEqual(1);
  // Times count from the first request in the service's log, which leaves out however long the
  // page took to load.
  const failingSince = (await asked(LIST))[0]!.at;
  // Sleeps only for what is left of the 10 s: if 3 s have gone by, 7 s. Math.max covers the case
  // where they are already over.
  await page.waitForTimeout(Math.max(0, failingSince + 10_000 - Date.now()));
  // Asked at the start, 2 s and 6 s later: the wait doubles.
  const failed = (await asked(LIST)).map((e) => e.at - failingSince);
  expect(failed).toHaveLength(3);
  // The first offset is 0, so the second is itself the first wait. Requests at 0, 2000 and 6000 ms
  // give 4000 > 3500, while an even 2 s step would give 2000 and fail.
  expect(failed[2]! - failed[1]!).toBeGreaterThan(failed[1]! + 1500);
  expect(await asked('PlayGame/GetLastEnableSession')).toHaveLength(0);

  // From now on the list answers: the next ask, 8 s after the last, brings the game server.
  await service.reset();
  // The reset dropped these replies along with the failing one, so they are scripted again. It
  // emptied the log as well, and the counts below start from nothing.
  await service.script(...answers);
  await expect
    .poll(async () => (await asked('PlayGame/GetLastEnableSession')).length, { timeout: 15_000 })
    .toBe(1);
  // One successful answer ends the retries.
  expect(await asked(LIST)).toHaveLength(1);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(
    page.getByRole('alertdialog').filter({ hasText: 'Another game running in background' }),
  ).toBeVisible();
  // With a session to return to, Start has to ask first, not launch a new game behind the dialog.
  expect(await asked('PlayGame/PlayGame')).toHaveLength(0);
});
