import { defineRoute, ok } from '../registry';
import { findGame, GAME_TAGS, GAME_TYPES, GAMES, gameListItem, pic, type Game } from './games';
import { ownershipState, recordOf } from './ownership';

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

const category = (name: string, type: string, row: number, games: Game[]) => ({
  CategoryName: name,
  CategoryType: type,
  HasMore: games.length > 4,
  RowNum: row,
  IsQuickStartPopUp: false,
  EpgList: games.map((g) => epg(g, row)),
});

defineRoute('api', 'api/Epg/GetHallEpgList.ashx', () =>
  ok(
    JSON.stringify({
      EpgCategoryList: [
        category('Banner', 'banner', 1, GAMES.slice(0, 4)),
        category(
          'Hot Games',
          'list',
          2,
          [...GAMES].sort((a, b) => b.score.localeCompare(a.score)).slice(0, 6),
        ),
        category(
          'New Arrivals',
          'list',
          3,
          GAMES.filter((g) => g.tags.includes(16)),
        ),
        category(
          'Play With Friends',
          'list',
          4,
          GAMES.filter((g) => g.tags.includes(12)),
        ),
      ],
    }),
  ),
);

defineRoute('api', 'CloudPlatForm/GetGameList.ashx', (request) => {
  const type = Number(request.field('GameType'));
  return ok(JSON.stringify({ GameList: GAMES.filter((g) => g.type === type).map(gameListItem) }));
});

defineRoute('api', 'CloudPlatForm/GetLabelGameList.ashx', (request) => {
  const label = Number(request.field('LabelId'));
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
  const take = Number(request.field('TakeNum') ?? '10');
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

defineRoute('api', 'api/Game/GetGameDetails_2.ashx', (request) => {
  const game = findGame(request.field('GameId'));
  if (!game) return { Code: 1, Result: 1, Description: 'The game does not exist', Data: '' };
  const related = GAMES.filter((g) => g.id !== game.id && g.type === game.type).slice(0, 4);
  return ok(
    JSON.stringify({
      EpgList: [
        { ResId: 'GameIntro', Title: 'About', Content: `${game.tips} ${game.name} streams in full quality.` },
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
  return ok(JSON.stringify({ GameList: recordOf(request.state, game) }));
});

defineRoute('api', 'api/Game/GetGameRcommend.ashx', () =>
  ok(JSON.stringify(GAMES.filter((g) => Number(g.score) >= 8.6).map(gameListItem))),
);

defineRoute('api', 'api/Game/SingleSale/GetGameRecommend.ashx', (request) =>
  ok(JSON.stringify({ GameList: GAMES.slice(0, 6).map((g) => recordOf(request.state, g)) })),
);
