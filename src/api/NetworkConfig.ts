import { drawnStatics } from './drawnStatics';
import { settings } from '../platform/settings/settings';
import type { StoreProduct } from '../platform/billing';
import type { GameDrawListBean } from './records/GameDrawListBean';
import type { MessageListBean } from './records/MessageListBean';
import type { ObtainGameListBean } from './records/ObtainGameListBean';
import type { SubscribeListBean } from './records/SubscribeListBean';
import type { UserInfoBean } from './records/UserInfoBean';

/**
 * Process-wide configuration and shared state of the client: the three server roots and the
 * addresses built on them, the service constants every request carries, the signed-in user's
 * figures and the lists several pages share. Static fields only; readers read them directly.
 */
export class NetworkConfig {
  private constructor() {}

  // Server roots and switches

  static readonly BASE_URLS: readonly string[] = settings.apiRoots;
  static SELECT_INDEX = 0;
  private static serverDomain: string | null = null;

  /** The current API root: on its first read the built-in root at `SELECT_INDEX`. */
  static get ServerDomain_Online(): string {
    NetworkConfig.serverDomain ??= NetworkConfig.BASE_URLS[NetworkConfig.SELECT_INDEX] ?? '';
    return NetworkConfig.serverDomain;
  }
  static set ServerDomain_Online(root: string) {
    NetworkConfig.serverDomain = root;
  }

  /** The game-server root, given by the server with a trailing slash. */
  static GameServerUrl = '';
  /** The extension root (orders, verification, subscription list, login report). */
  static TavoExtUrl = '';
  /** The debug-proxy switch; nothing turns it on, and a web view has no proxy to choose. */
  static isAgent = false;

  // Game-server addresses, computed at every read so that a root from the server list applies.

  static get PlayGame(): string {
    return NetworkConfig.GameServerUrl + 'PlayGame/PlayGame';
  }
  static get PlayQueue(): string {
    return NetworkConfig.GameServerUrl + 'PlayGame/PlayQueue';
  }
  static get CancelQueue(): string {
    return NetworkConfig.GameServerUrl + 'PlayGame/CancelQueue';
  }
  static get ReconPlayGame(): string {
    return NetworkConfig.GameServerUrl + 'PlayGame/ReconPlayGame';
  }
  static get GetLastEnableSession(): string {
    return NetworkConfig.GameServerUrl + 'PlayGame/GetLastEnableSession';
  }
  static get GetQZToken(): string {
    return NetworkConfig.GameServerUrl + 'PlayGame/GetQzToken';
  }
  static get StopSession(): string {
    return NetworkConfig.GameServerUrl + '/PlayGame/StopSession';
  }
  static get ExitGame(): string {
    return NetworkConfig.GameServerUrl + '/PlayGame/ExitGame';
  }

  // Extension-root addresses

  static get IOSPayOder(): string {
    return NetworkConfig.TavoExtUrl;
  }
  static get googlePay(): string {
    return NetworkConfig.IOSPayOder + 'Google/Pay/CreateOrder.ashx';
  }
  static get googlePayVerify(): string {
    return NetworkConfig.IOSPayOder + 'Google/Pay/CompleteOrder.ashx';
  }
  static get iosPay(): string {
    return NetworkConfig.IOSPayOder + 'api_ios/pay/PayOrder.ashx';
  }
  static get iosPayVerify(): string {
    return NetworkConfig.IOSPayOder + 'api_ios/pay/PayVerify.ashx';
  }
  static get getSubscribeList(): string {
    return NetworkConfig.TavoExtUrl + 'Google/Pay/GetSubscribeList.ashx';
  }
  static get logLogin(): string {
    return NetworkConfig.TavoExtUrl + 'logLogin.ashx';
  }

  // Paths under the API root

  static readonly GetUserOrderList = 'api/Game/SingleSale/GetUserOrderList.ashx';
  static readonly GetUserGame = 'api/Game/SingleSale/GetUserGame.ashx';
  static readonly UserObtainGame = 'api/Game/SingleSale/UserObtainGame.ashx';
  static readonly GetGameDrawList = 'api/Game/SingleSale/GetGameDrawList.ashx';
  static readonly GetDrawExhibition = 'api/Game/SingleSale/GetDrawExhibition.ashx';
  static readonly GetGamePrice = 'api/Game/SingleSale/GetGamePrice.ashx';
  static readonly GetGameRecommend = 'api/Game/SingleSale/GetGameRecommend.ashx';
  static readonly GetUserGameHistory = 'api/Game/SingleSale/GetUserGameHistory.ashx';

  // Service constants, device data and preference keys

  static AppId = '';
  static BossId = '';
  static Version = '';
  static myLocale = 'en';
  static CPU = '';
  static GsName = '';
  static DeviceMode = 'Phone';
  static gameTips = '';
  static ip = '';
  static imsi = '';
  /** The per-device id, stored at application set-up. */
  static buildNumber: string | null = null;
  static PrivacyPolicyURL = '';
  static UserAgreementURL = '';
  static readonly UserDataKey = 'UserDataKey';
  static readonly supplementString = 'SupplemenetOrder';

  /** Where the two web pages live on the product's web host. */
  static readonly privacyPolicyPath = '/VeloraCloudGame/VeloraCloudGamePrivacyPolicy.html';
  static readonly userAgreementPath = '/VeloraCloudGame/VeloraCloudGameUserAgreement.html';
  static readonly webHost = settings.webHost;

  // Signed-in user and account state

  static userId = '';
  static WUID: string | null = null;
  static userinfo: UserInfoBean | null = null;
  static UserName: string | null = null;
  static ProfilePic = 'asset/images/tx_1.png';
  static DiamondNum = 0;
  static IsFirstLogin = false;
  /** Review mode: pages hide every start and play control. */
  static IsChecking = false;

  // Purchase state and shared lists

  static nowProuctId = '';
  static payOrderID = '';
  /** The hour packs as the store describes them. */
  static inappPuchaseItems: StoreProduct[] = [];
  static subscribeBeanList: SubscribeListBean[] = [];
  static myGameList: ObtainGameListBean[] = [];
  static UserOrderList: ObtainGameListBean[] = [];
  static GetDrawExhibitionList: ObtainGameListBean[] = [];
  static GetGameRecommendList: ObtainGameListBean[] = [];
  static GameDrawList: GameDrawListBean[] = [];
  static systemMsgList: MessageListBean | null = null;
  static noticeMsgList: MessageListBean | null = null;
}

/** The fields of `NetworkConfig` that screens draw, as a store they subscribe to. */
export const networkConfigStore = drawnStatics(NetworkConfig, [
  'userinfo',
  'UserName',
  'ProfilePic',
  'DiamondNum',
  'IsChecking',
  'inappPuchaseItems',
  'subscribeBeanList',
  'myGameList',
  'UserOrderList',
  'GetDrawExhibitionList',
  'GameDrawList',
  'systemMsgList',
  'noticeMsgList',
]);
