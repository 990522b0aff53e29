/**
 * An hour in the server queue (720 polls of 5 s, on the page's fake clock) on the detail page and
 * on the Home tab: the JS heap after a garbage collection, the element count, the live timers and
 * the bus listeners after the first minute and after the last poll.
 */
import type { BrowserContext, Browser, Page } from '@playwright/test';
import {
  type Control,
  domNodes,
  freshService,
  heapMiB,
  jsObjectsMiB,
  signedInContext,
  STORE_USER,
} from './benchPage';

export const POLLS = 720;
const POLL_MS = 5000;
/** The goal: heap and elements at the end within this share of the first minute's. */
export const QUEUE_GOAL_SHARE = 0.05;

export interface QueueSnapshot {
  heapMiB: number;
  objectsMiB: number;
  elements: number;
  timers: number;
  busListeners: number;
}

export interface QueueFigures {
  firstMinute: QueueSnapshot;
  lastPoll: QueueSnapshot;
  polls: number;
  /** The queue's place shown after the last poll: the screen still waits in the queue. */
  shownPlace: string;
}

export type LongQueueFigures = Record<'detail page' | 'Home tab', QueueFigures>;

/** The user of the Home tab's recent games. */
const HOME_USER = '^27002^10452^g';

/** Counts the page's pending timeouts and running intervals; installed over the fake clock. */
function countTimers() {
  const live = new Set<unknown>();
  const st = window.setTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ct = window.clearTimeout.bind(window);
  const ci = window.clearInterval.bind(window);
  const forget = (id: unknown) => live.delete(id);
  window.setTimeout = ((run: unknown, ms?: number, ...args: unknown[]) => {
    const id: unknown = st(
      typeof run === 'function'
        ? (...a: unknown[]) => {
            forget(id);
            (run as (...a: unknown[]) => void)(...a);
          }
        : (run as string),
      ms,
      ...args,
    );
    live.add(id);
    return id;
  }) as typeof setTimeout;
  window.setInterval = ((...a: Parameters<typeof setInterval>) => {
    const id = si(...a);
    live.add(id);
    return id;
  }) as typeof setInterval;
  window.clearTimeout = (id) => (forget(id), ct(id));
  window.clearInterval = (id) => (forget(id), ci(id));
  (window as unknown as { benchTimers: () => number }).benchTimers = () => live.size;
}

async function snapshot(page: Page): Promise<QueueSnapshot> {
  const heap = await heapMiB(page);
  const objects = await jsObjectsMiB(page);
  const elements = await domNodes(page);
  const { timers, busListeners } = await page.evaluate(() => {
    const w = window as unknown as {
      benchTimers: () => number;
      veloraStandIns: { bus: { listeners(): number } };
    };
    return { timers: w.benchTimers(), busListeners: w.veloraStandIns.bus.listeners() };
  });
  return { heapMiB: heap, objectsMiB: objects, elements, timers, busListeners };
}

/** Moves the fake clock on until the locator shows; the service answers on real time. */
async function until(context: BrowserContext, page: Page, selector: ReturnType<Page['locator']>) {
  for (let i = 0; i < 200; i++) {
    if (await selector.isVisible()) return;
    await context.clock.runFor(100);
    await page.waitForTimeout(10);
  }
  throw new Error(`not shown: ${selector.toString()}`);
}

async function oneScreen(
  browser: Browser,
  url: string,
  control: Control,
  screen: 'detail page' | 'Home tab',
): Promise<QueueFigures> {
  await freshService(control);
  // A long queue: one place less at every poll, never at the front within the hour.
  await control(
    'script',
    Array.from({ length: POLLS + 20 }, (_, i) => ({
      root: 'game',
      path: 'PlayGame/PlayQueue',
      reply: { Code: 201, Description: String(POLLS + 100 - i) },
    })),
  );
  const context = await signedInContext(
    browser,
    screen === 'Home tab' ? HOME_USER : STORE_USER,
    async (c) => {
      await c.clock.install();
      await c.addInitScript(countTimers);
    },
  );
  const page = await context.newPage();
  try {
    await page.goto(url);
    await until(context, page, page.getByRole('tab', { name: 'Store' }));
    if (screen === 'detail page') {
      await page.getByRole('tab', { name: 'Store' }).click();
      const card = page
        .getByRole('region', { name: 'Masterpiece' })
        .getByRole('button', { name: 'Play' })
        .first();
      await until(context, page, card);
      await card.click();
    }
    const start = page.getByRole('button', { name: 'Start' });
    await until(context, page, start);
    await context.clock.runFor(3500);
    await start.click();
    const place = page.getByTestId(screen === 'Home tab' ? 'queue-overlay' : 'queue-position');
    await until(context, page, place);

    let first: QueueSnapshot | null = null;
    for (let poll = 1; poll <= POLLS; poll++) {
      const answered = page.waitForResponse((r) => r.url().includes('PlayGame/PlayQueue'), {
        timeout: 20_000,
      });
      await context.clock.runFor(POLL_MS);
      await answered;
      if (poll === 12) {
        await page.waitForTimeout(50);
        first = await snapshot(page);
      }
    }
    await page.waitForTimeout(50);
    await context.clock.runFor(1000);
    const last = await snapshot(page);
    const shownPlace = (await place.textContent())?.trim() ?? '';
    return { firstMinute: first!, lastPoll: last, polls: POLLS, shownPlace };
  } finally {
    await context.close();
  }
}

export async function longQueueBench(
  browser: Browser,
  url: string,
  control: Control,
): Promise<LongQueueFigures> {
  return {
    'detail page': await oneScreen(browser, url, control, 'detail page'),
    'Home tab': await oneScreen(browser, url, control, 'Home tab'),
  };
}
