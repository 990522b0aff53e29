/**
 * Draws the native projects' launcher icons and launch screens from the app logo, in Debian's
 * Chromium, over the Capacitor template's: `npx tsx scripts/drawNativeIcons.ts`. The launch
 * screens are black with the logo, as the web build's first frame is black.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { LOGO, LOGO_DEFS, LOGO_MARK } from './appLogo';

interface Picture {
  path: string;
  width: number;
  height: number;
  /** The SVG's view box and content. */
  viewBox: string;
  svg: string;
  /** False for pictures that must have no transparent pixel. */
  transparent: boolean;
}

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The launch screens' sizes in the Capacitor template, short side by long side. */
const SPLASH_SIZES: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

// The tile edge to edge (iOS rounds the corners itself) and inside a circle.
const SQUARE = `${LOGO_DEFS}<rect x="10" y="10" width="320" height="320" fill="url(#tile)"/>${LOGO_MARK}`;
const ROUND = `${LOGO_DEFS}<circle cx="170" cy="170" r="160" fill="url(#tile)"/>${LOGO_MARK}`;
// An adaptive icon's foreground: the mark alone, inside the 66 of 108 units that every mask keeps.
const FOREGROUND_BOX = '-43 -43 426 426';

/** The logo on black, a quarter of the shorter side wide, centred. */
function launchScreen(path: string, width: number, height: number): Picture {
  const logo = Math.round(Math.min(width, height) / 4);
  return {
    path,
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    svg: `<rect width="${width}" height="${height}" fill="#000"/>
      <svg x="${(width - logo) / 2}" y="${(height - logo) / 2}" width="${logo}" height="${logo}"
        viewBox="0 0 340 340">${LOGO}</svg>`,
    transparent: false,
  };
}

const pictures: Picture[] = [
  ...Object.entries(DENSITIES).flatMap(([density, scale]): Picture[] => {
    const icon = 48 * scale;
    const foreground = 108 * scale;
    const dir = `${RES}/mipmap-${density}`;
    return [
      {
        path: `${dir}/ic_launcher.png`,
        width: icon,
        height: icon,
        viewBox: '0 0 340 340',
        svg: LOGO,
        transparent: true,
      },
      {
        path: `${dir}/ic_launcher_round.png`,
        width: icon,
        height: icon,
        viewBox: '10 10 320 320',
        svg: ROUND,
        transparent: true,
      },
      {
        path: `${dir}/ic_launcher_foreground.png`,
        width: foreground,
        height: foreground,
        viewBox: FOREGROUND_BOX,
        svg: LOGO_MARK,
        transparent: true,
      },
    ];
  }),
  launchScreen(`${RES}/drawable/splash.png`, 480, 320),
  ...Object.entries(SPLASH_SIZES).flatMap(([density, [short, long]]) => [
    launchScreen(`${RES}/drawable-port-${density}/splash.png`, short, long),
    launchScreen(`${RES}/drawable-land-${density}/splash.png`, long, short),
  ]),
  {
    path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    viewBox: '10 10 320 320',
    svg: SQUARE,
    transparent: false,
  },
  ...['', '-1', '-2'].map((n) =>
    launchScreen(`ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`, 2732, 2732),
  ),
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    const { width, height } = p;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:${p.transparent ? 'transparent' : '#000'}">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
        `viewBox="${p.viewBox}" style="display:block">${p.svg}</svg></body></html>`,
    );
    const png = await page.screenshot({
      type: 'png',
      omitBackground: p.transparent,
      clip: { x: 0, y: 0, width, height },
    });
    writeFileSync(p.path, png);
    console.log(`${p.path}: ${width} x ${height}, ${png.length} bytes`);
  }
  await browser.close();
}

void main();
