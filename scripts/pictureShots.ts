/** Shared by the drawing scripts: Debian's Chromium, and an SVG written out as a transparent PNG. */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
}

/** The width and height an SVG document declares. */
export function svgSize(svg: string): [number, number] {
  return /width="(\d+)" height="(\d+)"/.exec(svg)!.slice(1).map(Number) as [number, number];
}

export async function png(page: Page, path: string, svg: string): Promise<void> {
  const [w, h] = svgSize(svg);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  writeFileSync(path, shot);
  console.log(`${path}: ${shot.length} bytes`);
}
