/**
 * Draws the splash advert picture (public/asset/images/tavolzoneyindao.jpg, 750 x 1334) in
 * Debian's Chromium from the SVG below. Run: npx tsx scripts/drawSplash.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const W = 750;
const H = 1334;

/**
 * Returns circles for the upper part of the sky. The state starts afresh at each call, so the same
 * count gives the same stars.
 */
function stars(count: number): string {
  let seed = 7;
  // Multiplies the state and keeps the remainder, which stays between 1 and 2147483646 for this
  // seed, so the result is above 0 and below 1.
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  let out = '';
  for (let i = 0; i < count; i++) {
    // The radius is drawn before the position, and that order is part of the pattern: moving this
    // call would change the whole sky. Radii lie between 0.4 and 2.2.
    const r = (rand() * 1.8 + 0.4).toFixed(2);
    // The factor 0.62 keeps star centres above about y 827, clear of the floor that begins at 880.
    out += `<circle cx="${(rand() * W).toFixed(1)}" cy="${(rand() * H * 0.62).toFixed(1)}" r="${r}" fill="#fff" opacity="${(rand() * 0.6 + 0.2).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Built when the module loads, from W, H and stars. The floor's gradient is given in canvas units
 * because a horizontal line has a bounding box of no height, and a gradient scaled to that box
 * would not be painted. The cross lines lie at 900, 920, 952 and so on with growing gaps; the
 * ninth falls at 1396, below the picture. The other lines all start at (375, 880), the vanishing
 * point.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2B1460"/>
      <stop offset="0.55" stop-color="#161A35"/>
      <stop offset="1" stop-color="#0B0D1E"/>
    </linearGradient>
    <linearGradient id="brand" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7121FC"/>
      <stop offset="1" stop-color="#F07DFE"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#A648FD" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#A648FD" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="grid" gradientUnits="userSpaceOnUse" x1="0" y1="880" x2="0" y2="${H}">
      <stop offset="0" stop-color="#A648FD" stop-opacity="0"/>
      <stop offset="1" stop-color="#A648FD" stop-opacity="0.6"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${stars(140)}
  <circle cx="375" cy="520" r="330" fill="url(#glow)"/>
  <!-- a cloud that carries a game pad -->
  <g transform="translate(375 520)">
    <path d="M-190 70 a90 90 0 0 1 20 -178 a120 120 0 0 1 225 -40 a100 100 0 0 1 150 110 a70 70 0 0 1 -15 108 z"
      fill="none" stroke="url(#brand)" stroke-width="14" stroke-linejoin="round"/>
    <g transform="translate(0 10)">
      <rect x="-120" y="-55" width="240" height="110" rx="55" fill="url(#brand)"/>
      <rect x="-82" y="-8" width="46" height="16" rx="4" fill="#161A35"/>
      <rect x="-67" y="-23" width="16" height="46" rx="4" fill="#161A35"/>
      <circle cx="52" cy="-14" r="11" fill="#161A35"/>
      <circle cx="80" cy="12" r="11" fill="#161A35"/>
    </g>
  </g>
  <!-- the floor grid -->
  <g stroke="url(#grid)" stroke-width="2" fill="none">
    ${Array.from({ length: 9 }, (_, i) => {
      const y = 900 + i * i * 6 + i * 14;
      return `<line x1="0" y1="${y}" x2="${W}" y2="${y}"/>`;
    }).join('')}
    ${Array.from({ length: 15 }, (_, i) => {
      const x = -700 + i * 150;
      return `<line x1="375" y1="880" x2="${x}" y2="${H}"/>`;
    }).join('')}
  </g>
  <text x="375" y="1000" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
    font-size="76" letter-spacing="6" fill="#fff">VELORA</text>
  <text x="375" y="1068" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
    font-size="40" letter-spacing="22" fill="url(#brand)">CLOUD</text>
  <text x="375" y="1180" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28"
    fill="#C9CCE0">Play anywhere. Stream everything.</text>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  // No transparent background is needed here: the sky rectangle covers the whole canvas, and JPEG
  // cannot store transparency.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  // Setting PREVIEW_PNG to a path also saves a lossless copy there, taken from the same page, for
  // judging the drawing without JPEG artefacts.
  if (process.env.PREVIEW_PNG) await page.screenshot({ path: process.env.PREVIEW_PNG, type: 'png' });
  // A quality of 82 trades some detail for a smaller file. The clip equals the viewport, so the
  // whole picture is taken.
  const jpg = await page.screenshot({ type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: W, height: H } });
  writeFileSync('public/asset/images/tavolzoneyindao.jpg', jpg);
  await browser.close();
  console.log(`public/asset/images/tavolzoneyindao.jpg: ${jpg.length} bytes`);
}

void main();
