/**
 * Draws the Gifts pictures under public/asset/images/ in Debian's Chromium: the three chests and
 * their opening animations, the chest band, its frame and ornaments, the grade frames, the card
 * back, the shine and the cover placeholder. Run: npx tsx scripts/drawGifts.ts
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { encodeGif } from './gifEncoder';
import { launchChromium, png as shoot, svgSize } from './pictureShots';

/**
 * A relative path, resolved against the working directory, so the script has to be started from
 * the repository root.
 */
const OUT = 'public/asset/images';
const FONT = 'DejaVu Sans, sans-serif';

/**
 * light, mid and dark are the stops of the metal gradient, and dark also outlines the chest. wood
 * holds the upper and the lower colour of the panels, gem the stone on the lock.
 */
interface Metal {
  light: string;
  mid: string;
  dark: string;
  wood: [string, string];
  gem: string;
}

const METALS: Record<'gold' | 'silver' | 'platinum', Metal> = {
  gold: { light: '#FFF1A8', mid: '#F5C542', dark: '#A8700F', wood: ['#8A3B12', '#5A2208'], gem: '#FF4D6D' },
  silver: { light: '#FFFFFF', mid: '#C9D1E0', dark: '#6E7891', wood: ['#3E4A6B', '#252C45'], gem: '#4DC3FF' },
  platinum: {
    light: '#F3E9FF',
    mid: '#B79CFF',
    dark: '#5B34C9',
    wood: ['#2A1F5C', '#160F38'],
    gem: '#F07DFE',
  },
};

/**
 * State shared by all callers of rand(). band() and openingFrames() set it before they draw
 * numbers, so their pictures come out the same whatever was drawn earlier.
 */
let seed = 11;
/**
 * A repeatable generator in place of Math.random: the seed 5 becomes 84035, which gives about
 * 0.00004. The product stays below 2^53, so the arithmetic is exact. The seed must not be 0, since
 * it would then stay 0 for good.
 */
const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;

/** A chest centred on (0, 0), about 400 wide; `lid` opens it (0 shut, 1 wide open). */
function chest(m: Metal, id: string, lid = 0, glow = 0): string {
  // Negative turns counterclockwise in SVG, so the right end of the lid rises. The hinge is at
  // (-180, -20), the upper left corner of the body; lid = 1 opens it by 62 degrees.
  const angle = -lid * 62;
  const light =
    glow > 0
      ? `<ellipse cx="0" cy="-30" rx="${150 + glow * 40}" ry="${40 + glow * 60}" fill="url(#${id}in)" opacity="${glow}"/>`
      : '';
  // The light is painted after the body and before the lid, so it seems to come from inside. The
  // lock slides up by 20 and fades with the lid, and is invisible at lid = 1. The id prefixes the
  // gradient names, which have to be unique within one SVG.
  return `
  <defs>
    <linearGradient id="${id}w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${m.wood[0]}"/><stop offset="1" stop-color="${m.wood[1]}"/></linearGradient>
    <linearGradient id="${id}m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${m.light}"/><stop offset="0.45" stop-color="${m.mid}"/><stop offset="1" stop-color="${m.dark}"/></linearGradient>
    <radialGradient id="${id}in" cx="0.5" cy="0.6" r="0.5"><stop offset="0" stop-color="#FFFBE0"/><stop offset="0.5" stop-color="${m.light}" stop-opacity="0.8"/><stop offset="1" stop-color="${m.mid}" stop-opacity="0"/></radialGradient>
  </defs>
  <ellipse cx="0" cy="150" rx="190" ry="22" fill="#000" opacity="0.35"/>
  <g>
    <rect x="-180" y="-20" width="360" height="170" rx="14" fill="url(#${id}w)" stroke="${m.dark}" stroke-width="6"/>
    <rect x="-180" y="-20" width="360" height="26" fill="url(#${id}m)"/>
    <rect x="-130" y="-20" width="34" height="170" fill="url(#${id}m)"/>
    <rect x="96" y="-20" width="34" height="170" fill="url(#${id}m)"/>
    <rect x="-186" y="128" width="372" height="24" rx="8" fill="url(#${id}m)"/>
  </g>
  ${light}
  <g transform="translate(0 -20) rotate(${angle} -180 0) translate(0 20)">
    <path d="M-184 -16 L-184 -70 Q0 -190 184 -70 L184 -16 Z" fill="url(#${id}w)" stroke="${m.dark}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M-130 -16 L-130 -103 Q-113 -112 -96 -119 L-96 -16 Z" fill="url(#${id}m)"/>
    <path d="M96 -16 L96 -119 Q113 -112 130 -103 L130 -16 Z" fill="url(#${id}m)"/>
    <rect x="-190" y="-34" width="380" height="24" rx="8" fill="url(#${id}m)"/>
  </g>
  <g transform="translate(0 ${-6 - lid * 20})" opacity="${1 - lid}">
    <rect x="-34" y="-40" width="68" height="74" rx="12" fill="url(#${id}m)" stroke="${m.dark}" stroke-width="5"/>
    <circle cx="0" cy="-8" r="13" fill="${m.gem}" stroke="${m.dark}" stroke-width="3"/>
    <rect x="-5" y="2" width="10" height="20" rx="4" fill="${m.dark}"/>
  </g>`;
}

