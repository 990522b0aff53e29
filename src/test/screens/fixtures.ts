/*
 * Builds a small catalogue of games, messages, memberships and packs and writes it into the static
 * lists of `NetworkConfig` and `Global`. The pictures are drawn as SVG text and held in data URLs,
 * so showing them needs no image request. The lists must be filled before a sheet is opened, since
 * the app's sheet openers copy them at the tap.
 */
import { drawCover, drawMap, drawMembershipCard } from '../../../dev-service/routes/pictures';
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

/**
 * Colours such as `hsl(40,60%,22%)` hold percent signs, which a URL would take for the start of an
 * escape unless they are encoded.
 */
const svgData = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/** A made-up game cover in the colours of one hue; `seed` varies its art. */
export const pictureOf = (hue: number, seed: number) =>
  svgData(
    drawCover(
      { id: String(seed + 1), type: (seed % 4) + 1, colours: [`hsl(${hue},60%,22%)`, `hsl(${hue},60%,55%)`] },
      200,
      200,
    ),
  );

/** A made-up map of a game. */
export const mapOf = (seed: number) => svgData(drawMap(seed, 300, 400));

/** A made-up membership card for the shop. */
const card = (name: string, colour: string) => svgData(drawMembershipCard(name, colour));

/**
 * The index drives every varying field: "Frost Keep" at index 3 gets id 103, hue 120, cover type 4
 * and `LimitTime` 1. Every third game from the first has the limited offer, so both kinds occur.
 */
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
      GameUrl: pictureOf(i * 40, i),
      LimitTime: i % 3 === 0 ? 1 : 0,
      ProductId: `velora_gbuy_${100 + i}`,
      LimitTimeProductId: `velora_gbuy_${100 + i}_limit`,
      ForeverPrice: '$7.99',
      LimitPrice: '$1.99',
    }),
);

/**
 * The remainder keeps the minute to two digits: Id 4 gives 10:34, and an Id of 14 would give the
 * same.
 */
const message = (Id: number, Type: number, Name: string, Text: string, DiamondNum: number | null) =>
  new MessageBean({ Id, Type, Name, Text, UpdateTime: '2026-12-21 10:3' + String(Id % 10), DiamondNum });

/** Fills the process-wide lists the sheets show with a small made-up catalogue. */
export function fillLists(): void {
  NetworkConfig.GetGameRecommendList = GAMES;
  // The slice is a new array over the same beans, so a change to one of these games also shows in
  // the recommended list.
  NetworkConfig.myGameList = GAMES.slice(0, 6);
  Global.recommendedGames = GAMES.slice(0, 5).map((g) => ({ GameId: g.GameId, GameName: g.GameName }));
  // The diamond counts cover a positive number, null and zero, so that each case can be seen in
  // one list.
  NetworkConfig.systemMsgList = new MessageListBean({
    MessageList: [
      message(1, 3, 'Welcome gift', 'Two hours of play time for your first week.', 120),
      message(2, 3, 'Weekend bonus', 'Play on Saturday and get ninety minutes more.', 90),
      message(3, 3, 'Server upkeep', 'The servers rest on Tuesday from 02:00 to 03:00.', null),
      message(4, 3, 'Thank you', 'Twenty minutes for telling us what you think.', 20),
      message(5, 3, 'New games', 'Six new games arrived in the Store this week.', 0),
    ],
  });
  // With null here, the message sheet's opener falls back to an empty notice list.
  NetworkConfig.noticeMsgList = null;
  // The rows mix strings and a boolean, so each value is cast by its position; a swapped column
  // would not be caught by the type check.
  NetworkConfig.subscribeBeanList = [
    ['Lite Membership', 'vip_su_lite_month', '$4.99', false, '#7b5cff'],
    ['Pro Membership', 'vip_su_pro_month', '$9.99', true, '#a648fd'],
    ['Ultra Membership', 'vip_su_ultra_month', '$17.99', false, '#f7b733'],
  ].map(
    ([Name, ProductId, GooglePrice, IsSubscribe, from]) =>
      new SubscribeListBean({
        Name: Name as string,
        ProductId: ProductId as string,
        GooglePrice: GooglePrice as string,
        IsSubscribe: IsSubscribe as boolean,
        PropNum: 4800,
        Image: new UserIconBean({ Url: card(Name as string, from as string) }),
        LimitedDiamond: new LimitedDiamondBean({ EndTimeStr: IsSubscribe ? 'Renews on 2027-01-21' : '' }),
      }),
  );
  // `price` is the localized price without its first character, so "$0.99" becomes "0.99"; this
  // relies on a currency sign of one character in front.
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
