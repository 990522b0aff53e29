/*
 * Checks what the app's analytics uploads contain by reading the events the local service has
 * stored. The tests act in the page and then poll that store, since events are held back and
 * uploaded later. Positions in the list serve as time marks: an event counts as new when it lies
 * beyond the length noted earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';
import { signInAsNewUser } from './newAccount';

interface ReceivedEvent {
  event: string;
  properties: Record<string, unknown>;
  project: string | null;
  token: string | null;
  /**
   * The identity fields are optional because they depend on the sign-in state; an event sent after
   * log-out has no loginId.
   */
  distinctId?: string;
  loginId?: string;
  identities?: Record<string, unknown>;
}

async function received(): Promise<ReceivedEvent[]> {
  const state = (await (await fetch(`${service.url}/__control/state/analytics`)).json()) as {
    events: ReceivedEvent[];
  } | null;
  // The service answers null until a first event is stored, which reads here as an empty list.
  return state?.events ?? [];
}

/** The first event received after `after` events that passes the check, once it is uploaded. */
async function nextReceived(after: number, check: (e: ReceivedEvent) => boolean): Promise<ReceivedEvent> {
  // Filled inside the poll, which itself only compares a boolean. If nothing matches in time the
  // poll throws, so the value is set at the return.
  let found: ReceivedEvent | undefined;
  await expect
    .poll(async () => (found = (await received()).slice(after).find(check)) !== undefined, {
      timeout: 25_000,
    })
    .toBe(true);
  return found!;
}

/** The app goes to the background, as the user switching to another app makes it. */
function leaveApp(page: Page): Promise<void> {
  // The test's page stays visible in the browser, so the property is overridden first and the
  // event fired after it; listeners then read "hidden".
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test.beforeEach(() => service.reset());

test('the start event reaches the analytics service with the super-properties, in one upload', async ({
  page,
}) => {
  // Real time: with Playwright's fake clock the page stalled now and then while the clock moved.
  await page.goto('/');
  // Shorter than the upload delay on purpose: the next check needs the event to be still waiting.
  await page.waitForTimeout(2000);
  expect(await received()).toEqual([]); // stored, not yet uploaded
  await expect
    .poll(async () => (await received()).map((e) => e.event), { timeout: 20_000 })
    .toContain('$AppStart');
  const start = (await received()).find((e) => e.event === '$AppStart')!;
  expect(start.project).toBe('production');
  expect(start.token).toMatch(/^[0-9a-f]{16}$/);
  expect(start.properties).toMatchObject({
    Platform_type: 'Android',
    ChannelName: '27002',
    AppId: '11',
    S_Key_system_APPnames: 'Velora Cloud Game',
  });
});

test('after log-out the device sends under a new anonymous identity, so the next account is not tied to the last', async ({
  page,
}) => {
  // The two waits for events may take 25 seconds each, on top of signing in and out.
  test.setTimeout(90_000);
  await signInAsNewUser(page);
  const signedIn = await nextReceived(0, (e) => e.loginId !== undefined);
  // Collected before log-out, to be compared with the identities sent afterwards.
  const oldIds = Object.values(signedIn.identities ?? {});
  expect(signedIn.identities).toHaveProperty('$identity_cookie_id');

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('me-page').getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page.locator('.nav-layer[data-route="/login"]')).toBeVisible();
  // Counted once the login page shows, so events already received from the signed-in session are
  // skipped.
  const before = (await received()).length;
  await leaveApp(page);

  const next = await nextReceived(before, (e) => e.event === '$AppEnd');
  expect(next.loginId).toBeUndefined();
  expect(next.identities).not.toHaveProperty('$identity_login_id');
  // With no login id, the device's anonymous id is also the event's main id.
  expect(next.identities?.$identity_cookie_id).toEqual(next.distinctId);
  for (const id of [next.distinctId, ...Object.values(next.identities ?? {})])
    expect(oldIds).not.toContain(id);
});
