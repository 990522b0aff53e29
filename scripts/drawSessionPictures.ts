/**
 * Draws the pictures of the game start in Debian's Chromium from the SVGs below:
 * public/asset/images/queue_iconbg.png (the queue sheet's turning ring), bg.png (the launch
 * screen's background, landscape), bg_portrait.png (the same scene upright, the controller in the
 * middle, for a screen that stays upright) and loading1.png (the sheen over the launch bar).
 * Run: npx tsx scripts/drawSessionPictures.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const OUT = 'public/asset/images';

/**
 * A square picture of a dial: 60 ticks just inside a faint circle, with a bright arc over it. All
 * lengths but the tick widths and the blur follow `size`; at 460 the radius is 202.4.
 */
function ring(size: number): string {
  const c = size / 2;
  const r = size * 0.44;
  let ticks = '';
  for (let i = 0; i < 60; i++) {
    // Ticks stand 6 degrees apart, from three o'clock on and clockwise, because y grows downwards
    // in SVG.
    const a = (i / 60) * Math.PI * 2;
    // Every fifth tick reaches further in: at 460 it starts at 179.4 from the centre, the others
    // at 188.6, and all end at about 196.9.
    const inner = r - size * (i % 5 === 0 ? 0.05 : 0.03);
    const x1 = c + Math.cos(a) * inner;
    const y1 = c + Math.sin(a) * inner;
    const x2 = c + Math.cos(a) * (r - size * 0.012);
    const y2 = c + Math.sin(a) * (r - size * 0.012);
    // Opacity climbs from 0.15 at the first tick to just under 0.9 at the last, which gives the
    // ring a direction when it turns.
    const o = (0.15 + 0.75 * (i / 60)).toFixed(2);
    ticks += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#F07DFE" stroke-opacity="${o}" stroke-width="${i % 5 === 0 ? 4 : 2}" stroke-linecap="round"/>`;
  }
  // The arc runs clockwise from the top through three quarters of the circle to the left, where
  // the two small circles form its glowing head.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="arc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7121FC" stop-opacity="0.05"/>
      <stop offset="1" stop-color="#F07DFE"/>
    </linearGradient>
    <filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="6"/></filter>
  </defs>
  <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#A648FD" stroke-opacity="0.18" stroke-width="${size * 0.035}"/>
  <path d="M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - r} ${c}" fill="none" stroke="url(#arc)" stroke-width="${size * 0.035}" stroke-linecap="round"/>
  <circle cx="${c - r}" cy="${c}" r="${size * 0.03}" fill="#F07DFE" filter="url(#glow)"/>
  <circle cx="${c - r}" cy="${c}" r="${size * 0.02}" fill="#fff"/>
  ${ticks}
</svg>`;
}

/**
 * The horizon, stars and glow scale with the picture, but the controller keeps its size of about
 * 300 units, hence the shift by 150 that centres it on `centre`.
 */
function background(w: number, h: number): string {
  // Landscape, the controller stands left of the launch bar; upright, in the middle.
  const centre = w > h ? w * 0.3 : w * 0.5;
  let grid = '';
  // The floor's lines fan out from 14 units apart at the horizon to 70 at the bottom edge;
  // whatever passes the sides is cut off.
  for (let i = -12; i <= 12; i++) {
    const x = w / 2 + i * 70;
    grid += `<line x1="${w / 2 + i * 14}" y1="${h * 0.62}" x2="${x}" y2="${h}" stroke="url(#grid)" stroke-width="2"/>`;
  }
  for (let j = 0; j < 8; j++) {
    // Squaring `j` widens the gaps towards the viewer: with a height of 750 the lines run from 465
    // through 470.8 to 750, since 7 * 7 = 49.
    const y = h * 0.62 + (h * 0.38 * (j * j)) / 49;
    grid += `<line x1="0" y1="${y.toFixed(1)}" x2="${w}" y2="${y.toFixed(1)}" stroke="#A648FD" stroke-opacity="${(0.12 + j * 0.05).toFixed(2)}" stroke-width="2"/>`;
  }
  // A fixed seed makes each run draw the same stars. It must not be 0, which the multiplication
  // would never leave.
  let seed = 11;
  // The product stays far below 2 ** 53, so the arithmetic is exact, and results lie between 0 and
  // 1. The first is 184877 / 2147483647, about 0.00009.
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  let stars = '';
  // Each star takes four numbers in the order x, y, radius, opacity; one more or fewer would move
  // all the stars after it. The factor 0.6 keeps their centres above the horizon at 0.62.
  for (let i = 0; i < 140; i++)
    stars += `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * h * 0.6).toFixed(1)}" r="${(rand() * 1.6 + 0.4).toFixed(2)}" fill="#fff" opacity="${(rand() * 0.6 + 0.2).toFixed(2)}"/>`;
  // Later shapes cover earlier ones: the floor's grid lies over the glow, and the controller over
  // both.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2B1460"/><stop offset="0.6" stop-color="#161A35"/><stop offset="1" stop-color="#0B0D1E"/>
    </linearGradient>
    <linearGradient id="grid" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A648FD" stop-opacity="0"/><stop offset="1" stop-color="#A648FD" stop-opacity="0.6"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#F07DFE" stop-opacity="0.9"/><stop offset="0.5" stop-color="#A648FD" stop-opacity="0.35"/><stop offset="1" stop-color="#7121FC" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="pad" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${stars}
  <circle cx="${centre}" cy="${h * 0.55}" r="${Math.min(w, h) * 0.42}" fill="url(#sun)"/>
  ${grid}
  <g transform="translate(${centre - 150} ${h * 0.34})" opacity="0.95">
    <path d="M60 20 h180 a60 60 0 0 1 58 46 l22 96 a40 40 0 0 1 -70 32 l-36 -44 h-128 l-36 44 a40 40 0 0 1 -70 -32 l22 -96 a60 60 0 0 1 58 -46z" fill="url(#pad)"/>
    <rect x="62" y="62" width="14" height="46" rx="4" fill="#161A35"/><rect x="46" y="78" width="46" height="14" rx="4" fill="#161A35"/>
    <circle cx="222" cy="70" r="10" fill="#161A35"/><circle cx="246" cy="94" r="10" fill="#161A35"/>
    <circle cx="198" cy="94" r="10" fill="#161A35"/><circle cx="222" cy="118" r="10" fill="#161A35"/>
  </g>
