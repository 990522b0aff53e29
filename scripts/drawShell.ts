/**
 * Draws the tab shell's pictures into public/asset/images/ in Debian's Chromium from the SVG
 * below: the five tab pictures in their plain and selected forms, the bar's background, the
 * floating reward-ad icon and the small advert mark of the "Claim" button.
 * Run: npx tsx scripts/drawShell.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/** The tab pictures are 168 x 95 design units; they are drawn at twice that. */
const TAB_W = 336;
const TAB_H = 190;

/** Each glyph on a 100 x 100 grid, as strokes (plain) or shapes (selected). */
const GLYPHS: Record<string, string> = {
  shouye: `<path d="M14 48 L50 16 L86 48 M24 40 V84 H42 V62 H58 V84 H76 V40" />`,
  zhanlipin: `<rect x="16" y="38" width="68" height="18" rx="3"/><path d="M22 56 V86 H78 V56 M50 38 V86"/>
    <path d="M50 38 C40 18 22 22 28 34 C32 40 44 38 50 38 C56 38 68 40 72 34 C78 22 60 18 50 38"/>`,
  shangcheng: `<path d="M22 32 H78 L84 86 H16 Z"/><path d="M36 42 V28 a14 14 0 0 1 28 0 V42"/>`,
  dingyue: `<path d="M14 74 L20 30 L38 50 L50 20 L62 50 L80 30 L86 74 Z"/><path d="M18 84 H82"/>`,
  wode: `<circle cx="50" cy="34" r="17"/><path d="M16 88 C18 64 34 56 50 56 C66 56 82 64 84 88"/>`,
};

/**
 * Both forms stroke the same glyph with no fill. The selected one differs by the gradient colour,
 * a stroke of 9 instead of 7, and a glow behind it.
 */
function tab(glyph: string, selected: boolean): string {
  const stroke = selected ? 'url(#brand)' : '#8A8FB0';
  // The glow spans x 48 to 288 and y 17 to 173 of the 336 x 190 canvas, so it fades out before the
  // edge and shows no cut.
  const glow = selected
    ? `<ellipse cx="${TAB_W / 2}" cy="${TAB_H / 2}" rx="120" ry="78" fill="url(#glow)"/>`
    : '';
  // The 100-unit glyph grid is scaled by 1.2 to 120 units, so moving it to half the canvas less 60
  // centres it: it starts at (108, 35). The scale also applies to the stroke, so 7 is drawn as
  // 8.4.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TAB_W}" height="${TAB_H}">
  <defs>
    <linearGradient id="brand" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F07DFE"/><stop offset="1" stop-color="#7121FC"/>
    </linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="#A648FD" stop-opacity=".55"/>
      <stop offset="1" stop-color="#A648FD" stop-opacity="0"/></radialGradient>
  </defs>
  ${glow}
  <g transform="translate(${TAB_W / 2 - 60} ${TAB_H / 2 - 60}) scale(1.2)" fill="none" stroke="${stroke}"
    stroke-width="${selected ? 9 : 7}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;
}

/**
 * The top edge is a curve from y 26 at both sides with its control point at -6, which puts the
 * crest at y 10. The bright edge repeats the same curve, so the two paths must be changed
 * together. The area above the curve stays transparent.
 */
const navbar = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="188">
  <defs>
    <linearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#241A4E"/><stop offset="1" stop-color="#10122A"/>
    </linearGradient>
    <linearGradient id="edge" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#7121FC" stop-opacity="0"/><stop offset=".5" stop-color="#F07DFE"/>
      <stop offset="1" stop-color="#7121FC" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <path d="M0 26 Q375 -6 750 26 V188 H0 Z" fill="url(#bar)"/>
  <path d="M0 26 Q375 -6 750 26" fill="none" stroke="url(#edge)" stroke-width="3"/>
</svg>`;

/**
 * The circle's radius of 56 and half its stroke make 58.5, which just fits the 60 units from the
 * centre to the edge.
 */
const floating = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">
  <defs>
    <linearGradient id="brand" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F07DFE"/><stop offset="1" stop-color="#7121FC"/>
    </linearGradient>
  </defs>
  <circle cx="60" cy="60" r="56" fill="url(#brand)" stroke="#fff" stroke-width="5"/>
  <rect x="30" y="46" width="60" height="42" rx="6" fill="#fff"/>
  <path d="M52 55 L72 67 L52 79 Z" fill="#E91E63"/>
  <text x="60" y="38" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
    font-size="19" fill="#fff">FREE</text>
</svg>`;

/**
 * White lines on a transparent ground, so the mark needs a darker surface behind it to be seen.
 */
const adMark = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48">
  <rect x="3" y="8" width="42" height="32" rx="5" fill="none" stroke="#fff" stroke-width="4"/>
  <path d="M19 16 L33 24 L19 32 Z" fill="#fff"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Renders one SVG to one file. The calls share a single page and change its viewport and
  // content, so each must be awaited before the next; running them together would mix the
  // pictures.
  const draw = async (file: string, svg: string, width: number, height: number) => {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The scale factor of 1 set on the page makes the file's pixel size equal to width and height.
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    writeFileSync(`public/asset/images/${file}`, png);
    console.log(`public/asset/images/${file}: ${png.length} bytes`);
  };
  // The keys of GLYPHS become file names: shouye gives shouye.png for the plain form and
  // shouye_w.png for the selected one. Renaming a key therefore renames both files.
  for (const [name, glyph] of Object.entries(GLYPHS)) {
    await draw(`${name}.png`, tab(glyph, false), TAB_W, TAB_H);
    await draw(`${name}_w.png`, tab(glyph, true), TAB_W, TAB_H);
  }
  // These sizes repeat the ones written in the markup above and have to be changed along with
  // them.
  await draw('navbar_bg.png', navbar, 750, 188);
  await draw('floating.png', floating, 120, 120);
  await draw('AD.png', adMark, 48, 48);
  await browser.close();
}

void main();
