/*
 * Answers the app's requests for games: the hall, lists, search, details, prices, ranks and
 * recommendations, plus the drawn cover and advert pictures. Importing the module registers its
 * handlers, which build plain objects from the game data and send them as JSON text inside the
 * reply envelope. The hall and the list by type follow the catalogue size held in the instance's
 * state, which a control path changes; the label list, search and recommendations use the fixed
 * games alone. Lookups by id also find made-up games, whatever that size is. Favourites and
 * purchase records come from the ownership module.
 */
import { definePlainRoute, defineRoute, ok, stateOf, type ApiReply, type ServiceState } from '../registry';
import {
  catalogueOf,
  drawCover,
  findGame,
  GAME_TAGS,
  GAME_TYPES,
  GAMES,
  gameListItem,
  pic,
  type Game,
} from './games';
import { ownershipState, recordOf } from './ownership';
import { drawAdvert } from './pictures';

/**
 * The numbers derive from the game's id: "10001" gives EpgId 15001 and picture ids 100010 and
 * 100011. The factor of ten keeps the two pictures of one game apart from those of the next.
 */
const epg = (game: Game, row: number) => ({
  EpgId: 5000 + Number(game.id),
  ResType: 1,
  ResId: game.id,
  RowNum: row,
  Title: game.name,
  Title2: game.tips,
  VideoUrl: '',
  Score: game.score,
  Pic: pic(game, Number(game.id) * 10, 690, 388),
  GameIconImage: pic(game, Number(game.id) * 10 + 1, 160, 160),
  CornerIcon: null,
  VideoIdentification: '',
});

/**
 * HasMore only signals a long row; EpgList still carries every game. Four games give false, five
 * give true.
 */
const category = (name: string, type: string, row: number, games: Game[]) => ({
  CategoryName: name,
  CategoryType: type,
  HasMore: games.length > 4,
  RowNum: row,
  IsQuickStartPopUp: false,
  EpgList: games.map((g) => epg(g, row)),
});

/** The size of the catalogue; the benchmark asks for a large one through the control path. */
export interface CatalogueState {
  /**
   * The total, fixed games included.
   */
  games: number;
}
export const CATALOGUE_STATE = 'catalogue';

/**
 * Returns the stored object itself, not a copy, so a handler changes the size for later requests
 * by assigning to it.
 */
export function catalogueState(state: ServiceState): CatalogueState {
  return stateOf<CatalogueState>(state, CATALOGUE_STATE, () => ({ games: GAMES.length }));
}

/** The games of the current catalogue: the fixed ones, and made-up ones beyond them. */
export function catalogue(state: ServiceState): Game[] {
  // Above the fixed count the same size gives the same array each time, which the hall's cache
  // relies on; up to that count each call makes a new array.
  return catalogueOf(catalogueState(state).games);
}

// POST {"games": 2000}: the catalogue of that many games until the next reset.
definePlainRoute('/__control/catalogue', (request) => {
  // An empty body or a missing "games" becomes NaN and is refused below, while a numeric text such
  // as "50" is accepted.
  const asked = Number((JSON.parse(request.body || '{}') as { games?: unknown }).games);
  // The upper bound equals the cap in catalogueOf, so an accepted size is also the length of the
  // list.
  if (!Number.isInteger(asked) || asked < 1 || asked > 100_000)
    return { status: 400, body: '{"ok":false}', contentType: 'application/json' };
  catalogueState(request.state).games = asked;
  return { body: '{"ok":true}', contentType: 'application/json' };
});

definePlainRoute('/covers', (request) => {
  const game = findGame(request.url.searchParams.get('id') ?? undefined);
  // A size out of range is replaced, not clamped: w=5000 gives 312, as does a missing w, which
  // reads as 0.
  const size = (name: string, fallback: number) => {
    const n = Number(request.url.searchParams.get(name));
    return Number.isInteger(n) && n >= 16 && n <= 2000 ? n : fallback;
  };
  if (!game) return { status: 404, body: '', contentType: 'text/plain' };
  return {
    body: drawCover(game, size('w', 312), size('h', 420)),
    contentType: 'image/svg+xml',
    // Not kept by the browser: a copy fetched for an <img>, without the cross-origin headers, would
    // otherwise answer the picture cache's own fetch of it.
  };
});

definePlainRoute('/advert', () => ({ body: drawAdvert(), contentType: 'image/svg+xml' }));

/**
 * Keeps the order of the ids given. Each must name an existing game, since the assertion hides a
 * miss and epg would then fail on undefined.
 */
const byId = (...ids: string[]) => ids.map((id) => findGame(id)!);

/**
 * The hall: the first category fills the banner carousel; the others show every kind of row the
 * Store tab draws (by name, and by their number of games), and one is empty. Games beyond the fixed
 * ones come in further rows of 4, 3, 2 and 1 games.
 */
