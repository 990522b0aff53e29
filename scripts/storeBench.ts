/**
 * The Store tab's part of the benchmark: with the built app against the local service, the time
 * from a tap on the "Store" tab to its first catalogue rows for a catalogue of 20 games and one of
 * 2,000, and the memory of the page before and after scrolling the whole 2,000-game tab.
 */
import type { Browser, Page } from '@playwright/test';
import { startService } from '../dev-service/service';

export const BENCH_SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8764);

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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** A signed-in user on a fresh device, so that the splash goes on to the tab shell. */
async function signedInPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.UserId', '^11^B0000001^27002');
    localStorage.setItem('CapacitorStorage.guideKey', 'false');
    localStorage.setItem(
      'CapacitorStorage.UserDataKey',
      JSON.stringify(JSON.stringify({ UserId: '^11^B0000001^27002' })),
    );
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Store' }).waitFor({ timeout: 20_000 });
  return page;
}

const FIRST_ROW = '[data-testid="store-catalogue"] section';

/** From the tap on the tab to the first category row drawn, in ms of the page's clock. */
async function timeToFirstRows(page: Page): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Store' }).click();
  await page.locator(FIRST_ROW).first().waitFor({ timeout: 20_000 });
  const drawn = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  return drawn - started;
}

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 2 ** 20;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

export async function storeTabBench(
  browser: Browser,
  appUrl: string,
  runs: number,
): Promise<StoreTabFigures> {
  const service = await startService({ port: BENCH_SERVICE_PORT, origins: [appUrl.replace(/\/$/, '')] });
  const control = (path: string, body: unknown) =>
    fetch(`${service.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  try {
    const times = { small: [] as number[], large: [] as number[] };
    for (let i = 0; i <= runs; i++) {
      for (const [size, into] of [
        [20, times.small],
        [2000, times.large],
      ] as const) {
        await control('reset', {});
        await control('catalogue', { games: size });
        const page = await signedInPage(browser, appUrl);
        const ms = await timeToFirstRows(page);
        // The first round warms the browser up and is not counted.
        if (i > 0) into.push(ms);
        await page.context().close();
      }
    }

    await control('reset', {});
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
  } finally {
    await service.close();
  }
}
