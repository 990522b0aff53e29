/**
 * Draws the pictures of the sign-in and account pages in Debian's Chromium from the SVGs below:
 * the app logo (img_log.png), the Google mark of the sign-in button (img_google.png), the close
 * button of the avatar chooser (btn_close.png) and the device icon of the device list
 * (img_pingguo.png), all under public/asset/images/. Run: npx tsx scripts/drawAccountPictures.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { LOGO } from './appLogo';

const PICTURES: { file: string; size: number; svg: string }[] = [
  {
    file: 'img_log.png',
    size: 340,
    svg: LOGO,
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
