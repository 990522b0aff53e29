/**
 * The benchmark (a measurement, not a test). Builds the app, serves the build as a user gets it
 * (static files, gzip when the browser asks for it, no cache between runs) and reports in
 * Chromium, each figure next to its goal:
 *   - the initial JavaScript and CSS that index.html loads, raw and gzip;
 *   - the time from navigation to the first contentful paint, which for the app is the splash
 *     advert's picture, against a static page that shows only the same picture the same way (the
 *     anchor) and a page of one word;
 *   - against its local service: the Store tab's first rows, the first and the second opening
 *     of each tab, of the detail page and of the message centre, and an hour in the queue.
 * Run: npx tsx scripts/bench.ts [runs]   (results also in bench-results/bench.json)
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { cpus } from 'node:os';
import { gzipSync } from 'node:zlib';
import { startService } from '../dev-service/service';
import { BENCH_SERVICE_PORT, controlOf, median } from './benchPage';
import { OPENING_GOAL_RATIO, openingBench } from './openingBench';
import { longQueueBench, QUEUE_GOAL_SHARE } from './queueBench';
import { FIRST_ROWS_GOAL_MS, storeTabBench } from './storeBench';

const runs = Number(process.argv[2] ?? 7);
const out = resolve('bench-results');
const appDir = join(out, 'app');
const emptyDir = join(out, 'empty');
const pictureDir = join(out, 'picture');
/** The goal of the first drawn content: at most this many times the picture page's. */
const FIRST_PAINT_GOAL_RATIO = 1.1;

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

const kb = (n: number) => (n < 1024 ? `${n} B` : `${(n / 1024).toFixed(1)} KiB`);

/** The app's index.html without its scripts and styles: the first frame's picture alone. */
function writePicturePage(): void {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*>/g, '');
  const picture = 'asset/images/tavolzoneyindao.jpg';
  mkdirSync(join(pictureDir, 'asset/images'), { recursive: true });
  writeFileSync(join(pictureDir, picture), readFileSync(join(appDir, picture)));
  writeFileSync(join(pictureDir, 'index.html'), html);
}

/** Measured while other work shared the machine: the load average beside the figures. */
const load = () => {
  const [one] = readFileSync('/proc/loadavg', 'utf8').split(' ');
  return Number(one);
};

