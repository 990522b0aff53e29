/**
 * Draws the Me tab's settings icon (public/asset/images/shezhi.png, 96 x 96, transparent) in
 * Debian's Chromium from the SVG below. Run: npx tsx scripts/drawMeIcons.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * The side of the square canvas. The tooth sizes and radii below are fixed numbers chosen for 96,
 * so changing S alone moves the centre without scaling the gear.
 */
const S = 96;

/** A gear of eight teeth around a hole, in the brand gradient. */
function gear(): string {
  // Each tooth is the same bar at the top, turned about the centre (48, 48). It spans y 8 to 28
  // while the body circle begins at y 20, so 8 units overlap and no gap shows.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const angle = i * 45;
    return `<rect x="${S / 2 - 8}" y="8" width="16" height="20" rx="4" transform="rotate(${angle} ${S / 2} ${S / 2})"/>`;
  }).join('');
  // White parts of the mask keep the gear and the black circle cuts it, so the hole is transparent
  // instead of painted.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <linearGradient id="brand" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F07DFE"/>
      <stop offset="1" stop-color="#A648FD"/>
    </linearGradient>
    <mask id="hole">
      <rect width="${S}" height="${S}" fill="#fff"/>
      <circle cx="${S / 2}" cy="${S / 2}" r="12" fill="#000"/>
    </mask>
  </defs>
  <g fill="url(#brand)" mask="url(#hole)">
    ${teeth}
    <circle cx="${S / 2}" cy="${S / 2}" r="28"/>
  </g>
</svg>`;
}

async function main(): Promise<void> {
  // CHROMIUM_PATH wins when it is set. Otherwise the shell looks the browser up, and trim removes
  // the newline that would end up in the path.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage({ viewport: { width: S, height: S }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${gear()}</body></html>`);
  const png = await page.screenshot({
    type: 'png',
    omitBackground: true,
    clip: { x: 0, y: 0, width: S, height: S },
  });
  writeFileSync('public/asset/images/shezhi.png', png);
  await browser.close();
  console.log(`public/asset/images/shezhi.png: ${png.length} bytes`);
}

void main();