function hall(games: Game[]) {
  // These rows come from GAMES whatever list was passed in. The hot games sort a copy, because
  // sorting in place would reorder GAMES for every other reader. Scores compare as text, which
  // works while all have one digit before the point.
  const fixed = [
    category('Banner', 'banner', 1, byId('10006', '10001', '10002', '10008', '10003')),
    category('Masterpiece', 'list', 2, byId('10001', '10003', '10005', '10009')),
    category('Hot Games', 'list', 3, [...GAMES].sort((a, b) => b.score.localeCompare(a.score)).slice(0, 5)),
    category('Gaming History', 'list', 4, byId('10002', '10006', '10001', '10004')),
    category('New Arrivals', 'list', 5, byId('10004', '10006', '10010')),
    category('GOTY', 'list', 6, byId('10006', '10008')),
    category('Play With Friends', 'list', 7, byId('10012', '10002')),
    category('Indie Spotlight', 'list', 8, byId('10011')),
    category('Coming Soon', 'list', 9, []),
  ];
  // Relies on the catalogue placing its fixed games first.
  const rest = games.slice(GAMES.length);
  const sizes = [4, 3, 2, 1];
  const more = [];
  // Row numbers go on from the nine fixed rows. With 20 games, 8 are left over and make rows 10,
  // 11 and 12 of 4, 3 and 1 games; the last asks for 2 and slice gives what remains.
  for (let at = 0, k = 0; at < rest.length; k++) {
    const take = sizes[k % sizes.length]!;
    more.push(category(`Collection ${k + 1}`, 'list', 10 + k, rest.slice(at, at + take)));
    at += take;
  }
  return { EpgCategoryList: [...fixed, ...more] };
}

/**
 * Keyed by the catalogue array itself, so a changed size finds another entry and no clearing is
 * needed.
 */
const halls = new WeakMap<Game[], ApiReply>();

defineRoute('api', 'api/Epg/GetHallEpgList.ashx', (request) => {
  // A large hall is written once, and frozen so that its reply is too; the made-up games never change.
  const games = catalogue(request.state);
  let reply = halls.get(games);
  if (reply === undefined) {
    reply = ok(JSON.stringify(hall(games)));
    // Only large halls are kept: a small catalogue is a new array on each call, so its entry would
    // never be found again. The freeze is shallow, which is enough because every field of this
    // reply is a number or a string.
    if (games.length > GAMES.length) halls.set(games, Object.freeze(reply));
  }
  return reply;
});

defineRoute('api', 'CloudPlatForm/GetGameList.ashx', (request) => {
  // A missing GameType becomes NaN, which equals no type, so the list is empty.
  const type = Number(request.field('GameType'));
  const games = catalogue(request.state).filter((g) => g.type === type);
  return ok(JSON.stringify({ GameList: games.map(gameListItem) }));
});

defineRoute('api', 'CloudPlatForm/GetLabelGameList.ashx', (request) => {
  const label = Number(request.field('LabelId'));
  // Made-up games share tags with the fixed ones but do not appear here.
  return ok(JSON.stringify({ list: GAMES.filter((g) => g.tags.includes(label)).map(gameListItem) }));
});

defineRoute('api', 'CloudPlatForm/GetGameTypeList.ashx', () =>
  ok(JSON.stringify({ GameTypeList: GAME_TYPES.map((t) => ({ ...t, GameList: null, isSelected: false })) })),
);

defineRoute('api', 'CloudPlatForm/GetNewTags.ashx', () =>
  ok(JSON.stringify({ TagList: GAME_TAGS.map((t) => ({ Type: t.Type, IsNewTag: t.Type === 16 })) })),
);

defineRoute('api', 'CloudPlatForm/GetSearchKeyword.ashx', (request) => {
  const text = (request.field('SearchInfo') ?? '').trim().toLowerCase();
  // Every name includes the empty text, so without this check a blank search would return all
  // games.
  const hits = text === '' ? [] : GAMES.filter((g) => g.name.toLowerCase().includes(text));
  return ok(
    JSON.stringify({
      SearchList: hits.map((g) => ({
        Name: g.name,
        Type: 1,
        DataId: g.id,
        GameIcon: pic(g, Number(g.id), 160, 160).Url,
        GameType: String(g.type),
      })),
    }),
  );
});

const PLAYERS = [
  'NightOwl',
  'Kestrel',
  'MapleByte',
  'Quillon',
  'Rook',
  'Saffira',
  'TinTin88',
  'Umber',
  'Vex',
  'Wren',
];

defineRoute('api', 'api/Game/GetGamePlayRank.ashx', (request) => {
  const game = findGame(request.field('GameId'));
  // The default of 10 is also the whole list of players; asking for more returns no more.
  const take = Number(request.field('TakeNum') ?? '10');
  // Shifts the minutes a little from game to game, yet the same on every request. For "10001" the
  // seed is 5, so the first player has 4200 - 65 = 4135 minutes and the second 3758.
  const seed = Number(game?.id ?? '0') % 7;
  return ok(
    JSON.stringify({
      MyInfo: { MyRank: 0, PlayMinutes: 0 },
      RankList: game
        ? PLAYERS.slice(0, take).map((name, i) => ({
            Rank: i + 1,
            NickName: name,
            PlayMinutes: 4200 - i * 377 - seed * 13,
            UserIcon: null,
            UserIconFrame: null,
          }))
        : [],
    }),
  );
});

