/**
 * The pictures the local service draws, as SVG: game covers (key art of the game's kind), the
 * shop's membership cards, the order list's product tiles and the new-user advert.
 */

/** What a cover is drawn from: the game's id (the seed), its kind and its two colours. */
export interface CoverGame {
  id: string;
  type: number;
  colours: [string, string];
}

/** A small repeatable random source, so that a game's cover is the same on every fetch. */
function seeded(seed: number): () => number {
  let s = seed % 2147483647 || 1;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

const svg = (width: number, height: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" ` +
  `preserveAspectRatio="xMidYMid slice">${body}</svg>`;

/** The hero of a cover, by the game's kind, centred on (150, 190) of the 300 x 400 art. */
const EMBLEMS: Record<number, string> = {
  // Action: two crossed swords.
  1:
    '<g stroke="#fff" stroke-width="9" stroke-linecap="round">' +
    '<path d="M100 140 L196 236"/><path d="M200 140 L104 236"/></g>' +
    '<g stroke="#f4d35e" stroke-width="11" stroke-linecap="round">' +
    '<path d="M176 236 L216 216"/><path d="M124 236 L84 216"/></g>' +
    '<circle cx="210" cy="248" r="9" fill="#f4d35e"/><circle cx="90" cy="248" r="9" fill="#f4d35e"/>',
  // Racing: a low sports car seen from the side.
  2:
    '<path d="M78 222 Q84 198 118 194 L150 174 Q176 166 200 178 L222 194 Q236 198 236 222 Z" fill="#fff"/>' +
    '<path d="M132 194 L154 180 Q172 175 188 182 L204 194 Z" fill="#1b2a3a" opacity=".75"/>' +
    '<circle cx="112" cy="224" r="15" fill="#111"/><circle cx="112" cy="224" r="6" fill="#bbb"/>' +
    '<circle cx="204" cy="224" r="15" fill="#111"/><circle cx="204" cy="224" r="6" fill="#bbb"/>' +
    '<path d="M40 206 H70 M30 218 H64" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".6"/>',
  // RPG: a castle on a hill under its banner.
  3:
    '<path d="M96 250 V178 H112 V190 H124 V178 H140 V150 H160 V178 H176 V190 H188 V178 H204 V250 Z" fill="#fff"/>' +
    '<path d="M140 150 L150 120 L160 150 Z" fill="#fff"/>' +
    '<path d="M150 120 V96 L178 104 L150 112" stroke="#fff" stroke-width="3" fill="#f4d35e"/>' +
    '<path d="M140 250 V222 Q150 208 160 222 V250 Z" fill="#2a1b3d"/>' +
    '<rect x="104" y="200" width="10" height="14" fill="#2a1b3d"/><rect x="186" y="200" width="10" height="14" fill="#2a1b3d"/>',
  // Strategy: a lighthouse over a harbour with a sailing boat.
  4:
    '<path d="M132 250 L140 150 H160 L168 250 Z" fill="#fff"/>' +
    '<rect x="137" y="176" width="26" height="10" fill="#d1495b"/><rect x="134" y="210" width="32" height="10" fill="#d1495b"/>' +
    '<rect x="136" y="132" width="28" height="18" fill="#f4d35e"/><path d="M132 132 L150 112 L168 132 Z" fill="#fff"/>' +
    '<path d="M164 140 L240 118 L240 162 Z" fill="#f4d35e" opacity=".35"/>' +
    '<path d="M190 244 H238 L228 256 H198 Z" fill="#fff"/><path d="M212 244 V200 L232 238 Z" fill="#fff"/>',
};

/** The land under the hero, by kind: peaks, a skyline with its road, hills, or the sea. */
function ground(type: number, random: () => number): string {
  if (type === 2) {
    const blocks = Array.from({ length: 12 }, (_, i) => {
      const h = 30 + Math.round(random() * 70);
      return `<rect x="${i * 26 - 6}" y="${250 - h}" width="22" height="${h}"/>`;
    }).join('');
    return (
      `<g fill="#000" opacity=".45">${blocks}</g>` +
      '<path d="M0 250 H300 V400 H0 Z" fill="#111" opacity=".7"/>' +
      '<path d="M150 250 L60 400 M150 250 L240 400" stroke="#fff" stroke-width="3" opacity=".35"/>' +
      '<path d="M150 262 V282 M150 300 V330 M150 350 V400" stroke="#f4d35e" stroke-width="4" opacity=".7"/>'
    );
  }
  if (type === 4)
    return (
      '<path d="M0 250 H300 V400 H0 Z" fill="#0b3954" opacity=".75"/>' +
      '<path d="M0 270 Q40 262 80 270 T160 270 T240 270 T320 270 M0 300 Q40 292 80 300 T160 300 T240 300 T320 300" ' +
      'stroke="#fff" stroke-width="2" fill="none" opacity=".3"/>' +
      '<path d="M90 252 Q150 238 210 252 Z" fill="#000" opacity=".35"/>'
    );
  const peaks = Array.from({ length: 7 }, (_, i) => {
    const x = i * 50 - 25;
    const top = 150 + Math.round(random() * 60);
    return `L${x + 25} ${top} L${x + 50} 250`;
  }).join(' ');
  return (
    `<path d="M-25 250 ${peaks} L325 250 V400 H-25 Z" fill="#000" opacity=".4"/>` +
    (type === 3
      ? '<path d="M-10 262 Q150 214 310 262 V400 H-10 Z" fill="#000" opacity=".35"/>'
      : '<path d="M0 250 H300 V400 H0 Z" fill="#000" opacity=".35"/>')
  );
}

/**
 * A game's cover: the game's colours as the sky, a moon and stars, the land of its kind and its
 * hero in the middle. It carries no name, for every screen writes the name beside or over it; the
 * art is drawn for a 3 : 4 page and cut from its middle for any other shape.
 */
export function drawCover(game: CoverGame, width: number, height: number): string {
  const [from, to] = game.colours;
  const random = seeded(Number(game.id) || 7);
  const stars = Array.from({ length: 18 }, () => {
    const r = (0.6 + random() * 1.4).toFixed(1);
    return `<circle cx="${Math.round(random() * 300)}" cy="${Math.round(random() * 150)}" r="${r}"/>`;
  }).join('');
  const moonX = 60 + Math.round(random() * 180);
  const emblem = EMBLEMS[game.type] ?? EMBLEMS[1]!;
  return svg(
    width,
    height,
    '0 0 300 400',
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient>` +
      '<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity=".45"/>' +
      '<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>' +
      '<rect width="300" height="400" fill="url(#sky)"/>' +
      `<g fill="#fff" opacity=".8">${stars}</g>` +
      `<circle cx="${moonX}" cy="118" r="34" fill="#fff" opacity=".22"/>` +
      '<circle cx="150" cy="195" r="110" fill="url(#glow)"/>' +
      ground(game.type, random) +
      `<g style="filter:drop-shadow(0 4px 6px rgba(0,0,0,.45))">${emblem}</g>` +
      '<rect width="300" height="400" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="6"/>',
  );
}

/** A crown, centred on (0, 0), about 120 wide. */
const CROWN =
  '<path d="M-60 30 L-66 -34 L-30 -6 L0 -50 L30 -6 L66 -34 L60 30 Z" fill="#f4d35e" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>' +
  '<rect x="-62" y="30" width="124" height="18" rx="4" fill="#f4d35e" stroke="#fff" stroke-width="4"/>' +
  '<circle cx="0" cy="6" r="9" fill="#d1495b"/><circle cx="-34" cy="14" r="7" fill="#2c9fbf"/><circle cx="34" cy="14" r="7" fill="#2c9fbf"/>';

/**
 * A membership's card for the shop page: card-shaped (2 : 1, as the shop's 320-unit card), the
 * left half kept calm for the price the page writes there, the membership's crown on the right
 * and its name at the bottom left.
 */
export function drawMembershipCard(name: string, colour: string): string {
  return svg(
    640,
    320,
    '0 0 640 320',
    `<defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
      '<stop offset="1" stop-color="#161a35"/></linearGradient></defs>' +
      '<rect width="640" height="320" rx="20" fill="url(#card)"/>' +
      '<circle cx="500" cy="150" r="120" fill="#fff" opacity=".08"/>' +
      '<circle cx="560" cy="40" r="70" fill="#fff" opacity=".06"/>' +
      `<g transform="translate(500 150) scale(1.3)">${CROWN}</g>` +
      '<path d="M40 250 H300" stroke="#fff" stroke-opacity=".25" stroke-width="2"/>' +
      `<text x="40" y="284" fill="#fff" fill-opacity=".85" font-family="sans-serif" font-size="26" ` +
      `font-weight="700" letter-spacing="3">${escapeXml(name.toUpperCase())}</text>`,
  );
}

/** The order list's tile of a product: a chest, a crown for a membership, an hourglass for play time. */
export function drawProductTile(kind: 'chest' | 'membership' | 'hours'): string {
  const art =
    kind === 'chest'
      ? '<rect x="-52" y="-8" width="104" height="56" rx="6" fill="#b5651d" stroke="#5a2d0c" stroke-width="4"/>' +
        '<path d="M-52 -8 V-24 Q-52 -52 0 -52 Q52 -52 52 -24 V-8 Z" fill="#d2862f" stroke="#5a2d0c" stroke-width="4"/>' +
        '<path d="M-52 -8 H52" stroke="#f4d35e" stroke-width="8"/><rect x="-10" y="-16" width="20" height="26" rx="3" fill="#f4d35e"/>'
      : kind === 'membership'
        ? CROWN
        : '<path d="M-34 -52 H34 M-34 52 H34" stroke="#fff" stroke-width="8" stroke-linecap="round"/>' +
          '<path d="M-28 -48 Q-28 -12 0 0 Q28 -12 28 -48 Z M-28 48 Q-28 12 0 0 Q28 12 28 48 Z" fill="#fff" fill-opacity=".25" stroke="#fff" stroke-width="4"/>' +
          '<path d="M-16 -30 Q0 -14 16 -30 Z M-20 44 Q0 22 20 44 Z" fill="#f4d35e"/>';
  const colour = kind === 'chest' ? '#f7b733' : kind === 'membership' ? '#a648fd' : '#7b5cff';
  return svg(
    160,
    160,
    '-80 -80 160 160',
    `<rect x="-80" y="-80" width="160" height="160" rx="28" fill="${colour}"/>` +
      '<circle r="62" fill="#fff" opacity=".18"/>' +
      `<g transform="scale(.9)">${art}</g>`,
  );
}

/**
 * The new-user advert, 600 by 800, shown 600 design units wide: the dialog lays its button row
 * over the band 340 to 420 from the top (380 units above the bottom edge; higher on taller phones),
 * so the headline stays above it and the gift below it.
 */
export function drawAdvert(): string {
  return svg(
    600,
    800,
    '0 0 600 800',
    '<defs><linearGradient id="ad" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7121fc"/>' +
      '<stop offset="1" stop-color="#f07dfe"/></linearGradient></defs>' +
      '<rect width="600" height="800" fill="url(#ad)"/>' +
      '<g fill="#fff" opacity=".15"><circle cx="80" cy="60" r="60"/><circle cx="530" cy="250" r="80"/><circle cx="90" cy="720" r="70"/></g>' +
      '<text x="300" y="110" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="46" font-weight="700">FREE PLAY TIME</text>' +
      '<text x="300" y="160" text-anchor="middle" fill="#fff" fill-opacity=".9" font-family="sans-serif" font-size="26">Watch a short video, get 30 minutes</text>' +
      // A gift box with its bow and the half hour it holds, below the buttons.
      '<g transform="translate(300 590)">' +
      '<rect x="-110" y="-30" width="220" height="110" rx="10" fill="#fff"/>' +
      '<rect x="-124" y="-70" width="248" height="50" rx="10" fill="#ffe066"/>' +
      '<rect x="-18" y="-70" width="36" height="150" fill="#d1495b"/>' +
      '<path d="M0 -70 Q-70 -140 -80 -90 Q-80 -66 0 -70 Q80 -66 80 -90 Q70 -140 0 -70 Z" fill="#d1495b"/>' +
      '<circle cx="118" cy="-78" r="46" fill="#161a35" stroke="#fff" stroke-width="6"/>' +
      '<text x="118" y="-64" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="40" font-weight="700">30</text></g>' +
      '<text x="300" y="730" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="30" font-weight="700">Claim it now</text>' +
      '<text x="300" y="772" text-anchor="middle" fill="#fff" fill-opacity=".85" font-family="sans-serif" font-size="24">and play longer today</text>',
  );
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A game's map: islands on the sea, a dotted road between them and the cross of the goal. */
export function drawMap(seed: number, width: number, height: number): string {
  const random = seeded(seed + 11);
  const islands = Array.from({ length: 4 }, () => {
    const [x, y, r] = [40 + random() * 220, 60 + random() * 280, 30 + random() * 40];
    return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${r.toFixed(0)}" ry="${(r * 0.7).toFixed(0)}"/>`;
  }).join('');
  return svg(
    width,
    height,
    '0 0 300 400',
    '<rect width="300" height="400" fill="#2b6f8f"/>' +
      '<g stroke="#fff" stroke-opacity=".12">' +
      Array.from({ length: 9 }, (_, i) => `<path d="M${i * 40} 0 V400 M0 ${i * 50} H300"/>`).join('') +
      '</g>' +
      `<g fill="#e9d8a6" stroke="#94704a" stroke-width="4">${islands}</g>` +
      '<path d="M50 340 C120 300 90 200 160 180 S250 120 240 70" stroke="#9b2226" stroke-width="4" ' +
      'stroke-dasharray="8 8" fill="none"/>' +
      '<path d="M228 58 L252 82 M252 58 L228 82" stroke="#9b2226" stroke-width="7" stroke-linecap="round"/>' +
      '<g transform="translate(255 345)" fill="#fff"><circle r="26" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<path d="M0 -22 L6 0 L0 22 L-6 0 Z"/></g>',
  );
}
