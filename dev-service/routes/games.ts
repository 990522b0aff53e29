/** The local service's made-up catalogue: games, types, tags and their store products. */

export { drawCover } from './pictures';

export interface Game {
  id: string;
  name: string;
  type: number;
  tags: number[];
  score: string;
  size: string;
  tips: string;
  colours: [string, string];
  /** Free to play: the price reply gives it as held for good, with no price. */
  free?: boolean;
}

export const GAME_TYPES: { Type: number; Name: string }[] = [
  { Type: 1, Name: 'Action' },
  { Type: 2, Name: 'Racing' },
  { Type: 3, Name: 'RPG' },
  { Type: 4, Name: 'Strategy' },
];

/** The service names its tags in Chinese; the app translates the names it knows. */
export const GAME_TAGS: { Type: number; Name: string }[] = [
  { Type: 11, Name: '开放世界' },
  { Type: 12, Name: '多人' },
  { Type: 13, Name: '剧情丰富' },
  { Type: 14, Name: 'Controller' },
  { Type: 15, Name: '休闲' },
  { Type: 16, Name: 'IOS推荐' },
];

export const GAMES: Game[] = [
  {
    id: '10001',
    free: true,
    name: 'Starfall Legends',
    type: 3,
    tags: [11, 13],
    score: '9.1',
    size: '48.2 GB',
    tips: 'Chart the fallen stars across a shattered kingdom.',
    colours: ['#3a1c71', '#d76d77'],
  },
  {
    id: '10002',
    free: true,
    name: 'Neon Drift',
    type: 2,
    tags: [12, 14],
    score: '8.7',
    size: '22.5 GB',
    tips: 'Night races through a city that never sleeps.',
    colours: ['#0f2027', '#2c9fbf'],
  },
  {
    id: '10003',
    name: 'Castle of Echoes',
    type: 1,
    tags: [13],
    score: '8.9',
    size: '31.0 GB',
    tips: 'Every hall remembers the ones who fell in it.',
    colours: ['#42275a', '#734b6d'],
  },
  {
    id: '10004',
    name: 'Pixel Harbor',
    type: 4,
    tags: [15, 16],
    score: '8.2',
    size: '3.4 GB',
    tips: 'Build the busiest little port on the coast.',
    colours: ['#1d976c', '#93f9b9'],
  },
  {
    id: '10005',
    name: 'Iron Vanguard',
    type: 1,
    tags: [12, 14],
    score: '8.5',
    size: '56.8 GB',
    tips: 'Lead the last armoured column home.',
    colours: ['#232526', '#8e9eab'],
  },
  {
    id: '10006',
    name: 'Moonlit Odyssey',
    type: 3,
    tags: [11, 13, 16],
    score: '9.3',
    size: '61.7 GB',
    tips: 'Sail by moonlight to islands no map shows.',
    colours: ['#141e30', '#5b86e5'],
  },
  {
    id: '10007',
    name: 'Velocity Rush',
    type: 2,
    tags: [14],
    score: '8.0',
    size: '18.9 GB',
    tips: 'Thirty tracks, one throttle, no brakes.',
    colours: ['#cb2d3e', '#ef473a'],
  },
  {
    id: '10008',
    name: 'Ember Knights',
    type: 1,
    tags: [12],
    score: '8.8',
    size: '12.3 GB',
    tips: 'Fight side by side through the burning keep.',
    colours: ['#f12711', '#f5af19'],
  },
  {
    id: '10009',
    name: 'Frostbound',
    type: 3,
    tags: [11],
    score: '8.4',
    size: '27.6 GB',
    tips: 'Survive the long winter of the northern wastes.',
    colours: ['#83a4d4', '#b6fbff'],
  },
  {
    id: '10010',
    name: 'Skyforge Tactics',
    type: 4,
    tags: [12, 16],
    score: '8.6',
    size: '9.8 GB',
    tips: 'Command airships in turn-based battles above the clouds.',
    colours: ['#614385', '#516395'],
  },
  {
    id: '10011',
    name: 'Hollow Tides',
    type: 4,
    tags: [13, 15],
    score: '7.9',
    size: '6.1 GB',
    tips: 'A quiet harbour town hides a drowned secret.',
    colours: ['#136a8a', '#267871'],
  },
  {
    id: '10012',
    name: 'Circuit Breakers',
    type: 2,
    tags: [12, 15],
    score: '8.1',
    size: '14.4 GB',
    tips: 'Kart chaos for up to eight friends.',
    colours: ['#fc4a1a', '#f7b733'],
  },
];

