/**
 * Draws the Store tab's pictures into public/asset/images/ in Debian's Chromium from the SVGs
 * below: the row icon and the two placeholders shown while a card's picture loads (the header's
 * search and message icons are the Home tab's, drawn by scripts/drawHome.ts).
 * Run: npx tsx scripts/drawStoreIcons.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const brand = `<linearGradient id="brand" x1="1" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/></linearGradient>`;

const pictures: { file: string; width: number; height: number; svg: string }[] = [
  {
    file: 'shopicon.png',
    width: 86,
    height: 86,
    svg: `<defs>${brand}</defs><rect x="3" y="3" width="80" height="80" rx="22" fill="url(#brand)"/>
      <path d="M22 38c0-6 4-10 10-10h22c6 0 10 4 10 10l3 16c1 6-5 9-9 5l-6-6H34l-6 6c-4 4-10 1-9-5z" fill="#fff"/>
      <path d="M31 37v10M26 42h10" stroke="#7121FC" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="53" cy="39" r="3" fill="#7121FC"/><circle cx="58" cy="45" r="3" fill="#F07DFE"/>`,
  },
  {
    file: 'ph_big.png',
    width: 690,
    height: 388,
    svg: placeholder(690, 388),
  },
  {
    file: 'ph_small.png',
    width: 345,
    height: 194,
    svg: placeholder(345, 194),
  },
];

/** A dark card ground with a faint controller in the middle. */
function placeholder(width: number, height: number): string {
  const s = Math.min(width, height) / 388;
  return `<rect width="${width}" height="${height}" fill="#2A2E45"/>
    <g transform="translate(${width / 2 - 90 * s} ${height / 2 - 55 * s}) scale(${s})" fill="#3C4262">
      <path d="M40 20h100c22 0 36 16 38 34l6 40c3 22-20 32-34 18l-20-20H50l-20 20C16 126-7 116-4 94l6-40C4 36 18 20 40 20z"/>
    </g>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  try {
    for (const { file, width, height, svg } of pictures) {
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`,
      );
      const png = await page.screenshot({ omitBackground: true, type: 'png' });
      writeFileSync(`public/asset/images/${file}`, png);
      console.log(`public/asset/images/${file}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
