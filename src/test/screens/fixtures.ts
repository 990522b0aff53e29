import { NetworkConfig } from '../../api/NetworkConfig';
import { Global } from '../../frame/config/Global';
import {
  LimitedDiamondBean,
  MessageBean,
  MessageListBean,
  ObtainGameListBean,
  SubscribeListBean,
  UserIconBean,
} from '../../api/records';

/** A made-up picture of one colour with a label. */
export const pictureOf = (hue: number, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="hsl(${hue},60%,45%)"/>` +
      `<circle cx="100" cy="90" r="46" fill="#fff" fill-opacity=".8"/><text x="100" y="180" font-size="26" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`,
  )}`;

const card = (from: string, to: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="320"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="690" height="320" rx="20" fill="url(#g)"/><circle cx="590" cy="80" r="120" fill="#fff" fill-opacity=".12"/></svg>`,
  )}`;

export const GAMES = [
  'Star Drift',
  'Moss Knight',
  'Neon Derby',
  'Frost Keep',
  'Orbit Chef',
  'Tidal Run',
  'Pixel Siege',
  'Ember Tale',
  'Quiet Woods',
].map(
  (name, i) =>
    new ObtainGameListBean({
      GameId: String(100 + i),
      GameName: name,
      GameUrl: pictureOf(i * 40, name.split(' ')[0]!),
      LimitTime: i % 3 === 0 ? 1 : 0,
      ProductId: `velora_gbuy_${100 + i}`,
      LimitTimeProductId: `velora_gbuy_${100 + i}_limit`,
      ForeverPrice: '$7.99',
      LimitPrice: '$1.99',
    }),
);

const message = (Id: number, Type: number, Name: string, Text: string, DiamondNum: number | null) =>
  new MessageBean({ Id, Type, Name, Text, UpdateTime: '2026-12-21 10:3' + String(Id % 10), DiamondNum });

/** Fills the process-wide lists the sheets show with a small made-up catalogue. */
export function fillLists(): void {
  NetworkConfig.GetGameRecommendList = GAMES;
  NetworkConfig.myGameList = GAMES.slice(0, 6);
  Global.recommendedGames = GAMES.slice(0, 5).map((g) => ({ GameId: g.GameId, GameName: g.GameName }));
  NetworkConfig.systemMsgList = new MessageListBean({
    MessageList: [
      message(1, 3, 'Welcome gift', 'Two hours of play time for your first week.', 120),
      message(2, 3, 'Weekend bonus', 'Play on Saturday and get ninety minutes more.', 90),
      message(3, 3, 'Server upkeep', 'The servers rest on Tuesday from 02:00 to 03:00.', null),
      message(4, 3, 'Thank you', 'Twenty minutes for telling us what you think.', 20),
      message(5, 3, 'New games', 'Six new games arrived in the Store this week.', 0),
    ],
  });
  NetworkConfig.noticeMsgList = null;
  NetworkConfig.subscribeBeanList = [
    ['Lite Membership', 'vip_su_lite_month', '$4.99', false, '#7b5cff', '#3a4163'],
    ['Pro Membership', 'vip_su_pro_month', '$9.99', true, '#a648fd', '#7121fc'],
    ['Ultra Membership', 'vip_su_ultra_month', '$17.99', false, '#f7b733', '#fc4a1a'],
  ].map(
    ([Name, ProductId, GooglePrice, IsSubscribe, from, to]) =>
      new SubscribeListBean({
        Name: Name as string,
        ProductId: ProductId as string,
        GooglePrice: GooglePrice as string,
        IsSubscribe: IsSubscribe as boolean,
        PropNum: 4800,
        Image: new UserIconBean({ Url: card(from as string, to as string) }),
        LimitedDiamond: new LimitedDiamondBean({ EndTimeStr: IsSubscribe ? 'Renews on 2027-01-21' : '' }),
      }),
  );
  NetworkConfig.inappPuchaseItems = [
    ['velora_hours_2', '2 hours of play time', '$0.99'],
    ['velora_hours_10', '10 hours of play time', '$3.99'],
    ['velora_hours_30', '30 hours of play time', '$9.99'],
    ['velora_hours_100', '100 hours of play time', '$24.99'],
  ].map(([productId, description, localizedPrice]) => ({
    productId: productId!,
    description: description!,
    localizedPrice: localizedPrice!,
    price: localizedPrice!.slice(1),
  }));
}
