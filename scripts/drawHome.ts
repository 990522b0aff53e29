/**
 * Draws the Home tab's pictures under public/asset/images/: the app bar's search, messages and
 * My Games icons, the More card's picture, the limited-time badge, and the Start button's game pad
 * and background. Run: npx tsx scripts/drawHome.ts
 */
import { launchChromium, png } from './pictureShots';

/**
 * The path is relative to the working directory, so the script has to be started from the
 * repository root.
 */
const OUT = 'public/asset/images';
const FONT = 'DejaVu Sans, sans-serif';
/**
 * Width, height and view box take the same numbers, so one unit in the body is one pixel of the
 * finished picture.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The gradient runs from the top right to the bottom left of the shape it paints. A picture that
 * uses url(#brand) has to carry this string in its own defs, as each picture is a separate SVG.
 */
const BRAND = `<linearGradient id="brand" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/></linearGradient>`;
/**
 * Stroke attributes shared by the outline icons. Round caps reach 3.5 units past a path's end, so
 * the search handle that stops at 64 is painted up to 67.5, still inside the 72-unit canvas.
 */
const line = 'fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Pairs of file name and finished SVG, built once when the module loads. Coordinates allow for
 * half the stroke width: in gengduo.png the squares span 10 to 32 and 40 to 62, and with 3.5 units
 * of stroke on each side just 1 unit stays clear between them.
 */
const pictures: [string, string][] = [
  ['sousuo.png', svg(72, 72, `<circle cx="31" cy="31" r="20" ${line}/><path d="M46 46 L64 64" ${line}/>`)],
  [
    'xiaoxi.png',
    svg(
      72,
      72,
      `<path d="M14 30 a22 22 0 0 1 44 0 v14 l6 10 h-56 l6 -10 z" ${line}/><path d="M29 60 a7 7 0 0 0 14 0" ${line}/>`,
    ),
  ],
  [
    'gengduo.png',
    svg(
      72,
      72,
      [
        [10, 10],
        [40, 10],
        [10, 40],
        [40, 40],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="22" height="22" rx="6" ${line}/>`)
        .join(''),
    ),
  ],
  [
    'rehomegengduo.png',
    svg(
      350,
      350,
      `<defs>${BRAND}</defs>
      <circle cx="175" cy="175" r="150" fill="none" stroke="url(#brand)" stroke-width="14"/>
      ${[110, 175, 240].map((x) => `<circle cx="${x}" cy="175" r="22" fill="url(#brand)"/>`).join('')}`,
    ),
  ],
  [
    'xianshi.png',
    svg(
      200,
      200,
      `<defs><linearGradient id="t" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB23E"/><stop offset="1" stop-color="#FF5E3A"/></linearGradient></defs>
      <circle cx="100" cy="100" r="92" fill="url(#t)" stroke="#FFFFFF" stroke-width="8"/>
      <circle cx="100" cy="78" r="34" fill="none" stroke="#FFFFFF" stroke-width="9"/>
      <path d="M100 58 V80 L114 90" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
      <text x="100" y="158" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="34" fill="#FFFFFF">LIMITED</text>`,
    ),
  ],
  [
    'shoubing.png',
    svg(
      120,
      80,
      `<rect x="6" y="8" width="108" height="64" rx="32" fill="#FFFFFF"/>
      <rect x="24" y="35" width="30" height="10" rx="3" fill="#7121FC"/>
      <rect x="34" y="25" width="10" height="30" rx="3" fill="#7121FC"/>
      <circle cx="82" cy="32" r="7" fill="#7121FC"/><circle cx="96" cy="46" r="7" fill="#7121FC"/>`,
    ),
  ],
  [
    'anniu.png',
    svg(
      1180,
      166,
      `<defs>${BRAND}<linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>
      <rect x="0" y="0" width="1180" height="166" rx="83" fill="url(#brand)"/>
      <rect x="6" y="6" width="1168" height="154" rx="77" fill="url(#gloss)"/>`,
    ),
  ],
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  try {
    // One page serves the whole list, so each picture is awaited before the next one starts.
    for (const [name, picture] of pictures) await png(page, `${OUT}/${name}`, picture);
  } finally {
    // This also runs when a picture fails, so no browser process is left behind, and the error
    // still rejects main.
    await browser.close();
  }
}

void main();
