import { defineRoute, ok, refuse, stamp, stateOf, type ServiceState } from '../registry';
import {
  advertUrl,
  findGame,
  GAMES,
  gameListItem,
  gameOfUnlock,
  pic,
  unlockProducts,
  type Game,
} from './games';
import { CHESTS, creditsOf, listingOf, productIcon } from './store';

/** A game won from a chest or given, with the grade it came with. */
export interface Prize {
  GameId: string;
  Grade: string;
  ProductId: string;
}

/** One game the user started, and for how long it ran. */
export interface Play {
  GameId: string;
  startedAt: number;
  /** Fixed for the plays the account comes with; a play started here runs until now. */
  minutes?: number;
}

/** What the user holds beyond the ledger; readable by tests at GET /__control/state/ownership. */
export interface OwnershipState {
  favourites: string[];
  /** Saved nicknames by user id. */
  nickNames: Record<string, string>;
  stamina: number;
  /** The accounts that have been given the new-account gift. */
  giftGiven: string[];
  /** Games won from chests or given, by user id. */
  obtained: Record<string, Prize[]>;
  /** Chests each user opened so far, by product id. */
  opened: Record<string, Record<string, number>>;
  /** The games each user played, most recent first. */
  history: Record<string, Play[]>;
  /** The reward adverts each user watched, by user id. */
  adsWatched: Record<string, number>;
}

/** The play time a watched reward advert gives, as its picture says. */
export const AD_REWARD_MINUTES = 30;

export const OWNERSHIP_STATE = 'ownership';

export function ownershipState(state: ServiceState): OwnershipState {
  return stateOf<OwnershipState>(state, OWNERSHIP_STATE, () => ({
    // The made-up account has a few favourites, so that its favourites page shows some.
    favourites: ['10002', '10006', '10009'],
    nickNames: {},
    stamina: 1000,
    giftGiven: [],
    obtained: {},
    opened: {},
    history: {},
    adsWatched: {},
  }));
}

const DAY = 24 * 3600 * 1000;

// Every account comes with one game won earlier, and a few games played earlier that have no play
// time left; a game played twice shows twice.
const earlierPrizes = (): Prize[] => [{ GameId: '10002', Grade: 'A', ProductId: '' }];
const earlierPlays = (now: number): Play[] =>
  ['10002', '10006', '10001', '10006', '10005', '10003'].map((GameId, i) => ({
    GameId,
    startedAt: now - (i * 3 + 1) * DAY - i * 2 * 3600 * 1000,
    minutes: (i + 1) * 37,
  }));

/** The games a user won or was given. */
export function prizesOf(state: ServiceState, userId: string): Prize[] {
  return (ownershipState(state).obtained[userId] ??= earlierPrizes());
}

/** The games a user played, most recent first. */
export function playsOf(state: ServiceState, userId: string): Play[] {
  return (ownershipState(state).history[userId] ??= earlierPlays(Date.now()));
}

/** Puts a game the user starts at the top of their history. */
export function recordPlay(state: ServiceState, userId: string, gameId: string): void {
  playsOf(state, userId).unshift({ GameId: gameId, startedAt: Date.now() });
}

/** The user's rights to a game: "permanent", or the count of time-limited unlocks. */
function rights(state: ServiceState, userId: string, game: Game): { permanent: boolean; limited: number } {
  const { forever, limit } = unlockProducts(game);
  const credits = creditsOf(state, userId).map((c) => c.ProductId);
  const won = prizesOf(state, userId).some((o) => o.GameId === game.id);
  return {
    permanent: credits.includes(forever) || won,
    limited: credits.filter((id) => id === limit).length,
  };
}

/** How long a time-limited unlock lasts, as the order list and the game records say it. */
export const LIMITED_UNLOCK = { remaining: '1 day', name: '1-day unlock' };

/** A game as the ownership and price replies carry it (`ObtainGameListBean`), for one user. */
export function recordOf(state: ServiceState, userId: string, game: Game, grade = '') {
  const { forever, limit } = unlockProducts(game);
  const held = rights(state, userId, game);
  return {
    GameId: game.id,
    GameName: game.name,
    GameUrl: pic(game, Number(game.id)).Url,
    Grade: grade,
    LimitTime: held.limited,
    RemainingTime: held.permanent ? 'permanent' : held.limited > 0 ? LIMITED_UNLOCK.remaining : '',
    LimitTimeProductId: limit,
    ProductId: forever,
    LimitPrice: '',
    ForeverPrice: '',
    ProductName: game.name,
    ProductUrl: pic(game, Number(game.id), 160, 160).Url,
  };
}

const userOf = (request: { field(name: string): string | undefined }) => request.field('UserId') ?? '';

function ownedGames(state: ServiceState, userId: string): Game[] {
  return GAMES.filter((g) => {
    const held = rights(state, userId, g);
    return held.permanent || held.limited > 0;
  });
}

