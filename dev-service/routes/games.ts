/** The local service's made-up catalogue: games, types, tags and their store products. */

export interface Game {
  id: string;
  name: string;
  type: number;
  tags: number[];
  score: string;
  size: string;
  tips: string;
  colours: [string, string];
}

export const GAME_TYPES: { Type: number; Name: string }[] = [
  { Type: 1, Name: 'Action' },
  { Type: 2, Name: 'Racing' },
  { Type: 3, Name: 'RPG' },
  { Type: 4, Name: 'Strategy' },
];

export const GAME_TAGS: { Type: number; Name: string }[] = [
  { Type: 11, Name: 'Open World' },
  { Type: 12, Name: 'Multiplayer' },
  { Type: 13, Name: 'Story Rich' },
  { Type: 14, Name: 'Controller' },
  { Type: 15, Name: 'Casual' },
  { Type: 16, Name: 'New' },
];

export const GAMES: Game[] = [
  {
    id: '10001',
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

export function findGame(id: string | undefined): Game | undefined {
  return GAMES.find((g) => g.id === id);
}

/** A cover drawn for the game: a gradient with its name, as an SVG data address. */
export function coverUrl(game: Game, width = 312, height = 420): string {
  const [from, to] = game.colours;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 0.22}" r="${width * 0.16}" fill="#fff" fill-opacity=".18"/>` +
    `<text x="16" y="${height - 24}" fill="#fff" font-family="sans-serif" font-size="${Math.round(width / 11)}" font-weight="700">${game.name}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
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
