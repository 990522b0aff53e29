/*
 * Checks the app's analytics from the receiving end: the page runs normally, and the test reads
 * what the local service has stored under its "analytics" state key. It first expects nothing,
 * then waits for the upload and examines the start event.
 */
import { expect, test } from './guard';
import { service } from './control';

interface ReceivedEvent {
  event: string;
  properties: Record<string, unknown>;
  project: string | null;
  token: string | null;
}

/**
 * The state is null until something has been stored, which counts as no events.
 */
async function received(): Promise<ReceivedEvent[]> {
  const state = (await (await fetch(`${service.url}/__control/state/analytics`)).json()) as {
    events: ReceivedEvent[];
  } | null;
  return state?.events ?? [];
}

test.beforeEach(() => service.reset());

test('the start event reaches the analytics service with the super-properties, in one upload', async ({
  page,
}) => {
  // Real time: with Playwright's fake clock the page stalled now and then while the clock moved.
  await page.goto('/');
  await page.waitForTimeout(2000);
  expect(await received()).toEqual([]); // stored, not yet uploaded
  await expect
    .poll(async () => (await received()).map((e) => e.event), { timeout: 20_000 })
    .toContain('$AppStart');
  // The poll has just seen this event, so the lookup cannot come back empty.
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