const WORDS_A = ['Crimson', 'Silent', 'Lost', 'Iron', 'Golden', 'Hidden', 'Broken', 'Wild', 'Azure', 'Last'];
const WORDS_B = [
  'Harbor',
  'Crown',
  'Signal',
  'Orbit',
  'Garden',
  'Frontier',
  'Engine',
  'Tide',
  'Vault',
  'Realm',
];
const PALETTE: [string, string][] = GAMES.map((g) => g.colours);
/** Ids of the games made up beyond the fixed ones: "20000", "20001" and so on. */
const MADE_UP_FROM = 20000;
const MADE_UP_MAX = 100_000;

/** The n-th made-up game (n from 0); the same n always gives the same game. */
export function madeUpGame(n: number): Game {
  const base = GAMES[n % GAMES.length]!;
  return {
    id: String(MADE_UP_FROM + n),
    name: `${WORDS_A[n % 10]!} ${WORDS_B[Math.floor(n / 10) % 10]!} ${Math.floor(n / 100) + 1}`,
    type: base.type,
    tags: base.tags,
    score: (7 + (n % 30) / 10).toFixed(1),
    size: `${(n % 60) + 2}.${n % 10} GB`,
    tips: base.tips,
    colours: PALETTE[(n * 7) % PALETTE.length]!,
  };
}

const catalogues = new Map<number, Game[]>();

/** The catalogue of a size: the fixed games first, then made-up ones. Made once per size. */
export function catalogueOf(size: number): Game[] {
  if (size <= GAMES.length) return GAMES.slice(0, Math.max(size, 0));
  let games = catalogues.get(size);
  if (!games) {
    const extra = Array.from({ length: Math.min(size, MADE_UP_MAX) - GAMES.length }, (_, n) => madeUpGame(n));
    games = [...GAMES, ...extra];
    catalogues.set(size, games);
  }
  return games;
}

export function findGame(id: string | undefined): Game | undefined {
  const fixed = GAMES.find((g) => g.id === id);
  if (fixed || id === undefined || !/^\d+$/.test(id)) return fixed;
  const n = Number(id) - MADE_UP_FROM;
  return n >= 0 && n < MADE_UP_MAX ? madeUpGame(n) : undefined;
}

let pictureOrigin = '';

/** Where the service's drawn pictures are fetched; set when the service starts. */
export function setPictureOrigin(origin: string): void {
  pictureOrigin = origin;
}

/** The address of the new-user advert's drawn picture. */
export function advertUrl(): string {
  return `${pictureOrigin}/advert`;
}

/** The address of the game's drawn cover at that size. */
export function coverUrl(game: Game, width = 312, height = 420): string {
  return `${pictureOrigin}/covers?id=${game.id}&w=${width}&h=${height}`;
}

export function pic(game: Game, id: number, width = 312, height = 420) {
  return {
    Id: id,
    OrderId: 0,
    ImageId: id,
    W: width,
    H: height,
    Url: coverUrl(game, width, height),
    MD5: '',
    Name: game.name,
    Type: 1,
  };
}

/** A game as the catalogue lists show it (`GameListBean`). */
export function gameListItem(game: Game) {
  return {
    GameId: game.id,
    GameName: game.name,
    CloudGameId: `cg-${game.id}`,
    GameType: String(game.type),
    Image: pic(game, Number(game.id)),
    IsLimitToVip: false,
    GameSize: game.size,
    GameTime: '',
    EndGameTime: '',
    DCompanyId: 3,
  };
}

/** The store products that unlock a game: for seven days, and for good. */
export function unlockProducts(game: Game) {
  return { limit: `velora_gbuy_${game.id}_limit`, forever: `velora_gbuy_${game.id}` };
}

/** The game an unlock product belongs to, with whether it is the time-limited one. */
export function gameOfUnlock(productId: string): { game: Game; limited: boolean } | undefined {
  const match = /^velora_gbuy_(\d+)(_limit)?$/.exec(productId);
  const game = match ? findGame(match[1]) : undefined;
  return game && match ? { game, limited: match[2] !== undefined } : undefined;
}
