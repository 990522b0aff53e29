import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import type { SessionState } from '../dev-service/routes/session';
import type { HostStandInHandle } from '../src/platform/hostChannel';
import type { OrientationStandInHandle } from '../src/platform/orientation';
import { service } from './control';
import { signedInBefore } from './newAccount';

type StandIns = { veloraStandIns: { host: HostStandInHandle; orientation: OrientationStandInHandle } };

const USER = '^11^U0000042^27002';
const SHOTS = 'test-results/screens';

/**
 * A signed-in user on the local service's game "Neon Drift": on its detail page, opened from the
 * Store tab, or with `owner` "home" on the screens harness's stand-in for the Home tab's Start.
 */
async function openGame(page: Page, owner: 'detail' | 'home' = 'detail') {
  // The harness takes its user from the URL instead of from signedInBefore. The id has to be
  // encoded for that: each ^ becomes %5E.
  if (owner === 'home') {
    await page.goto(
      `src/test/screens/index.html?route=/error&open=session&owner=home&user=${encodeURIComponent(USER)}`,
    );
  } else {
    // Has to come before the first goto, so that the app finds its user when it loads.
    await signedInBefore(page, USER);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Store' }).click({ timeout: 10_000 });
    // Scoped to one region because Playwright refuses to click a locator that matches several
    // elements, and the same game may have a button elsewhere on the page.
    await page
      .getByRole('region', { name: 'Gaming History' })
      .getByRole('button', { name: 'Neon Drift' })
      .click();
    await expect(page.getByRole('heading', { name: 'Neon Drift' })).toBeVisible({ timeout: 10_000 });
  }
  // Both ways in end here, so a test can press Start as soon as openGame returns.
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 20_000 });
}

