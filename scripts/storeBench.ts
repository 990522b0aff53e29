/**
 * The Store tab's part of the benchmark: with the built app against the local service, the time
 * from a tap on the "Store" tab to its first catalogue rows for a catalogue of 20 games and one of
 * 2,000, and the memory of the page before and after scrolling the whole 2,000-game tab.
 */
import type { Browser, Page } from '@playwright/test';
import {
  type Control,
  domNodes,
  freshService,
  heapMiB,
  median,
  signedInPage,
  timeOpening,
} from './benchPage';

/** The goal of the first rows: the tab's own 500 ms wait for the hall, and 120 ms. */
export const FIRST_ROWS_GOAL_MS = 500 + 120;

export interface StoreTabFigures {
  firstRowsMs: { small: number[]; large: number[]; smallMedian: number; largeMedian: number; ratio: number };
  scroll: {
    heapBeforeMiB: number;
    heapAfterMiB: number;
    domNodesBefore: number;
    domNodesAfter: number;
    domNodesMost: number;
    steps: number;
  };
}

const FIRST_ROW = '[data-testid="store-catalogue"] section';

/** From the tap on the tab to the frame with its first category row. */
const timeToFirstRows = (page: Page) =>
  timeOpening(page, FIRST_ROW, () => page.getByRole('tab', { name: 'Store' }).click());

export async function storeTabBench(
  browser: Browser,
  appUrl: string,
  runs: number,
  control: Control,
): Promise<StoreTabFigures> {
  const times = { small: [] as number[], large: [] as number[] };
  for (let i = 0; i <= runs; i++) {
    for (const [size, into] of [
      [20, times.small],
      [2000, times.large],
    ] as const) {
      await freshService(control);
      await control('catalogue', { games: size });
      const page = await signedInPage(browser, appUrl);
      const ms = await timeToFirstRows(page);
      // The first round warms the browser up and is not counted.
      if (i > 0) into.push(ms);
      await page.context().close();
    }
  }

  await freshService(control);
  await control('catalogue', { games: 2000 });
  const page = await signedInPage(browser, appUrl);
  await timeToFirstRows(page);
  await page.waitForTimeout(500);
  const heapBefore = await heapMiB(page);
  const nodesBefore = await domNodes(page);
  let most = nodesBefore;
  let steps = 0;
  const box = page.getByTestId('store-catalogue');
  for (;;) {
    const more = await box.evaluate((el) => {
      el.scrollBy({ top: el.clientHeight });
      return el.scrollTop + el.clientHeight < el.scrollHeight - 1;
    });
    steps++;
    await page.waitForTimeout(16);
    if (steps % 25 === 0) most = Math.max(most, await domNodes(page));
    if (!more || steps > 5000) break;
  }
  await page.waitForTimeout(500);
  const nodesAfter = await domNodes(page);
  const heapAfter = await heapMiB(page);
  await page.context().close();

  const smallMedian = median(times.small);
  const largeMedian = median(times.large);
  return {
    firstRowsMs: { ...times, smallMedian, largeMedian, ratio: largeMedian / smallMedian },
    scroll: {
      heapBeforeMiB: heapBefore,
      heapAfterMiB: heapAfter,
      domNodesBefore: nodesBefore,
      domNodesAfter: nodesAfter,
      domNodesMost: Math.max(most, nodesAfter),
      steps,
    },
  };
}
