/**
 * Draws the seven built-in avatars (public/asset/images/tx_1.png … tx_7.png, 200 x 200) in
 * Debian's Chromium from the SVG below: a round badge with a small character on each.
 * Run: npx tsx scripts/drawAvatars.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * Output size in pixels. The shapes use fixed coordinates in a 200 x 200 viewBox, so another value
 * scales the picture without moving its parts.
 */
const SIZE = 200;

interface Avatar {
  /** Background gradient, top right to bottom left. */
  from: string;
  to: string;
  /** Face colour and the shape on top of the head. */
  face: string;
  /**
   * The value 'none' has no case in top() and falls to its default, which adds no shape.
   */
  top: 'ears' | 'antenna' | 'horns' | 'hair' | 'cap' | 'crown' | 'none';
  eyes: 'round' | 'visor' | 'happy';
}

/**
 * The position decides the file name: index 0 becomes tx_1.png and index 6 tx_7.png. Inserting or
 * reordering entries therefore changes which picture an existing file name shows.
 */
const AVATARS: Avatar[] = [
  { from: '#7121FC', to: '#F07DFE', face: '#FFE3C8', top: 'hair', eyes: 'round' },
  { from: '#1E88E5', to: '#26C6DA', face: '#CFD8DC', top: 'antenna', eyes: 'visor' },
  { from: '#FF7043', to: '#FFCA28', face: '#FFFFFF', top: 'ears', eyes: 'happy' },
  { from: '#43A047', to: '#C0CA33', face: '#A5D6A7', top: 'horns', eyes: 'round' },
  { from: '#3A4163', to: '#A648FD', face: '#F8BBD0', top: 'crown', eyes: 'happy' },
  { from: '#E53935', to: '#8E24AA', face: '#FFE0B2', top: 'cap', eyes: 'round' },
  { from: '#00897B', to: '#3949AB', face: '#B3E5FC', top: 'none', eyes: 'visor' },
];

/**
 * Returns an SVG fragment that svg() places after the face, so the shape covers the upper part of
 * the head. The ears take the face colour to look like one piece with it.
 */
function top(a: Avatar): string {
  switch (a.top) {
    case 'ears':
      return `<path d="M58 78 L66 30 L92 66 Z M142 78 L134 30 L108 66 Z" fill="${a.face}"/>
        <path d="M66 64 L69 44 L82 62 Z M134 64 L131 44 L118 62 Z" fill="#FF8A80"/>`;
    case 'antenna':
      return `<line x1="100" y1="58" x2="100" y2="30" stroke="#ECEFF1" stroke-width="6"/>
        <circle cx="100" cy="26" r="9" fill="#FF5252"/>`;
    case 'horns':
      return `<path d="M66 70 Q52 40 70 28 Q70 50 84 62 Z M134 70 Q148 40 130 28 Q130 50 116 62 Z" fill="#FFF59D"/>`;
    case 'hair':
      return `<path d="M54 100 Q50 44 100 44 Q150 44 146 100 Q132 70 100 68 Q76 68 54 100 Z" fill="#3E2723"/>`;
    case 'cap':
      return `<path d="M56 86 Q58 46 100 46 Q142 46 144 86 Z" fill="#263238"/>
        <rect x="96" y="54" width="44" height="10" rx="5" fill="#263238" transform="rotate(8 118 59)"/>
        <circle cx="100" cy="44" r="6" fill="#FFCA28"/>`;
    case 'crown':
      return `<path d="M66 66 L70 34 L86 52 L100 28 L114 52 L130 34 L134 66 Z" fill="#FFD54F" stroke="#FFA000" stroke-width="3"/>`;
    default:
      return '';
  }
}

/**
 * Draws both eyes mirrored about x = 100, the middle of the face; 'round' is handled by the
 * default case, with pupils at 84 and 116.
 */
function eyes(a: Avatar): string {
  switch (a.eyes) {
    case 'visor':
      return `<rect x="68" y="92" width="64" height="24" rx="12" fill="#263238"/>
        <circle cx="86" cy="104" r="6" fill="#40C4FF"/><circle cx="114" cy="104" r="6" fill="#40C4FF"/>`;
    case 'happy':
      return `<path d="M74 104 Q84 92 94 104 M106 104 Q116 92 126 104" stroke="#263238" stroke-width="6"
        fill="none" stroke-linecap="round"/>`;
    default:
      return `<circle cx="84" cy="102" r="9" fill="#263238"/><circle cx="116" cy="102" r="9" fill="#263238"/>
        <circle cx="87" cy="99" r="3" fill="#fff"/><circle cx="119" cy="99" r="3" fill="#fff"/>`;
  }
}

/**
 * Later elements cover earlier ones, so the order runs background, body, face, top, eyes, mouth,
 * cheeks. The body reaches y = 210, and the round clip cuts it off at the badge's edge. The index
 * keeps the gradient and clip ids distinct between avatars.
 */
function svg(a: Avatar, i: number): string {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="bg${i}" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${a.from}"/><stop offset="1" stop-color="${a.to}"/>
    </linearGradient>
    <clipPath id="round${i}"><circle cx="100" cy="100" r="100"/></clipPath>
  </defs>
  <g clip-path="url(#round${i})">
    <rect width="200" height="200" fill="url(#bg${i})"/>
    <circle cx="40" cy="36" r="30" fill="#fff" opacity="0.12"/>
    <circle cx="168" cy="160" r="44" fill="#fff" opacity="0.08"/>
    <path d="M36 210 Q40 150 100 150 Q160 150 164 210 Z" fill="#161A35" opacity="0.85"/>
    <ellipse cx="100" cy="104" rx="50" ry="48" fill="${a.face}"/>
    ${top(a)}
    ${eyes(a)}
    <path d="M88 126 Q100 136 112 126" stroke="#263238" stroke-width="5" fill="none" stroke-linecap="round"/>
    <circle cx="70" cy="122" r="7" fill="#FF8A80" opacity="0.55"/>
    <circle cx="130" cy="122" r="7" fill="#FF8A80" opacity="0.55"/>
  </g>
</svg>`;
}

async function main(): Promise<void> {
  // CHROMIUM_PATH wins when set. Otherwise the shell looks the browser up, and trim() removes the
  // newline that would spoil the path; a failed lookup makes execSync throw before anything is
  // drawn.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  });
  // A scale factor of 1 makes one CSS pixel one image pixel, so the clip below yields 200 x 200.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  for (const [i, avatar] of AVATARS.entries()) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(avatar, i)}</body></html>`,
    );
    // omitBackground drops the browser's white page, which leaves the corners outside the round
    // badge transparent.
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    const path = `public/asset/images/tx_${i + 1}.png`;
    writeFileSync(path, png);
    console.log(`${path}: ${png.length} bytes`);
  }
  await browser.close();
}

void main();
