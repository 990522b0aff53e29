/**
 * Draws the pictures of the sign-in and account pages in Debian's Chromium from the SVGs below:
 * the app logo (img_log.png), the Google mark of the sign-in button (img_google.png), the close
 * button of the avatar chooser (btn_close.png) and the device icon of the device list
 * (img_pingguo.png), all under public/asset/images/. Run: npx tsx scripts/drawAccountPictures.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const PICTURES: { file: string; size: number; svg: string }[] = [
  {
    file: 'img_log.png',
    size: 340,
    svg: `
      <defs>
        <linearGradient id="tile" x1="1" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/>
        </linearGradient>
      </defs>
      <rect x="10" y="10" width="320" height="320" rx="72" fill="url(#tile)"/>
      <path d="M86 206 a44 44 0 0 1 10 -87 a60 60 0 0 1 112 -20 a50 50 0 0 1 74 56 a36 36 0 0 1 -8 51 z"
        fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>
      <g transform="translate(170 192)">
        <rect x="-62" y="-30" width="124" height="60" rx="30" fill="#fff"/>
        <rect x="-44" y="-5" width="26" height="10" rx="3" fill="#7121FC"/>
        <rect x="-36" y="-13" width="10" height="26" rx="3" fill="#7121FC"/>
        <circle cx="26" cy="-8" r="7" fill="#F07DFE"/><circle cx="42" cy="8" r="7" fill="#7121FC"/>
      </g>`,
  },
  {
    // Four arcs in the four colours of a sign-in mark, with the bar of a "G".
    file: 'img_google.png',
    size: 132,
    svg: `
      <g fill="none" stroke-width="22">
        <path d="M104 40 A48 48 0 0 0 28 44" stroke="#EA4335"/>
        <path d="M28 44 A48 48 0 0 0 28 88" stroke="#FBBC05"/>
        <path d="M28 88 A48 48 0 0 0 100 98" stroke="#34A853"/>
        <path d="M100 98 A48 48 0 0 0 114 66 H66" stroke="#4285F4"/>
      </g>`,
  },
  {
    file: 'btn_close.png',
    size: 96,
    svg: `
      <circle cx="48" cy="48" r="44" fill="#000" opacity="0.35"/>
      <circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="4" opacity="0.85"/>
      <path d="M32 32 L64 64 M64 32 L32 64" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
  {
    file: 'img_pingguo.png',
    size: 80,
    svg: `
      <rect x="20" y="4" width="40" height="72" rx="8" fill="#3A4163"/>
      <rect x="24" y="12" width="32" height="52" rx="3" fill="#A648FD"/>
      <circle cx="40" cy="70" r="3" fill="#C4C7CD"/>`,
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, svg } of PICTURES) {
    await page.setViewportSize({ width: size, height: size });
    const viewBox = file === 'img_log.png' ? '0 0 340 340' : `0 0 ${size} ${size}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" ` +
        `width="${size}" height="${size}" viewBox="${viewBox}">${svg}</svg></body></html>`,
    );
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    writeFileSync(`public/asset/images/${file}`, png);
    console.log(`public/asset/images/${file}: ${png.length} bytes`);
  }
  await browser.close();
}

void main();
