/*
 * Turns SVG strings into PNG files through one browser and one page, which is resized and refilled
 * for each picture in turn, so the pictures must be rendered one after another.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

export interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
}

/** Renders each SVG to a PNG with a transparent background in Debian's Chromium. */
export async function renderPngs(pictures: Picture[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  // At scale 1 a CSS pixel is one image pixel, so an 86 x 86 picture gives an 86 x 86 PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: p.width, height: p.height },
    });
    // Replaces an existing file but creates no folder, so the path's folder must exist.
    writeFileSync(p.path, png);
    console.log(`${p.path}: ${png.length} bytes`);
  }
  await browser.close();
}
