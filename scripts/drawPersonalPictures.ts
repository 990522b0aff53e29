/**
 * Draws the pictures of the message centre, the message detail and the wishlist into
 * public/asset/images/. Run: npx tsx scripts/drawPersonalPictures.ts
 */
import { renderPngs, type Picture } from './renderSvg';

const DIR = 'public/asset/images';
/**
 * The svg helper puts this into the defs of each picture, so a body can use url(#brand) without
 * declaring it.
 */
const BRAND = `<linearGradient id="brand" x1="1" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/></linearGradient>`;

/**
 * The defs argument takes extra gradients that a single picture needs. They share one defs element
 * with the brand gradient, so their ids must differ from "brand".
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>${BRAND}${defs}</defs>${body}</svg>`;
}

/** Soft stars over a dark sky, the backdrop of the wishlist's sections. */
function sky(width: number, height: number, seed: number, top: string, bottom: string): string {
  // The generator's state is local to the call, so the same seed gives the same sky on each run.
  // The seed must not be 0, because multiplying would then give 0 for ever and stack the stars in
  // one corner.
  let s = seed;
  // A multiplicative generator with results between 0 and 1. The product stays far below 2^53, so
  // the arithmetic is exact. Seed 11 first becomes 184877, which gives about 0.00009.
  const rand = () => (s = (s * 16807) % 2147483647) / 2147483647;
  let stars = '';
  // The star count follows the area: 750 x 920 gives 76.67, rounded to 77 stars. Each star takes
  // four random numbers in the order x, y, radius, opacity, so adding or moving a call changes the
  // rest of the sky.
  for (let i = 0; i < Math.round((width * height) / 9000); i++)
    stars += `<circle cx="${(rand() * width).toFixed(1)}" cy="${(rand() * height).toFixed(1)}" r="${(rand() * 2 + 0.5).toFixed(1)}" fill="#fff" opacity="${(rand() * 0.5 + 0.2).toFixed(2)}"/>`;
  // The stars come after the rectangle because SVG paints in document order, and the sky would
  // otherwise cover them.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>${stars}`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
}

/** The nine sample games of the vote board, each a simple emblem on its own colour. */
const GAME_EMBLEMS: [string, string][] = [
  ['#E65100', '<path d="M80 30 L120 130 L80 110 L40 130 Z" fill="#FFE0B2"/>'],
  ['#6A1B9A', '<path d="M80 28 C110 70 120 90 80 132 C40 90 50 70 80 28 Z" fill="#FF8A65"/>'],
  [
    '#00838F',
    '<rect x="44" y="44" width="72" height="72" rx="10" fill="none" stroke="#B2EBF2" stroke-width="10"/><circle cx="80" cy="80" r="14" fill="#B2EBF2"/>',
  ],
  ['#283593', '<path d="M104 30 A52 52 0 1 0 104 130 A40 40 0 1 1 104 30 Z" fill="#FFF9C4"/>'],
  [
    '#4E342E',
    '<path d="M80 26 L96 64 L136 64 L104 88 L116 128 L80 104 L44 128 L56 88 L24 64 L64 64 Z" fill="#FFD54F"/>',
  ],
  [
    '#1B5E20',
    '<rect x="50" y="34" width="60" height="92" rx="8" fill="#F1F8E9"/><circle cx="80" cy="62" r="10" fill="#C62828"/><rect x="66" y="86" width="28" height="24" rx="4" fill="#2E7D32"/>',
  ],
  [
    '#37474F',
    '<circle cx="80" cy="80" r="46" fill="#FDD835"/><path d="M80 80 L80 34 A46 46 0 0 1 120 103 Z M80 80 L40 103 A46 46 0 0 1 80 34 Z" fill="#263238" opacity=".85"/><circle cx="80" cy="80" r="12" fill="#FDD835"/>',
  ],
  [
    '#B71C1C',
    '<path d="M40 120 L80 36 L120 120 Z" fill="none" stroke="#FFCDD2" stroke-width="10" stroke-linejoin="round"/><path d="M60 96 L100 96" stroke="#FFCDD2" stroke-width="10"/>',
  ],
  [
    '#263238',
    '<path d="M80 28 L128 112 L32 112 Z" fill="#EF5350"/><path d="M80 58 L104 100 L56 100 Z" fill="#263238"/>',
  ],
];

/**
 * The emblems' order in GAME_EMBLEMS decides their file names, game_1.png to game_9.png, so
 * inserting one renumbers those after it. In img_bg_2.png the curve starts at y 60 with its
 * control point at -20, so its crest is at y 20 and nothing is painted above it.
 */
const pictures: Picture[] = [
  {
    path: `${DIR}/tili.png`,
    width: 132,
    height: 132,
    svg: svg(
      132,
      132,
      `<circle cx="66" cy="66" r="60" fill="#FFB300"/><circle cx="66" cy="66" r="48" fill="#FFCA28"/>
       <path d="M74 22 L40 74 h24 l-8 36 l36 -54 h-24 z" fill="#fff" stroke="#E65100" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  },
  { path: `${DIR}/img_bg.png`, width: 750, height: 920, svg: sky(750, 920, 11, '#2B1460', '#161A35') },
  {
    path: `${DIR}/img_bg_2.png`,
    width: 750,
    height: 200,
    svg: svg(750, 200, `<path d="M0 60 Q375 -20 750 60 V200 H0 Z" fill="#161A35"/>`),
  },
  { path: `${DIR}/img_bg_3.png`, width: 750, height: 1440, svg: sky(750, 1440, 23, '#161A35', '#1E1240') },
  { path: `${DIR}/message_bg.png`, width: 750, height: 840, svg: sky(750, 840, 37, '#1E1240', '#0B0D1E') },
  {
    path: `${DIR}/vote_bg.png`,
    width: 200,
    height: 270,
    svg: svg(
      200,
      270,
      `<rect x="4" y="4" width="192" height="262" rx="22" fill="#22264A" stroke="url(#brand)" stroke-width="6"/>`,
    ),
  },
  ...GAME_EMBLEMS.map(([colour, emblem], i) => ({
    path: `${DIR}/game_${i + 1}.png`,
    width: 160,
    height: 160,
    svg: svg(160, 160, `<rect width="160" height="160" rx="24" fill="${colour}"/>${emblem}`),
  })),
];

void renderPngs(pictures);
