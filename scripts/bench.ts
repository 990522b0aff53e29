/**
 * Start-up benchmark (a measurement, not a test). Builds the app, serves the build as a user gets
 * it (static files, gzip when the browser asks for it, no cache between runs) and reports in
 * Chromium, each next to the same figure for an empty page served the same way:
 *   - the initial JavaScript and CSS that index.html loads, raw and gzip;
 *   - the time from navigation to the first contentful paint, which for the app is the splash
 *     advert's picture, as the median over several runs.
 * Run: npx tsx scripts/bench.ts [runs]   (results also in bench-results/bench.json)
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BENCH_SERVICE_PORT, storeTabBench, type StoreTabFigures } from './storeBench';

const runs = Number(process.argv[2] ?? 7);
const out = resolve('bench-results');
const appDir = join(out, 'app');
const emptyDir = join(out, 'empty');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.map': 'application/json',
};

/** A static server: gzip for text types when accepted, no caching. */
function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (/gzip/.test(String(req.headers['accept-encoding'])) && /text|javascript|json|svg/.test(type)) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

interface Sizes {
  js: { raw: number; gzip: number };
  css: { raw: number; gzip: number };
}

/** The scripts, module preloads and style sheets that index.html loads or holds. */
function initialSizes(root: string): Sizes {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)];
  const sizes: Sizes = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const [, ref] of refs) {
    const kind = ref!.endsWith('.js') ? 'js' : ref!.endsWith('.css') ? 'css' : null;
    if (!kind) continue;
    const body = readFileSync(join(root, ref!.replace(/^\//, '')));
    sizes[kind].raw += body.length;
    sizes[kind].gzip += gzipSync(body, { level: 9 }).length;
  }
  // Inline blocks count too: they are part of what the first paint waits for.
  for (const [, kind, body] of html.matchAll(/<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/g)) {
    if (!body!.trim()) continue;
    const bytes = Buffer.from(body!);
    const into = kind === 'style' ? sizes.css : sizes.js;
    into.raw += bytes.length;
    into.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return sizes;
}

async function firstContentfulPaint(url: string, browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.goto(url);
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 15_000 },
  );
  const value = (await fcp.jsonValue()) as number;
  await context.close();
  return value;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

const kb = (n: number) => (n < 1024 ? `${n} B` : `${(n / 1024).toFixed(1)} KiB`);

async function main(): Promise<void> {
  mkdirSync(emptyDir, { recursive: true });
  // The build talks to the benchmark's own local service.
  process.env.VITE_DEV_SERVICE_ORIGIN ??= `http://127.0.0.1:${BENCH_SERVICE_PORT}`;
  execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  // The empty page draws one word, so that it has a first contentful paint to compare with.
  writeFileSync(
    join(emptyDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<style>html,body{margin:0;background:#161a35;color:#fff}</style></head><body>Velora</body></html>',
  );

  const app = await serve(appDir);
  const empty = await serve(emptyDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times = { app: [] as number[], empty: [] as number[] };
  let store: StoreTabFigures;
  try {
    // One warm-up each, so that the browser's own start does not land in the first run.
    await firstContentfulPaint(app.url, browser);
    await firstContentfulPaint(empty.url, browser);
    for (let i = 0; i < runs; i++) {
      times.app.push(await firstContentfulPaint(app.url, browser));
      times.empty.push(await firstContentfulPaint(empty.url, browser));
    }
    store = await storeTabBench(browser, app.url, Math.min(runs, 5));
  } finally {
    await browser.close();
    app.server.close();
    empty.server.close();
  }

  const sizes = { app: initialSizes(appDir), empty: initialSizes(emptyDir) };
  const result = {
    runs,
    initialJs: { app: sizes.app.js, empty: sizes.empty.js },
    initialCss: { app: sizes.app.css, empty: sizes.empty.css },
    firstContentfulPaintMs: {
      app: { median: median(times.app), runs: times.app },
      empty: { median: median(times.empty), runs: times.empty },
    },
    storeTab: store,
  };
  writeFileSync(join(out, 'bench.json'), JSON.stringify(result, null, 2));

  const row = (label: string, a: string, e: string) => console.log(`${label.padEnd(34)}${a.padEnd(24)}${e}`);
  row('', 'app', 'empty page');
  const pair = (size: { raw: number; gzip: number }) => `${kb(size.raw)} / ${kb(size.gzip)}`;
  row('initial JS (raw / gzip)', pair(sizes.app.js), pair(sizes.empty.js));
  row('initial CSS (raw / gzip)', pair(sizes.app.css), pair(sizes.empty.css));
  row(
    `first drawn content (median of ${runs})`,
    `${median(times.app).toFixed(1)} ms`,
    `${median(times.empty).toFixed(1)} ms`,
  );
  const { firstRowsMs: rows, scroll } = store;
  console.log('');
  row('Store tab', '20 games', '2,000 games');
  row(
    `first rows (median of ${rows.small.length})`,
    `${rows.smallMedian.toFixed(1)} ms`,
    `${rows.largeMedian.toFixed(1)} ms (x ${rows.ratio.toFixed(2)})`,
  );
  row('scrolling all 2,000 games', 'before', `after (${scroll.steps} screens)`);
  row(
    '  JS heap after GC',
    `${scroll.heapBeforeMiB.toFixed(1)} MiB`,
    `${scroll.heapAfterMiB.toFixed(1)} MiB`,
  );
  row(
    '  DOM elements',
    String(scroll.domNodesBefore),
    `${scroll.domNodesAfter} (at most ${scroll.domNodesMost})`,
  );
}

void main();