defineRoute('api', 'api/Game/SingleSale/GetUserGame.ashx', (request) => {
  const userId = userOf(request);
  const owned = ownedGames(request.state, userId).map((g) => recordOf(request.state, userId, g));
  return ok(JSON.stringify({ GameList: owned }));
});

/** One credited order as the order list shows it: a game unlock, an hour pack, a chest or a membership. */
function orderRecord(state: ServiceState, userId: string, productId: string) {
  const unlock = gameOfUnlock(productId);
  if (unlock) {
    const { game, limited } = unlock;
    return {
      ...recordOf(state, userId, game),
      RemainingTime: limited ? LIMITED_UNLOCK.remaining : 'permanent',
      ProductName: `${game.name} · ${limited ? LIMITED_UNLOCK.name : 'Full game'}`,
    };
  }
  const listing = listingOf(productId);
  const remaining =
    listing?.kind === 'chest' ? 'Treasure chest' : `${listing?.hours ?? 0} hours of play time`;
  return {
    ProductId: productId,
    ProductName: listing?.name ?? productId,
    ProductUrl: productIcon(productId),
    RemainingTime: listing?.kind === 'membership' ? `1 month · ${remaining}` : remaining,
  };
}

// Every credited order of the user, the latest first.
defineRoute('api', 'api/Game/SingleSale/GetUserOrderList.ashx', (request) => {
  const userId = userOf(request);
  const orders = creditsOf(request.state, userId).map((c) => orderRecord(request.state, userId, c.ProductId));
  return ok(JSON.stringify({ OrderList: orders.reverse() }));
});

/** The user's plays of games the catalogue knows, with each play's minutes so far. */
function playedGames(state: ServiceState, userId: string, now = Date.now()) {
  return playsOf(state, userId).flatMap((play) => {
    const game = findGame(play.GameId);
    const minutes = play.minutes ?? Math.max(1, Math.round((now - play.startedAt) / 60_000));
    return game ? [{ game, minutes, endedAt: play.startedAt + minutes * 60_000 }] : [];
  });
}

defineRoute('api', 'CloudPlatForm/GetMyGameHistory.ashx', (request) =>
  ok(
    JSON.stringify({
      Type: 0,
      Name: 'History',
      GameList: playedGames(request.state, userOf(request)).map(({ game, minutes, endedAt }) => ({
        ...gameListItem(game),
        GameTime: `${minutes} mins`,
        EndGameTime: stamp(endedAt).slice(0, 16),
      })),
      isSelected: false,
    }),
  ),
);

defineRoute('api', 'api/Game/SingleSale/GetUserGameHistory.ashx', (request) => {
  const userId = userOf(request);
  const played = playedGames(request.state, userId).map(({ game }) => recordOf(request.state, userId, game));
  return ok(JSON.stringify({ GameList: played }));
});

const GRADES = ['S', 'A', 'B', 'C', 'D'];

defineRoute('api', 'api/Game/SingleSale/UserObtainGame.ashx', (request) => {
  const own = ownershipState(request.state);
  const userId = userOf(request);
  const prizes = prizesOf(request.state, userId);
  const first = request.field('isFirst') === 'true';
  if (first) {
    // The new-account gift is given once to each account.
    if (own.giftGiven.includes(userId)) return ok(JSON.stringify({ GameList: [] }));
    own.giftGiven.push(userId);
    const gift = GAMES[3]!;
    prizes.push({ GameId: gift.id, Grade: 'A', ProductId: '' });
    return ok(JSON.stringify({ GameList: [recordOf(request.state, userId, gift, 'A')] }));
  }
  const productId = request.field('ProductId') ?? '';
  if (!(productId in CHESTS)) return refuse(1, 'The chest does not exist');
  if (chestCount(request.state, userId, productId) < 1) return refuse(2, 'You have no chest of this kind');
  const opened = (own.opened[userId] ??= {});
  const opening = (opened[productId] = (opened[productId] ?? 0) + 1);
  // Six items, every grade among them; the same game may come twice, as the rules say.
  const turn = (opening - 1) % GRADES.length;
  const grades = [...GRADES.slice(turn), ...GRADES.slice(0, turn), 'B'];
  const won = grades.map((grade, i) => {
    const prize = GAMES[(opening * 7 + i * 3 + Object.keys(CHESTS).indexOf(productId)) % GAMES.length]!;
    prizes.push({ GameId: prize.id, Grade: grade, ProductId: productId });
    return recordOf(request.state, userId, prize, grade);
  });
  return ok(JSON.stringify({ GameList: won }));
});

/** The chests of a kind that the user bought and has not opened. */
function chestCount(state: ServiceState, userId: string, productId: string): number {
  const bought = creditsOf(state, userId).filter((c) => c.ProductId === productId).length;
  return bought - (ownershipState(state).opened[userId]?.[productId] ?? 0);
}

