/** What the benchmark's parts share: signed-in pages of the built app, the clocks and the memory. */
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const BENCH_SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8764);

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export const STORE_USER = '^11^B0000001^27002';

/** A context of a signed-in user on a fresh device, so that the splash goes on to the tab shell. */
export async function signedInContext(
  browser: Browser,
  user = STORE_USER,
  before?: (context: BrowserContext) => Promise<void>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // Outside the test runner nothing times out by itself: a step that cannot happen fails the run.
  context.setDefaultTimeout(30_000);
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await before?.(context);
  await context.addInitScript((id) => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.UserId', id);
    localStorage.setItem('CapacitorStorage.guideKey', 'false');
    localStorage.setItem('CapacitorStorage.UserDataKey', JSON.stringify(JSON.stringify({ UserId: id })));
  }, user);
  return context;
}

/** The app opened for a signed-in user, up to the tab shell's bar. */
export async function signedInPage(browser: Browser, url: string, user = STORE_USER): Promise<Page> {
  const page = await (await signedInContext(browser, user)).newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Store' }).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The JS heap in use after a full garbage collection, in MiB. The console's messages are dropped
 * first: the inspector that drives the page keeps each printed line, which a phone does not.
 */
export async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/**
 * The script's own objects after a full garbage collection, in MiB, from a heap snapshot: the JS
 * heap without the code the engine compiles (which grows while hot functions are optimised, and
 * stops) and without the browser's native objects (the inspector keeps every request it saw).
 */
export async function jsObjectsMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.send('HeapProfiler.disable');
  await cdp.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    const kind = types[nodes[at + type]!];
    if (kind !== 'code' && kind !== 'native') bytes += nodes[at + size]!;
  }
  return bytes / 2 ** 20;
}

export const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

export type Control = (path: string, body: unknown) => Promise<void>;

/**
 * The local service as new, for a user who has had the new account's gift, so that no dialog
 * covers the tabs.
 */
export async function freshService(control: Control): Promise<void> {
  await control('reset', {});
  await control('script', {
    path: 'api/Game/SingleSale/UserObtainGame.ashx',
    reply: { Data: '{"GameList":[]}' },
    times: 10,
  });
}

/** The service's control endpoint. */
export function controlOf(serviceUrl: string): Control {
  return async (path, body) => {
    await fetch(`${serviceUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  };
}

/** Installs the watcher of one opening in the page; see `timeOpening`. */
function watchOpening({ to, from, frame }: { to: string; from: string; frame: boolean }) {
  // Only what is drawn counts: a page can be built hidden ahead of its showing, and one that
  // another covers can be hidden.
  const drawn = (selector: string) =>
    [...document.querySelectorAll(selector)].filter((element) =>
      element.checkVisibility({ visibilityProperty: true }),
    );
  const targets = new Set(drawn(to));
  const sources = new Set(from === 'tap' ? [] : drawn(from));
  const appeared = (selector: string, before: Set<Element>) =>
    drawn(selector).some((element) => !before.has(element));
  (window as unknown as { benchOpening: Promise<number> }).benchOpening = new Promise((done, fail) => {
    setTimeout(() => fail(new Error(`not opened: ${to}`)), 30_000);
    let start = -1;
    const check = () => {
      if (start < 0 && from !== 'tap' && appeared(from, sources)) start = performance.now();
      if (start < 0 || !appeared(to, targets)) return;
      observer.disconnect();
      if (frame) requestAnimationFrame(() => done(performance.now() - start));
      else done(performance.now() - start);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributeFilter: ['style', 'class'] });
    if (from === 'tap')
      document.addEventListener(
        'pointerdown',
        () => {
          start = performance.now();
          check();
        },
        { capture: true, once: true },
      );
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchOpening: Promise<number> }).benchOpening);

/**
 * Times one opening in the page's own clock: from a tap (the first pointer press; `from` "tap")
 * or from the moment one more element matches the selector `from`, to the frame after one more
 * element matches `to` (or to that moment itself, without `frame`). `act` does what opens it.
 */
export async function timeOpening(
  page: Page,
  to: string,
  act: () => Promise<void>,
  from = 'tap',
  frame = true,
): Promise<number> {
  await page.evaluate(watchOpening, { to, from, frame });
  await act();
  return opened(page);
}

/**
 * How long after one more element matches `from` one more matches `to`, for what the page opens
 * by itself after it is loaded from `url`: 0 when both come in the same commit.
 */
export async function timeOpeningAtLoad(page: Page, url: string, to: string, from: string): Promise<number> {
  await page.addInitScript(watchOpening, { to, from, frame: false });
  await page.goto(url);
  return opened(page);
}
