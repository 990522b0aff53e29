/**
 * Draws the small pictures of the sheets and the update prompt into public/asset/images/ in
 * Debian's Chromium from the SVGs below: the tick of the membership cards, the search icon, and
 * the update prompt's background and its button.
 * Run: npx tsx scripts/drawSheetPictures.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

interface Picture {
  file: string;
  width: number;
  height: number;
  /**
   * Holds the inner markup alone. The outer svg element is added in main from width and height, so
   * the coordinates here are pixels of the finished picture.
   */
  svg: string;
}

/**
 * Each entry is loaded as a page of its own, so gradient ids need to be unique just within one
 * entry. Shapes are inset to leave room for their strokes: the prompt's frame starts at 6 with a
 * stroke of 4, so its outer edge is at 4. The lettering is part of the pictures, so changing a
 * text means drawing them again.
 */
const PICTURES: Picture[] = [
  {
    file: 'dagou.png',
    width: 72,
    height: 72,
    svg: `<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F07DFE"/><stop offset="1" stop-color="#7121FC"/></linearGradient></defs>
      <circle cx="36" cy="36" r="30" fill="url(#g)"/>
      <path d="M22 37 L32 47 L51 27" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'img_search.png',
    width: 40,
    height: 40,
    svg: `<circle cx="17" cy="17" r="11" fill="none" stroke="#9E9E9E" stroke-width="4"/>
      <path d="M25 25 L35 35" stroke="#9E9E9E" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    file: 'pop_bg.png',
    width: 600,
    height: 700,
    // The update button sits over the band near the top, the text in the middle, a rocket below.
    svg: `<defs><linearGradient id="p" x1="1" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3A4163"/><stop offset="1" stop-color="#1C2140"/></linearGradient>
        <linearGradient id="r" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#F07DFE"/><stop offset="1" stop-color="#7121FC"/></linearGradient></defs>
      <rect x="6" y="6" width="588" height="688" rx="40" fill="url(#p)" stroke="#A648FD" stroke-width="4"/>
      <rect x="6" y="6" width="588" height="250" rx="40" fill="#A648FD" fill-opacity=".16"/>
      <text x="300" y="86" font-family="DejaVu Sans, sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">New version</text>
      <g transform="translate(300 600)">
        <path d="M0 -70 C26 -46 30 -10 22 22 L-22 22 C-30 -10 -26 -46 0 -70 Z" fill="url(#r)"/>
        <circle cy="-24" r="11" fill="#fff"/>
        <path d="M-22 0 L-44 30 L-20 24 Z M22 0 L44 30 L20 24 Z" fill="#7121FC"/>
        <path d="M-12 26 Q0 64 12 26 Z" fill="#FFB74D"/>
      </g>
      <circle cx="90" cy="560" r="8" fill="#F07DFE" opacity=".7"/>
      <circle cx="510" cy="590" r="12" fill="#A648FD" opacity=".7"/>
      <circle cx="470" cy="520" r="5" fill="#fff" opacity=".6"/>`,
  },
  {
    file: 'btn_update.png',
    width: 400,
    height: 100,
    svg: `<defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/></linearGradient></defs>
      <rect x="4" y="6" width="392" height="88" rx="44" fill="url(#u)"/>
      <rect x="24" y="14" width="352" height="24" rx="12" fill="#fff" opacity=".18"/>
      <text x="200" y="63" font-family="DejaVu Sans, sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">Update Now</text>`,
  },
];

async function main(): Promise<void> {
  // Takes the browser from CHROMIUM_PATH, or else from the shell's lookup, which throws when it
  // finds no chromium. The newline at the end of the command's output has to be trimmed off.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  // One viewport serves the whole list. It has to be at least as large as the largest picture, now
  // 600 x 700, and a scale factor of 1 keeps one unit to one pixel.
  const page = await browser.newPage({ viewport: { width: 600, height: 800 }, deviceScaleFactor: 1 });
  for (const p of PICTURES) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg>`;
    // The zero margin puts the SVG at the page's top left corner, where the clip below starts. The
    // browser's default margin would shift the picture and cut off its right and bottom edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The clip cuts the picture out of the larger viewport, so the tick becomes a 72 x 72 file.
    // Leaving out the page background keeps the rounded corners transparent.
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: p.width, height: p.height },
    });
    const path = `public/asset/images/${p.file}`;
    // Replaces an existing file of the same name. The folder must already exist, because
    // writeFileSync does not create it.
    writeFileSync(path, png);
    console.log(`${path}: ${png.length} bytes`);
  }
  await browser.close();
}

void main();
