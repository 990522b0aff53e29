import { defineRoute, ok, refuse, stateOf, type ServiceState } from '../registry';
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
import { CHESTS, creditsOf, listingOf, productIcon, storeState } from './store';

/** What the user holds beyond the ledger; readable by tests at GET /__control/state/ownership. */
export interface OwnershipState {
  favourites: string[];
  /** Saved nicknames by user id. */
  nickNames: Record<string, string>;
  stamina: number;
  giftClaimed: boolean;
  /** Games won from chests or given, with the grade they came with. */
  obtained: { GameId: string; Grade: string; ProductId: string }[];
  /** Chests opened so far, by product id. */
  opened: Record<string, number>;
  /** The games played, most recent first. */
  history: string[];
  adsWatched: number;
}

export const OWNERSHIP_STATE = 'ownership';

export function ownershipState(state: ServiceState): OwnershipState {
  return stateOf<OwnershipState>(state, OWNERSHIP_STATE, () => ({
    // The made-up account has a few favourites, so that its favourites page shows some.
    favourites: ['10002', '10006', '10009'],
    nickNames: {},
    stamina: 1000,
    giftClaimed: false,
    // One game won earlier; the rest of the history has no play time left.
    obtained: [{ GameId: '10002', Grade: 'A', ProductId: '' }],
    opened: {},
    // Most recent first; a game played twice shows twice.
    history: ['10002', '10006', '10001', '10006', '10005', '10003'],
    adsWatched: 0,
  }));
}

/** The user's rights to a game: "permanent", or the count of time-limited unlocks. */
function rights(state: ServiceState, game: Game): { permanent: boolean; limited: number } {
  const { forever, limit } = unlockProducts(game);
  const credits = storeState(state).ledger.map((c) => c.ProductId);
  const obtained = ownershipState(state).obtained.filter((o) => o.GameId === game.id);
  return {
    permanent: credits.includes(forever) || obtained.length > 0,
    limited: credits.filter((id) => id === limit).length,
  };
}

/** A game as the ownership and price replies carry it (`ObtainGameListBean`). */
export function recordOf(state: ServiceState, game: Game, grade = '') {
  const { forever, limit } = unlockProducts(game);
  const held = rights(state, game);
  return {
    GameId: game.id,
    GameName: game.name,
    GameUrl: pic(game, Number(game.id)).Url,
    Grade: grade,
    LimitTime: held.limited,
    RemainingTime: held.permanent ? 'permanent' : held.limited > 0 ? '7 days' : '',
    LimitTimeProductId: limit,
    ProductId: forever,
    LimitPrice: '',
    ForeverPrice: '',
    ProductName: game.name,
    ProductUrl: pic(game, Number(game.id), 160, 160).Url,
  };
}

function ownedGames(state: ServiceState): Game[] {
  return GAMES.filter((g) => {
    const held = rights(state, g);
    return held.permanent || held.limited > 0;
  });
}

defineRoute('api', 'api/Game/SingleSale/GetUserGame.ashx', (request) =>
  ok(JSON.stringify({ GameList: ownedGames(request.state).map((g) => recordOf(request.state, g)) })),
);

/** One credited order as the order list shows it: a game unlock, an hour pack, a chest or a membership. */
function orderRecord(state: ServiceState, productId: string) {
  const unlock = gameOfUnlock(productId);
  if (unlock) {
    const { game, limited } = unlock;
    return {
      ...recordOf(state, game),
      RemainingTime: limited ? '7 days' : 'permanent',
      ProductName: `${game.name} · ${limited ? '7-day unlock' : 'Full game'}`,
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
  const orders = creditsOf(request.state, request.field('UserId') ?? '').map((c) =>
    orderRecord(request.state, c.ProductId),
  );
  return ok(JSON.stringify({ OrderList: orders.reverse() }));
});

defineRoute('api', 'CloudPlatForm/GetMyGameHistory.ashx', (request) => {
  const history = ownershipState(request.state)
    .history.map(findGame)
    .filter((g) => g !== undefined);
  return ok(
    JSON.stringify({
      Type: 0,
      Name: 'History',
      GameList: history.map((game, i) => ({
        ...gameListItem(game),
        GameTime: `${(i + 1) * 37} mins`,
        EndGameTime: `2026-12-${String(20 - i * 3).padStart(2, '0')} 21:${String(10 + i * 7)}`,
      })),
      isSelected: false,
    }),
  );
});

defineRoute('api', 'api/Game/SingleSale/GetUserGameHistory.ashx', (request) => {
  const history = ownershipState(request.state)
    .history.map(findGame)
    .filter((g) => g !== undefined);
  return ok(JSON.stringify({ GameList: history.map((g) => recordOf(request.state, g)) }));
});

const GRADES = ['S', 'A', 'B', 'C', 'D'];

defineRoute('api', 'api/Game/SingleSale/UserObtainGame.ashx', (request) => {
  const own = ownershipState(request.state);
  const first = request.field('isFirst') === 'true';
  if (first) {
    // The new-account gift is given once.
    if (own.giftClaimed) return ok(JSON.stringify({ GameList: [] }));
    own.giftClaimed = true;
    const gift = GAMES[3]!;
    own.obtained.push({ GameId: gift.id, Grade: 'A', ProductId: '' });
    return ok(JSON.stringify({ GameList: [recordOf(request.state, gift, 'A')] }));
  }
  const productId = request.field('ProductId') ?? '';
  if (!(productId in CHESTS)) return refuse(1, 'The chest does not exist');
  if (chestCount(request.state, productId) < 1) return refuse(2, 'You have no chest of this kind');
  const opening = (own.opened[productId] = (own.opened[productId] ?? 0) + 1);
  // Six items, every grade among them; the same game may come twice, as the rules say.
  const turn = (opening - 1) % GRADES.length;
  const grades = [...GRADES.slice(turn), ...GRADES.slice(0, turn), 'B'];
  const prizes = grades.map((grade, i) => {
    const prize = GAMES[(opening * 7 + i * 3 + Object.keys(CHESTS).indexOf(productId)) % GAMES.length]!;
    own.obtained.push({ GameId: prize.id, Grade: grade, ProductId: productId });
    return recordOf(request.state, prize, grade);
  });
  return ok(JSON.stringify({ GameList: prizes }));
});

function chestCount(state: ServiceState, productId: string): number {
  const bought = storeState(state).ledger.filter((c) => c.ProductId === productId).length;
  return bought - (ownershipState(state).opened[productId] ?? 0);
}

defineRoute('api', 'api/Game/SingleSale/GetGameDrawList.ashx', (request) =>
  ok(
    JSON.stringify({
      DrawList: Object.entries(CHESTS).map(([id, chest]) => ({
        ProductId: id,
        ProductName: chest.name,
        Price: chest.price,
        ImgUrl: '',
        Count: chestCount(request.state, id),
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
  return ok(JSON.stringify({ GameList: shown.map((g, i) => recordOf(request.state, g, GRADES[i % 4])) }));
});

defineRoute('api', 'api/Advertisement/LookAdvertisement.ashx', (request) => {
  if (request.field('AdType') !== '1') return refuse(1, 'Unknown advert type');
  ownershipState(request.state).adsWatched += 1;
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