function sparkle(x: number, y: number, r: number, color = '#FFFFFF', opacity = 1): string {
  // The inner corners lie at 22% of the radius on both axes, which gives thin points: r = 10 puts
  // them at 2.2.
  const s = r * 0.22;
  return `<path transform="translate(${x} ${y})" opacity="${opacity}" fill="${color}" d="M0 ${-r} L${s} ${-s} L${r} 0 L${s} ${s} L0 ${r} L${-s} ${s} L${-r} 0 L${-s} ${-s} Z"/>`;
}

/**
 * The viewBox equals the pixel size, so one unit is one pixel. gif() takes its canvas size from
 * this markup.
 */
const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Each picture: its file name and its SVG (PNGs) or the SVG of each frame (GIFs). */
function chestPicture(m: Metal, id: string): string {
  // Moves the chest's origin near the middle of the picture. The widest part, the 380 wide lid
  // rim, becomes 399 at this scale and fits into 480.
  return svgDoc(480, 400, `<g transform="translate(240 215) scale(1.05)">${chest(m, id)}</g>`);
}

/** Shakes, lifts the lid, lets the light out: about one second, then it starts again. */
function openingFrames(m: Metal, id: string): { svg: string; delayMs: number }[] {
  const frames: { svg: string; delayMs: number }[] = [];
  // Thirteen frames of 70 ms and a last one of 300 ms make a loop of 1210 ms.
  const count = 14;
  for (let f = 0; f < count; f++) {
    // Degrees of tilt for the first five frames; the chest stands still once the lid moves.
    const shake = f < 5 ? [0, -5, 5, -4, 3][f]! : 0;
    // Frame 5 gives 0.25 and frame 8 gives 1, where it stays.
    const lid = f < 5 ? 0 : Math.min(1, (f - 4) / 4);
    // Runs one frame behind the lid: 0.25 at frame 6, 1 from frame 9 on. The light thus never
    // shows from a shut chest.
    const glow = f < 6 ? 0 : Math.min(1, (f - 5) / 4);
    const rays =
      glow > 0
        ? Array.from({ length: 12 }, (_, i) => {
            // Twelve wedges 30 degrees apart, turned a further 0.06 radians with each frame. Each
            // is 0.14 radians wide and grows from 240 long at glow 0.25 to 360 at full glow.
            const a = (i / 12) * Math.PI * 2 + f * 0.06;
            const len = 200 + glow * 160;
            const x1 = Math.cos(a - 0.07) * len;
            const y1 = Math.sin(a - 0.07) * len;
            const x2 = Math.cos(a + 0.07) * len;
            const y2 = Math.sin(a + 0.07) * len;
            return `<path d="M0 0 L${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="${m.light}" opacity="${(0.55 * glow).toFixed(2)}"/>`;
          }).join('')
        : '';
    // Seeding by frame number scatters the sparks anew in each frame, yet identically for the
    // three metals and on each run.
    seed = 31 + f;
    const sparks =
      glow > 0
        ? Array.from({ length: 10 }, () =>
            sparkle((rand() - 0.5) * 560, -rand() * 320 + 10, 10 + rand() * 22, '#FFFFFF', glow),
          ).join('')
        : '';
    // Rays lie behind the chest and sparks in front. The rotation stands left of the scale, so its
    // pivot is in unscaled units. The frame number joins the id to give the frame's gradients
    // their own names.
    const body = `<g transform="translate(400 470)">
      <g transform="translate(0 -120)">${rays}</g>
      <g transform="rotate(${shake} 0 150) scale(1.55)">${chest(m, `${id}${f}`, lid, glow)}</g>
      ${sparks}
    </g>`;
    frames.push({ svg: svgDoc(800, 800, body), delayMs: f === count - 1 ? 300 : 70 });
  }
  return frames;
}