</svg>`;
}

function sheen(w: number, h: number): string {
  let stripes = '';
  // At a height of 40 a stripe starts every 48 units and is 16 wide, leaning 24 to the right from
  // bottom to top.
  for (let x = -h; x < w + h; x += h * 1.2)
    stripes += `<path d="M${x} ${h} L${x + h * 0.6} 0 L${x + h * 1.0} 0 L${x + h * 0.4} ${h}z" fill="#fff" fill-opacity="0.18"/>`;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="hi" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/>
  </linearGradient></defs>
  ${stripes}
  <rect width="${w}" height="${h}" fill="url(#hi)"/>
</svg>`;
}

async function main(): Promise<void> {
  // Without CHROMIUM_PATH the shell looks the browser up and the run fails if there is none;
  // `trim` drops the line break after the path.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  try {
    const page = await browser.newPage();
    // The size is given twice, to the drawing and to the screenshot, and both must agree or the
    // picture is cut or padded.
    const pictures: [string, string, number, number][] = [
      ['queue_iconbg.png', ring(460), 460, 460],
      ['bg.png', background(1334, 750), 1334, 750],
      ['bg_portrait.png', background(750, 1334), 750, 1334],
      ['loading1.png', sheen(400, 40), 400, 40],
    ];
    for (const [name, svg, width, height] of pictures) {
      await page.setViewportSize({ width, height });
      // Each call replaces the whole document, so gradient ids need to be unique only within one
      // picture. Without the zero margin the drawing would sit off the clip's corner.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      // The path is relative, so the script has to run from the project's root, and the folder
      // must exist already.
      writeFileSync(`${OUT}/${name}`, png);
      console.log(`${OUT}/${name}`);
    }
  } finally {
    // Closes the browser even when a picture fails; the error still ends the run.
    await browser.close();
  }
}

void main();