defineRoute('api', 'api/Game/SingleSale/GetGameDrawList.ashx', (request) =>
  ok(
    JSON.stringify({
      DrawList: Object.entries(CHESTS).map(([id, chest]) => ({
        ProductId: id,
        ProductName: chest.name,
        Price: chest.price,
        ImgUrl: '',
        Count: chestCount(request.state, userOf(request), id),
        localPrice: null,
      })),
    }),
  ),
);

defineRoute('api', 'api/Game/SingleSale/GetDrawExhibition.ashx', (request) => {
  const productId = request.field('ProductId') ?? '';
  if (!(productId in CHESTS)) return refuse(1, 'The chest does not exist');
  const offset = Object.keys(CHESTS).indexOf(productId) * 3;
  const shown = [0, 1, 2, 3, 4, 5].map((i) => GAMES[(offset + i) % GAMES.length]!);
  const userId = userOf(request);
  return ok(
    JSON.stringify({ GameList: shown.map((g, i) => recordOf(request.state, userId, g, GRADES[i % 4])) }),
  );
});

defineRoute('api', 'api/Advertisement/LookAdvertisement.ashx', (request) => {
  if (request.field('AdType') !== '1') return refuse(1, 'Unknown advert type');
  const userId = userOf(request);
  if (userId === '') return refuse(1002, 'Please log in first');
  const watched = ownershipState(request.state).adsWatched;
  watched[userId] = (watched[userId] ?? 0) + 1;
  return ok('', 'Reward received');
});

defineRoute('api', 'CloudPlatForm/FavoriteStatus.ashx', (request) => {
  const own = ownershipState(request.state);
  const game = findGame(request.field('DataId'));
  if (!game || request.field('DataType') !== '4') return refuse(1, 'The game does not exist');
  const was = own.favourites.includes(game.id);
  switch (request.field('Type')) {
    // The detail page reads the state at each opening: reading changes nothing.
    case '1':
      return ok('', was ? 'In favourites' : 'Not in favourites');
    // The favourites page takes a game off.
    case '3':
      own.favourites = own.favourites.filter((id) => id !== game.id);
      return ok('', was ? 'Removed from favourites' : 'Not in favourites');
    default:
      return refuse(2, 'Unknown favourite action');
  }
});

defineRoute('api', 'CloudPlatForm/GetFavoriteDetails.ashx', (request) => {
  if (request.field('FavoriteType') !== '4') return refuse(1, 'Unknown favourite type');
  const games = ownershipState(request.state)
    .favourites.map((id) => findGame(id))
    .filter((g): g is Game => g !== undefined);
  return ok(JSON.stringify({ GameList: games.map(gameListItem) }));
});

defineRoute('api', 'CloudPlatForm/SaveNickName.ashx', (request) => {
  const name = (request.field('NickName') ?? '').trim();
  if (name === '') return refuse(1, 'The nickname cannot be empty');
  if ([...name].length > 16) return refuse(2, 'The nickname is too long');
  ownershipState(request.state).nickNames[request.field('UserId') ?? ''] = name;
  return ok();
});

defineRoute('api', 'CloudPlatForm/UseTaVo.ashx', (request) => {
  const own = ownershipState(request.state);
  const num = Number(request.field('Num'));
  if (!Number.isInteger(num) || num <= 0) return refuse(1, 'Invalid amount');
  if (own.stamina < num) return refuse(2, 'Not enough stamina');
  own.stamina -= num;
  return ok();
});

/** The app version the service offers; an older app is asked to update. */
export const LATEST_APP_VERSION = '1.0.2';

/** Whether version `a` ("1.0.2") comes before `b`; a version that cannot be read never does. */
function olderThan(a: string, b: string): boolean {
  if (!/^\d+(\.\d+)*$/.test(a)) return false;
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

defineRoute('api', 'api/Hd/GetPopoutList_2.ashx', (request) => {
  const banner = { ...pic(GAMES[5]!, 9001, 600, 800), Url: advertUrl(), Name: 'Free play time' };
  const entry = (PopoutId: string, Text: string) => ({
    PopoutType: 1,
    PopoutId,
    BgPicInfo: { PosX: 0, PosY: 0, Pic: banner },
    BtOKInfo: null,
    BtCloseInfo: null,
    Text,
  });
  const popouts = [
    // The new-version prompt cannot be closed, so only an app older than the latest gets it.
    ...(olderThan(request.field('Version') ?? '', LATEST_APP_VERSION)
      ? [entry('134', 'A new version is available')]
      : []),
    entry('102', 'Watch a short video and get 30 minutes of play time'),
  ];
  return ok(JSON.stringify({ PopoutList: request.field('IsLoginAccount') === 'true' ? popouts : [] }));
});