defineRoute('api', 'api/Game/GetGameInfo_2.ashx', (request) => {
  const game = findGame(request.field('GameId'));
  if (!game) return { Code: 1, Result: 1, Description: 'The game does not exist', Data: '' };
  // Read on each request, so a change to the favourites shows in the next reply.
  const favourite = ownershipState(request.state).favourites.includes(game.id);
  return ok(
    JSON.stringify({
      GameId: game.id,
      CloudGameId: `cg-${game.id}`,
      GameName: game.name,
      GameTips: game.tips,
      Score: game.score,
      ConsumeDiamondNumHour: 60,
      ConsumeTavoNumHour: 0,
      ShareIconUrl: '',
      DCompanyId: 3,
      ConsumeForbidTavo: false,
      ChargeDesc: '1 hour of play time per hour played',
      ChargeDescList: ['Play time is counted by the minute.', 'Members queue first.'],
      GameStatus: 1,
      VipDescription: '',
      Image: pic(game, Number(game.id) * 10, 750, 420),
      GameIcon: pic(game, Number(game.id) * 10 + 1, 160, 160),
      IsNightCardTime: false,
      IsCheckMoney: false,
      IsStopServer: false,
      StopServerHourNum: 0,
      StopServerImage: null,
      StopServerImage_BtnOk: null,
      GameGroup: 0,
      H5Url: '',
      IsFavorite: favourite,
      HaSaveFile: true,
      GameTagList: game.tags.map((t) => GAME_TAGS.find((tag) => tag.Type === t)),
      IsLimitToVip: false,
      VipTypeLimit: 0,
      NightCardHalfImage: null,
      NightCardWholeImage: null,
      VideoUrl: '',
      VideoIdentification: '',
    }),
  );
});

function introduction(game: Game): string {
  return (
    `${game.tips} ${game.name} streams from our servers in full quality, so it plays on this phone ` +
    `as it would on a gaming PC: no download, no install, and your progress is saved in the cloud. ` +
    `Pick up where you left off on any device. Connect a controller for the best feel, or play with ` +
    `the touch controls drawn over the game. Sessions are counted by the minute, and members get ` +
    `to the front of the queue when the servers are busy. New chapters and events arrive through ` +
    `the season, and every update is installed on the server before you start.`
  );
}

defineRoute('api', 'api/Game/GetGameDetails_2.ashx', (request) => {
  const game = findGame(request.field('GameId'));
  if (!game) return { Code: 1, Result: 1, Description: 'The game does not exist', Data: '' };
  // Each type has three fixed games, so a fixed game gets two suggestions and a made-up one three.
  const related = GAMES.filter((g) => g.id !== game.id && g.type === game.type).slice(0, 4);
  return ok(
    JSON.stringify({
      EpgList: [
        { ResId: 'GameIntro', Title: 'About', GameIntroduce: introduction(game) },
        {
          ResId: 'GameCommend',
          Title: 'You may also like',
          RecommendList: related.map((g) => ({
            GameId: g.id,
            GameName: g.name,
            GameScore: g.score,
            GameImage: pic(g, Number(g.id), 312, 420),
          })),
        },
      ],
    }),
  );
});

defineRoute('api', 'api/Game/SingleSale/GetGamePrice.ashx', (request) => {
  const game = findGame(request.field('GameId'));
  if (!game) return { Code: 1, Result: 1, Description: 'The game does not exist', Data: '' };
  // Looked up only after the game is known to exist. For a free game the fields below are then
  // overwritten on this same object before it is sent.
  const record = recordOf(request.state, request.field('UserId') ?? '', game);
  // A free game is the user's for good and has nothing to sell.
  if (game.free) Object.assign(record, { RemainingTime: 'permanent', LimitTimeProductId: '', ProductId: '' });
  return ok(JSON.stringify({ GameList: record }));
});

// Data is the bare array here, not an object around a GameList. Scores are texts, hence the
// conversion; 8.6 itself counts, which makes six games.
defineRoute('api', 'api/Game/GetGameRcommend.ashx', () =>
  ok(JSON.stringify(GAMES.filter((g) => Number(g.score) >= 8.6).map(gameListItem))),
);

defineRoute('api', 'api/Game/SingleSale/GetGameRecommend.ashx', (request) => {
  const userId = request.field('UserId') ?? '';
  // Gives ownership records for this user, not catalogue items, for the first six games in their
  // fixed order.
  return ok(JSON.stringify({ GameList: GAMES.slice(0, 6).map((g) => recordOf(request.state, userId, g)) }));
});
