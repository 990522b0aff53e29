/**
 * Screenshots of the frame's own screens at 375 x 667, for looking at them: the error page, the
 * two sheets, the plain dialog, the login-required dialog and the tab shell. Serves src/test/screens/ with Vite's dev
 * server and writes test-results/screens/*.png. Run: npx tsx scripts/screens.ts
 */
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';
import { startService } from '../dev-service/service';

const detail = (id: string) =>
  `?route=/homeDetail&args=${encodeURIComponent(JSON.stringify({ data: { title: '', GameId: id } }))}`;
const shots = [
  ['error-page', '?route=/nowhere', 'page'],
  ['normal-sheet', '?route=/error&open=normalSheet', 'sheet'],
  ['half-sheet', '?route=/error&open=halfSheet', 'sheet'],
  ['dialog', '?route=/error&open=dialog', 'dialog'],
  ['login-dialog', '?route=/error&open=login', 'dialog'],
  ['exit-tip', '?route=/error&open=exitTip', 'page'],
  ['shop-sheet', '?route=/error&open=shop&lists=sample', 'sheet'],
  ['shop-sheet-empty', '?route=/error&open=shop', 'sheet'],
  ['search-sheet', '?route=/error&open=search&lists=sample', 'sheet'],
  ['game-purchase-sheet', '?route=/error&open=gameNoTimes&lists=sample', 'sheet'],
  ['message-sheet', '?route=/error&open=messages&lists=sample', 'sheet'],
  ['message-sheet-empty', '?route=/error&open=messages', 'sheet'],
  ['message-detail', '?route=/error&open=messageDetail&lists=sample&n=1', 'sheet'],
  ['my-games-sheet', '?route=/error&open=myGames&lists=sample', 'sheet'],
  ['subscribe-tab', '?route=/error&open=subscribe&lists=sample', 'page'],
  ['shop-page', '?route=/error&open=shopPage&lists=sample', 'page'],
  ['shop-page-empty', '?route=/error&open=shopPage', 'page'],
  ['search-page', '?route=/error&open=searchPage&lists=sample', 'page'],
  ['update-dialog', '?route=/error&open=update', 'dialog'],
  ['wiki-detail', '?route=/error&open=wikiDetail', 'page'],
  ['wiki-map', '?route=/error&open=wikiMap', 'page'],
  ['app-main', '?route=/appMain', 'page'],
  ['settings-page', '?route=/settingsPage', 'page'],
  ['gaming-history', '?route=/gamingHistory', 'page'],
  ['me-route', '?route=/my_personal', 'page'],
  ['store-tab', '?route=/test/storeTab', 'page'],
  ['store-tab-rows', '?route=/test/storeTab', 'page'],
  ['store-tab-end', '?route=/test/storeTab', 'page'],
  ['filter-sheet', '?route=/test/storeTab', 'page'],
  ['home-list', '?route=/test/storeTab', 'page'],
  ['detail-start', detail('10001'), 'page'],
  ['detail-unlock', detail('10003'), 'page'],
  ['tag-list', detail('10006'), 'page'],
] as const;

const catalogue = (page: Page) => page.getByTestId('store-catalogue');
const scrollTo = (page: Page, top: number) =>
  catalogue(page).evaluate((box, to) => box.scrollTo({ top: to }), top);

/** What is done on a screen before its picture is taken. */
const actions: Partial<Record<(typeof shots)[number][0], (page: Page) => Promise<void>>> = {
  'store-tab-rows': (page) => scrollTo(page, 560),
  'store-tab-end': (page) => scrollTo(page, 99_999),
  'filter-sheet': async (page) => {
    await scrollTo(page, 99_999);
    await page.getByText('Filter', { exact: true }).click();
  },
  'home-list': (page) => page.getByRole('button', { name: 'Hot Games' }).click(),
  'tag-list': (page) => page.getByRole('listitem').filter({ hasText: 'Open World' }).click(),
};

/** A port that nothing listens on now, as the system hands it out. */
function freePort(): Promise<number> {
  const server = createNetServer();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    }),
  );
}

/** Next to the browser tests' ports when they are given, else free ones (0: the service picks). */
async function screenPorts(): Promise<{ app: number; service: number }> {
  const next = (name: string) => (process.env[name] ? Number(process.env[name]) + 1 : undefined);
  return { app: next('APP_PORT') ?? (await freePort()), service: next('SERVICE_PORT') ?? 0 };
}

async function main(): Promise<void> {
  const { app: port, service: servicePort } = await screenPorts();
  // The pages that ask the service reach a local one of their own.
  const service = await startService({ port: servicePort, origins: [`http://127.0.0.1:${port}`] });
  process.env.VITE_DEV_SERVICE_ORIGIN = service.url;
  const server = await createServer({ server: { port, strictPort: true }, logLevel: 'warn' });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const only = process.argv.slice(2);
    for (const [name, search, kind] of shots.filter(
      ([n]) => only.length === 0 || only.some((o) => n.startsWith(o)),
    )) {
      await page.goto(`http://127.0.0.1:${port}/src/test/screens/index.html${search}`);
      // The dev server may reload the page once while it prepares the dependencies, and the first
      // start on a slow machine takes a while: the harness marks the body once it has opened its part.
      await page.waitForSelector('body[data-harness-ready="true"]', { timeout: 60_000 });
      await page.waitForSelector(`.nav-layer[data-kind="${kind}"]:not([data-covered="true"])`, {
        timeout: 20_000,
      });
      // Pages and sheets that load their code on demand, or ask the service, take a moment longer.
      const slow = /open=|storeTab|homeDetail/.test(search);
      await page.waitForTimeout(name === 'exit-tip' ? 300 : slow ? 2500 : 400);
      const action = actions[name];
      if (action) {
        await action(page);
        await page.waitForTimeout(1500);
      }
      await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
      console.log(`test-results/screens/${name}.png`);
    }
  } finally {
    await browser.close();
    await server.close();
    await service.close();
  }
}

void main();