async function main(): Promise<void> {
  mkdirSync(emptyDir, { recursive: true });
  // The build talks to the benchmark's own local service.
  process.env.VITE_DEV_SERVICE_ORIGIN ??= `http://127.0.0.1:${BENCH_SERVICE_PORT}`;
  execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  // The one-word page draws text, so that it has a first contentful paint to compare with.
  writeFileSync(
    join(emptyDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<style>html,body{margin:0;background:#161a35;color:#fff}</style></head><body>Velora</body></html>',
  );
  writePicturePage();

  const loadBefore = load();
  const app = await serve(appDir);
  const empty = await serve(emptyDir);
  const picture = await serve(pictureDir);
  const service = await startService({ port: BENCH_SERVICE_PORT, origins: [app.url.replace(/\/$/, '')] });
  const control = controlOf(service.url);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times = { app: [] as number[], picture: [] as number[], empty: [] as number[] };
  let store, openings, queue;
  try {
    // One warm-up each, so that the browser's own start does not land in the first run.
    for (const page of [app, picture, empty]) await firstContentfulPaint(page.url, browser);
    for (let i = 0; i < runs; i++) {
      times.app.push(await firstContentfulPaint(app.url, browser));
      times.picture.push(await firstContentfulPaint(picture.url, browser));
      times.empty.push(await firstContentfulPaint(empty.url, browser));
    }
    store = await storeTabBench(browser, app.url, Math.min(runs, 5), control);
    openings = await openingBench(browser, app.url, Math.min(runs, 5), control);
    queue = await longQueueBench(browser, app.url, control);
  } finally {
    await browser.close();
    for (const page of [app, picture, empty]) page.server.close();
    await service.close();
  }
  const loadAfter = load();

  const sizes = { app: initialSizes(appDir), empty: initialSizes(emptyDir) };
  const fcp = { app: median(times.app), picture: median(times.picture), empty: median(times.empty) };
  const result = {
    runs,
    loadAverage: { before: loadBefore, after: loadAfter },
    initialJs: { app: sizes.app.js, empty: sizes.empty.js },
    initialCss: { app: sizes.app.css, empty: sizes.empty.css },
    firstContentfulPaintMs: {
      app: { median: fcp.app, runs: times.app },
      picture: { median: fcp.picture, runs: times.picture },
      empty: { median: fcp.empty, runs: times.empty },
    },
    storeTab: store,
    openings,
    longQueue: queue,
  };
  writeFileSync(join(out, 'bench.json'), JSON.stringify(result, null, 2));

  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const held = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  const row = (label: string, ...cells: string[]) =>
    console.log(label.padEnd(40) + cells.map((c, i) => (i < cells.length - 1 ? c.padEnd(22) : c)).join(''));
  console.log(
    `load average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after (${cpus().length} cores)`,
  );
  row('', 'app', 'picture page', 'one-word page');
  const pair = (size: { raw: number; gzip: number }) => `${kb(size.raw)} / ${kb(size.gzip)}`;
  row('initial JS (raw / gzip)', pair(sizes.app.js), '', pair(sizes.empty.js));
  row('  goal: at most 150 KiB gzip', held(sizes.app.js.gzip <= 150 * 1024));
  row('initial CSS (raw / gzip)', pair(sizes.app.css), '', pair(sizes.empty.css));
  row(`first drawn content (median of ${runs})`, ms(fcp.app), ms(fcp.picture), ms(fcp.empty));
  const paintRatio = fcp.app / fcp.picture;
  row(
    `  against the picture page`,
    `x ${paintRatio.toFixed(2)}`,
    `goal x ${FIRST_PAINT_GOAL_RATIO}: ${held(paintRatio <= FIRST_PAINT_GOAL_RATIO)}`,
  );

  const { firstRowsMs: rows, scroll } = store;
  console.log('');
  row('Store tab', '20 games', '2,000 games', 'goal');
  row(
    `tap to first rows (median of ${rows.small.length})`,
    ms(rows.smallMedian),
    `${ms(rows.largeMedian)} (x ${rows.ratio.toFixed(2)})`,
    `${FIRST_ROWS_GOAL_MS} ms: ${held(Math.max(rows.smallMedian, rows.largeMedian) <= FIRST_ROWS_GOAL_MS)}`,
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

  console.log('');
  const opened = Object.values(openings)[0]!;
  row(`opening (median of ${opened.first.length})`, 'first', 'second', `goal: first x ${OPENING_GOAL_RATIO}`);
  for (const [name, o] of Object.entries(openings))
    row(
      // The Home tab opens with its shell: its time is the wait after the shell is drawn.
      name === 'Home' ? '  Home, after its shell' : `  ${name}`,
      ms(o.firstMedian),
      ms(o.secondMedian),
      `x ${o.ratio.toFixed(2)}: ${held(o.ratio <= OPENING_GOAL_RATIO)}`,
    );

  console.log('');
  const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  const within = (a: number, b: number) => Math.abs(b - a) <= a * QUEUE_GOAL_SHARE;
  row(`an hour in the queue (${queue['Home tab'].polls} polls)`, 'after 1 min', 'after 60 min', 'goal');
  for (const [name, q] of Object.entries(queue)) {
    const [a, b] = [q.firstMinute, q.lastPoll];
    row(
      `  ${name}: JS heap after GC`,
      `${a.heapMiB.toFixed(2)} MiB`,
      `${b.heapMiB.toFixed(2)} MiB`,
      pct(a.heapMiB, b.heapMiB),
    );
    row(
      `    of it the script's objects`,
      `${a.objectsMiB.toFixed(2)} MiB`,
      `${b.objectsMiB.toFixed(2)} MiB`,
      `${pct(a.objectsMiB, b.objectsMiB)}, within 5 %: ${held(within(a.objectsMiB, b.objectsMiB))}`,
    );
    row(
      `  ${name}: elements`,
      String(a.elements),
      String(b.elements),
      `${pct(a.elements, b.elements)}, within 5 %: ${held(within(a.elements, b.elements))}`,
    );
    row(
      `  ${name}: live timers`,
      String(a.timers),
      String(b.timers),
      `constant: ${held(a.timers === b.timers)}`,
    );
    row(
      `  ${name}: bus listeners`,
      String(a.busListeners),
      String(b.busListeners),
      `constant: ${held(a.busListeners === b.busListeners)}`,
    );
    row(`  ${name}: place shown at the end`, '', q.shownPlace);
  }
}

void main();