/**
 * The result is a serialised copy taken at that moment. Call it again after further steps; an
 * earlier result does not grow.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as StandIns).veloraStandIns.host.calls());

test.beforeEach(async () => {
  // The exact request counts below hold only if nothing is left in the log from an earlier test.
  await service.reset();
});

test('a start waits in the queue, launches the game in the host and comes back to the countdown', async ({
  page,
}) => {
  // The waits alone can exceed Playwright's default of 30 seconds: openGame may take 40 (10 + 10 +
  // 20) and the two queue steps 16 more.
  test.setTimeout(90_000);
  await openGame(page);
  await page.getByRole('button', { name: 'Start' }).click();

  const sheet = page.getByRole('region', { name: 'Queuing' });
  const position = sheet.getByTestId('queue-position');
  // A string given to toHaveText must match the whole text, and each place is awaited in turn, so
  // a queue that jumped from 3 to 1 would fail at 2.
  await expect(position).toHaveText('3');
  await expect(page.getByRole('button', { name: 'Start' })).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/queue-sheet.png` });
  await expect(position).toHaveText('2', { timeout: 8000 });
  await expect(position).toHaveText('1', { timeout: 8000 });

  // The slot comes free: the sheet goes and the launch screen turns the display.
  const launch = page.getByTestId('launch-screen');
  await expect(launch).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toBeHidden();
  // Four seconds into the launch screen the display must already be landscape while the host has
  // not yet been asked for the game. Together the two checks below fix that order.
  await page.waitForTimeout(4000);
  await page.screenshot({ path: `${SHOTS}/launch-screen.png` });
  expect(await page.evaluate(() => (window as unknown as StandIns).veloraStandIns.orientation.locked)).toBe(
    'landscape',
  );
  expect((await hostCalls(page)).map((c) => c.method)).not.toContain('playgame');

  // The launch screen going away is the signal that the host call was made. The calls are read
  // once, without retry, so this wait must stay ahead of them.
  await expect(launch).toBeHidden({ timeout: 10_000 });
  // The service makes up the session id, so the expected GameData is built from its state. This
  // fetch runs in the test process, not in the page.
  const session = (await (await fetch(`${service.url}/__control/state/session`)).json()) as SessionState;
  const running = session.sessions[0]!;
  const calls = await hostCalls(page);
  // Comparing the filtered list as a whole also proves that the game was launched once. GameData
  // is compared as text, so the order of its keys counts too.
  expect(calls.filter((c) => c.method === 'playgame')).toEqual([
    {
      method: 'playgame',
      args: {
        GameId: '10002',
        GameUrl: expect.stringMatching(/\/covers\?id=10002&/) as unknown as string,
        GameData: JSON.stringify({
          SessionId: running.SessionId,
          GameId: '10002',
          GameName: 'Neon Drift',
          ServerIp: '10.24.3.17',
          ServerPort: 8443,
          Token: `tk_${running.SessionId}`,
          Resolution: '1280x720',
          Fps: 60,
          Bitrate: 8000,
        }),
        isReconPlay: '0',
        GameTips: '',
        UserId: USER,
      },
    },
  ]);
  expect(await page.evaluate(() => (window as unknown as StandIns).veloraStandIns.orientation.locked)).toBe(
    'portrait',
  );
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // Read after the launch, so a poll sent after the slot came free would show as a fourth entry.
  const polls = (await service.log()).filter((e) => e.path === 'PlayGame/PlayQueue');
  expect(polls).toHaveLength(3);

  // The game runs in the host until the user comes back to the app.
  const hostPanel = page.getByRole('complementary', { name: 'Host' });
  await hostPanel.getByRole('button', { name: 'host' }).click();
  await hostPanel.getByRole('button', { name: 'returnApp' }).click();
  const timer = page.getByRole('timer', { name: 'Time left' });
  // The full time stands for about a second only, so no slow step may come between the return to
  // the app and this check.
  await expect(timer).toHaveText('10:00');
  await expect(timer).toHaveText('09:59', { timeout: 3000 });
  await page.screenshot({ path: `${SHOTS}/return-overlay.png` });
  await page.getByRole('button', { name: 'Back to the game' }).click();
  await expect(timer).toBeHidden();
  // slice keeps the comparison between arrays: with no calls at all it gives an empty list.
  // Earlier calls, playgame among them, are left out.
  expect((await hostCalls(page)).map((c) => c.method).slice(-1)).toEqual(['PlayGameActivity']);
});

test('leaving a minimised queue tells the service and brings Start back', async ({ page }) => {
  await openGame(page);
  await page.getByRole('button', { name: 'Start' }).click();
  const sheet = page.getByRole('region', { name: 'Queuing' });
  await expect(sheet.getByTestId('queue-position')).toHaveText('3');
  await sheet.getByRole('button', { name: 'Minimize' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('queue-overlay')).toContainText('3');
  await page.screenshot({ path: `${SHOTS}/queue-overlay.png` });
  // Without exact the name would match as a part of longer ones, such as "Leave Queue".
  await page.getByRole('button', { name: 'Queue', exact: true }).click();
  await sheet.getByRole('button', { name: 'Leave' }).click();
  // The pattern accepts any place, since the queue may have moved on from 3 while the sheet was
  // minimised.
  const alert = page.getByRole('alertdialog', { name: /^You are in No\.\d+$/ });
  await expect(alert).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/queue-alert.png` });
  await alert.getByRole('button', { name: 'Leave Queue' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // The page could hide the queue by itself; the service's own state proves that the place was
  // given up.
  const queue = (await (await fetch(`${service.url}/__control/state/session`)).json()) as SessionState;
  expect(queue.queue).toEqual([]);
});

test.describe('a start the server refuses', () => {
  // A null toast means that no message is looked for, not that none may appear.
  for (const [code, toast] of [
    [417, null],
    [-1, 'Servers are busy, please try again later.'],
    [2, null],
    [503, null],
  ] as const) {
    test(`with code ${code} hides "Loading Game..."`, async ({ page }) => {
      await service.script({ root: 'game', path: 'PlayGame/PlayGame', reply: { Code: code, Data: '{}' } });
      await openGame(page);
      await page.getByRole('button', { name: 'Start' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Loading Game...' })).toBeHidden();
      if (toast) await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
      // One entry means that the refusal was not followed by another attempt.
      expect((await service.log()).filter((e) => e.path === 'PlayGame/PlayGame')).toHaveLength(1);
    });
  }
});

test('a session the service still keeps is offered at Start and reconnects with "isReconPlay" 2', async ({
  page,
}) => {
  // Data travels as a JSON string inside the reply, which is why this object is stringified there
  // and the reconnect data is written out as text.
  const kept = { SessionId: 'ses-kept-1', GameId: '10002', GameName: 'Neon Drift', GameIocn: '' };
  // The Home tab looks for the kept session too, before the detail page does.
  await service.script(
    {
      root: 'game',
      path: 'PlayGame/GetLastEnableSession',
      reply: { Code: 0, Data: JSON.stringify(kept) },
      times: 3,
    },
    {
      root: 'game',
      path: 'PlayGame/ReconPlayGame',
      reply: { Code: 0, Data: '{"GameData":{"SessionId":"ses-kept-1"}}' },
      times: 3,
    },
  );
  await openGame(page);
  // The app asks for the reconnect data on its own. Pressing Start before that request could run
  // ahead of the offer this test is about.
  await expect
    .poll(async () => (await service.log()).some((e) => e.path === 'PlayGame/ReconPlayGame'))
    .toBe(true);
  await page.getByRole('button', { name: 'Start' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Another game running in background' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/reconnect-dialog.png` });
  await dialog.getByRole('button', { name: 'Reconnect' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toBeHidden({ timeout: 12_000 });
  const launched = (await hostCalls(page)).filter((c) => c.method === 'playgame').map((c) => c.args);
  // The object scripted under GameData reaches the host as text:
  // {"GameData":{"SessionId":"ses-kept-1"}} becomes {"SessionId":"ses-kept-1"}.
  expect(launched).toEqual([
    expect.objectContaining({ GameId: '10002', isReconPlay: '2', GameData: '{"SessionId":"ses-kept-1"}' }),
  ]);
  // Reconnecting must not ask the service for a new start.
  expect((await service.log()).filter((e) => e.path === 'PlayGame/PlayGame')).toEqual([]);
});

test("with the Home tab's options the queue floats as an overlay whose tap asks to leave", async ({
  page,
}) => {
  await openGame(page, 'home');
  await page.getByRole('button', { name: 'Start' }).click();
  const overlay = page.getByTestId('queue-overlay');
  await expect(overlay).toHaveText('Queuing: 3');
  // Read aloud as one control, named for what it is and described by the place.
  await expect(overlay.getByRole('button')).toHaveCount(1);
  await expect(overlay.getByRole('button', { name: 'Queue', exact: true })).toHaveAccessibleDescription(
    'Queuing: 3',
  );
  await expect(page.getByRole('region', { name: 'Queuing' })).toHaveCount(0);
  const box = (await overlay.boundingBox())!;
  // Gaps to the right and bottom edges of a 375 x 667 screen: an overlay ending at x 345 and y 537
  // gives 30 and 130. Rounding absorbs fractional sizes.
  expect([Math.round(375 - box.x - box.width), Math.round(667 - box.y - box.height)]).toEqual([30, 130]);
  await page.screenshot({ path: `${SHOTS}/home-queue-overlay.png` });
  // This name and the taps on the overlay all expect place 3, so the steps up to "Leave Queue"
  // have to finish before the queue moves on.
  const alert = page.getByRole('alertdialog', { name: 'You are in No.3' });
  await overlay.getByText('Queuing: 3').click();
  await expect(alert).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/home-queue-alert.png` });
  // The overlay lies under the dialog's barrier: a tap on it is a tap outside the dialog.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(alert).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await overlay.getByText('Queuing: 3').click();
  await alert.getByRole('button', { name: 'Leave Queue' }).click();
  await expect(overlay).toBeHidden();
  const cancels = (await service.log()).filter((e) => e.path === 'PlayGame/CancelQueue');
  // A single entry also shows that dismissing the first dialog cancelled nothing. The logged
  // fields are name and value pairs, turned into an object to pick out the id.
  expect(cancels.map((e) => Object.fromEntries(e.fields).PlayQueueId)).toEqual([
    expect.stringMatching(/^pq-/),
  ]);
});