function band(): string {
  // Fixes the star field. Dots and sparkles draw from one sequence, so changing the number of
  // dots, or the order of the rand() calls, also moves what is drawn later.
  seed = 5;
  let stars = '';
  for (let i = 0; i < 110; i++) {
    stars += `<circle cx="${(rand() * 750).toFixed(1)}" cy="${(rand() * 530).toFixed(1)}" r="${(rand() * 1.8 + 0.4).toFixed(2)}" fill="#fff" opacity="${(rand() * 0.6 + 0.25).toFixed(2)}"/>`;
  }
  for (let i = 0; i < 8; i++) stars += sparkle(rand() * 750, rand() * 530, 6 + rand() * 8, '#E9D7FF', 0.8);
  return svgDoc(
    750,
    530,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#23164F"/><stop offset="1" stop-color="#161A35"/></linearGradient>
      <radialGradient id="halo" cx="0.5" cy="0.62" r="0.55"><stop offset="0" stop-color="#A648FD" stop-opacity="0.55"/><stop offset="1" stop-color="#A648FD" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="750" height="530" fill="url(#bg)"/>
    <rect width="750" height="530" fill="url(#halo)"/>
    ${stars}`,
  );
}

/**
 * The 8 wide stroke is centred on its rectangle and covers x from 2 to 10 and from 440 to 448, so
 * the picture's edge does not cut it.
 */
function selectedFrame(): string {
  return svgDoc(
    450,
    356,
    `<defs>
      <linearGradient id="f" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/></linearGradient>
      <radialGradient id="in" cx="0.5" cy="0.55" r="0.6"><stop offset="0" stop-color="#4B2A9A"/><stop offset="1" stop-color="#1E1746"/></radialGradient>
    </defs>
    <rect x="6" y="6" width="438" height="344" rx="22" fill="url(#in)" stroke="url(#f)" stroke-width="8"/>
    <rect x="20" y="20" width="410" height="316" rx="14" fill="none" stroke="#F07DFE" stroke-opacity="0.35" stroke-width="2"/>
    ${sparkle(40, 40, 14, '#F07DFE')}${sparkle(410, 316, 14, '#F07DFE')}`,
  );
}

function ornament(mirror: boolean): string {
  const body = `<path d="M4 26 L40 26" stroke="#F07DFE" stroke-width="4" stroke-linecap="round"/>
    <path d="M52 8 L66 26 L52 44 L38 26 Z" fill="#A648FD" stroke="#F3E9FF" stroke-width="3"/>
    <circle cx="22" cy="26" r="5" fill="#F3E9FF"/>`;
  // The mirrored form maps x to 70 - x, so the line that starts at 4 starts at 66. Scaling alone
  // would flip the drawing out of view; the translation brings it back.
  return svgDoc(70, 52, mirror ? `<g transform="translate(70 0) scale(-1 1)">${body}</g>` : body);
}

/**
 * The light and the dark end of the gradient. main() walks these keys, so an entry added here also
 * yields a picture named after its grade.
 */
const GRADE_COLOURS: Record<string, [string, string]> = {
  S: ['#FFE27A', '#E08A00'],
  A: ['#F07DFE', '#7121FC'],
  B: ['#7FD3FF', '#2467E0'],
  C: ['#8CF2A8', '#1E9E55'],
  D: ['#D7DAE3', '#6E7387'],
};

/** The frame laid over a card's face, with the grade's badge at the top left. */
function gradeFrame(grade: string): string {
  // The grade must be a key of the table; for another string the lookup gives undefined and the
  // destructuring throws.
  const [light, dark] = GRADE_COLOURS[grade]!;
  return svgDoc(
    394,
    472,
    `<defs>
      <linearGradient id="g" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
    </defs>
    <rect x="5" y="5" width="384" height="462" rx="20" fill="none" stroke="url(#g)" stroke-width="10"/>
    <rect x="5" y="392" width="384" height="75" rx="0" fill="url(#g)" opacity="0.0"/>
    <path d="M5 25 Q5 5 25 5 L120 5 L120 70 Q120 100 90 100 L5 100 Z" fill="url(#g)"/>
    <text x="60" y="80" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="76" fill="#fff" stroke="${dark}" stroke-width="3" paint-order="stroke">${grade}</text>`,
  );
}

function cardBack(): string {
  seed = 17;
  let dots = '';
  for (let y = 60; y < 472; y += 44) {
    // Shifts alternate rows by half a step. y = 60 gives 1.36 * 22 = 30 and a start at 70; y = 104
    // gives 0.36 * 22 = 8 and a start at 48.
    for (let x = 40 + ((y / 44) % 2) * 22; x < 394; x += 44) {
      dots += `<circle cx="${x}" cy="${y}" r="3" fill="#F3E9FF" opacity="0.18"/>`;
    }
  }
  return svgDoc(
    394,
    472,
    `<defs>
      <linearGradient id="b" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7121FC"/><stop offset="1" stop-color="#F07DFE"/></linearGradient>
      <linearGradient id="in" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B1B66"/><stop offset="1" stop-color="#171338"/></linearGradient>
    </defs>
    <rect x="0" y="0" width="394" height="472" rx="20" fill="url(#b)"/>
    <rect x="14" y="14" width="366" height="444" rx="14" fill="url(#in)"/>
    ${dots}
    <g transform="translate(197 236)">
      <circle r="92" fill="none" stroke="url(#b)" stroke-width="8"/>
      <path d="M0 -62 L54 0 L0 62 L-54 0 Z" fill="url(#b)"/>
      <text y="24" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="70" fill="#fff">?</text>
    </g>`,
  );
}

/** Glints and a light band that sweeps across the face, looping. */
function shineFrames(): { svg: string; delayMs: number }[] {
  const count = 10;
  // Centre x, centre y and full radius of each glint.
  const spots: [number, number, number][] = [
    [80, 90, 30],
    [320, 140, 24],
    [120, 380, 26],
    [300, 400, 34],
    [200, 60, 18],
    [60, 250, 20],
    [340, 280, 22],
  ];
  return Array.from({ length: count }, (_, f) => {
    // Runs from -200 to 600. Both bands lie wholly outside the 394 wide card in the first and the
    // last frame, so the loop restarts without a visible jump.
    const x = -200 + (f / (count - 1)) * 800;
    const glints = spots
      .map(([sx, sy, r], i) => {
        // Offsets the glints by three frames each, so they do not all flash together; the
        // remainder makes the cycle close with the loop.
        const phase = (f + i * 3) % count;
        // Grows over phases 0 to 4, then shrinks over 5 to 9. A radius of 30 gives 0, 7.5, 15,
        // 22.5, 30, then 30, 24, 18, 12, 6.
        const size = r * (phase < 5 ? phase / 4 : (count - phase) / 5);
        return size > 2 ? sparkle(sx, sy, size, i % 2 ? '#FFF6C2' : '#FFFFFF') : '';
      })
      .join('');
    const body = `<path d="M${x} 0 L${x + 70} 0 L${x - 120} 472 L${x - 190} 472 Z" fill="#FFF8D6" opacity="0.85"/>
      <path d="M${x + 95} 0 L${x + 115} 0 L${x - 75} 472 L${x - 95} 472 Z" fill="#FFFFFF" opacity="0.85"/>
      ${glints}`;
    return { svg: svgDoc(394, 472, body), delayMs: 90 };
  });
}

const png = (page: Page, name: string, svg: string) => shoot(page, `${OUT}/${name}`, svg);

/**
 * Needs at least one frame, and the first one sets the size for all. Frames are rasterised one
 * after another in the page, collected as RGBA bytes with their delays, and encoded together at
 * the end.
 */
async function gif(page: Page, name: string, frames: { svg: string; delayMs: number }[]): Promise<void> {
  const [w, h] = svgSize(frames[0]!.svg);
  const rgba: { data: Uint8Array; delayMs: number }[] = [];
  for (const frame of frames) {
    // The callback runs inside the browser and cannot see this script's variables, so the markup
    // and size are passed as an argument.
    const pixels = await page.evaluate(
      async ({ svg, w, h }) => {
        const img = new Image();
        // Encoding is needed because a bare # in the colours and url(#...) references would begin
        // the URL's fragment and cut the SVG short.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        // Drawing before the image has decoded would leave the canvas blank.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const data = ctx.getImageData(0, 0, w, h).data;
        let text = '';
        // Each byte becomes one call argument, and engines limit how many a call may take. An 800
        // x 800 frame has 2,560,000 bytes and goes through in 79 pieces of at most 32,768.
        for (let i = 0; i < data.length; i += 0x8000) {
          text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        }
        // The result has to cross from the page to Node as serialisable data. btoa accepts the
        // text because no character code exceeds 255.
        return btoa(text);
      },
      { svg: frame.svg, w, h },
    );
    rgba.push({ data: new Uint8Array(Buffer.from(pixels, 'base64')), delayMs: frame.delayMs });
  }
  const bytes = encodeGif(w, h, rgba);
  writeFileSync(`${OUT}/${name}`, bytes);
  console.log(`${OUT}/${name}: ${bytes.length} bytes`);
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  try {
    // The letters only prefix gradient ids. They can be reused for the animations below because
    // each picture is an SVG document of its own.
    await png(page, 'jin.png', chestPicture(METALS.gold, 'g'));
    await png(page, 'yin.png', chestPicture(METALS.silver, 's'));
    await png(page, 'baijin.png', chestPicture(METALS.platinum, 'p'));
    await png(page, 'xingiaung.png', band());
    await png(page, 'xuanzhong.png', selectedFrame());
    await png(page, 'zhaunshi.png', ornament(false));
    await png(page, 'zhaungshi_1.png', ornament(true));
    for (const grade of Object.keys(GRADE_COLOURS)) await png(page, `${grade}.png`, gradeFrame(grade));
    await png(page, 'kabei.png', cardBack());
    // The animation frames are drawn on a canvas that is never attached to the document, so an
    // empty page is enough.
    await page.setContent('<html><body></body></html>');
    await gif(page, 'huangjin.gif', openingFrames(METALS.gold, 'g'));
    await gif(page, 'baiyin.gif', openingFrames(METALS.silver, 's'));
    await gif(page, 'baijin.gif', openingFrames(METALS.platinum, 'p'));
    await gif(page, 'shanguang.gif', shineFrames());
  } finally {
    // Runs after a failed picture too, so the browser is not left running; the error still reaches
    // the caller, and files already written stay.
    await browser.close();
  }
}

void main();
