import { isZero, type BaseEntity } from './BaseEntity';
import type { ErrorEntity } from './ErrorEntity';
import { EventChannel } from './EventChannel';
import type { HttpResponse } from './HttpClient';
import { isJsonInteger, isJsonObject, parseJson, parseJsonObject, type JsonObject } from './json';
import { settings } from '../platform/settings/settings';
import { NetworkConfig } from './NetworkConfig';
import { decodedData, dataKey, dataObject, listOf, runCatalogueCall } from './CatalogueCall';
import { priceOf } from './PriceLookup';
import { EpgCategoryListBean } from './records/EpgCategoryListBean';
import { GameDrawListBean } from './records/GameDrawListBean';
import { GameListBean } from './records/GameListBean';
import { GameSearchBean } from './records/GameSearchBean';
import { GameTypeBean } from './records/GameTypeBean';
import { GameTypeListBean } from './records/GameTypeListBean';
import { GetGameInfoBean } from './records/GetGameInfoBean';
import { LastEnableSessionBean } from './records/LastEnableSessionBean';
import { NewTagsBean } from './records/NewTagsBean';
import { ObtainGameListBean } from './records/ObtainGameListBean';
import { PopoutBean } from './records/PopoutBean';
import { RankListBean } from './records/RankListBean';
import { ReplyError } from './ReplyError';
import { RequestCenter, type FieldMap } from './RequestCenter';

/** An event posted on a model's channel. */
export interface ModelEvent {
  code: string;
}

const SERVER_LIST_KEYS = [
  'SjApiUrl',
  'GameApiUrl',
  'PaymentCenter',
  'TavoExtUrl',
  'TavoHdUrl',
  'QZBSUrl',
  'QZChannelId',
];

let serverListDone: () => void = () => undefined;
const serverListSettled = new Promise<void>((resolve) => (serverListDone = resolve));
/** Each server list that has been taken, the first and any later one. */
const serverListsTaken = new EventChannel<void>();

/** The roots a call may need beyond the API root: the game server's and the extension root. */
export type ServerRoot = 'game' | 'ext';

const SERVER_LIST_RETRY_MS = { first: 2_000, most: 60_000 };

/**
 * The asks for the server list after it failed, each not sooner than a wait that doubles (2 s up to
 * a minute). Once started, it asks again by itself until a list is taken; a call that needs a root
 * meanwhile waits for an ask under way, or makes the next one when its wait is over.
 */
class ServerListAsks {
  private asking: Promise<void> | null = null;
  private notBefore = 0;
  private wait = SERVER_LIST_RETRY_MS.first;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  taken = false;

  /** The ask under way, or a new one when the wait is over; null while it is not. */
  demand(): Promise<void> | null {
    if (this.asking) return this.asking;
    return Date.now() < this.notBefore ? null : this.ask();
  }

  /** Asks now and goes on asking until a list is taken; returns the stop. */
  start(): () => void {
    this.running = true;
    if (!this.asking) void this.ask();
    return () => this.stop();
  }

  stop(): void {
    this.running = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private ask(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.notBefore = Date.now() + this.wait;
    this.wait = Math.min(this.wait * 2, SERVER_LIST_RETRY_MS.most);
    const asking = PlayModel.askServerListAgain().finally(() => {
      this.asking = null;
      this.next();
    });
    this.asking = asking;
    return asking;
  }

  private next(): void {
    if (!this.running || this.taken || this.asking) return;
    this.timer = setTimeout(() => void this.ask(), Math.max(0, this.notBefore - Date.now()));
  }
}

let serverListAsks = new ServerListAsks();

const rootOf = (root: ServerRoot) =>
  root === 'game' ? NetworkConfig.GameServerUrl : NetworkConfig.TavoExtUrl;

/** The game and catalogue API model. Created anew at each use; its state lives in `NetworkConfig`. */
export class PlayModel {
  /** The model's own event channel. */
  readonly events = new EventChannel<ModelEvent>();

  /** Completes once the server list has answered or failed, whichever comes first. */
  static get serverListSettled(): Promise<void> {
    return serverListSettled;
  }

  /** Hears each server list that is taken, once its roots are in place; returns the removal. */
  static onServerList(listener: () => void): () => void {
    return serverListsTaken.listen(listener);
  }

  /**
   * Asks for the server list, and again after each failure (2 s, then twice as long each time, up
   * to a minute) until one is taken; those who wait for a root hear it through `onServerList`.
   * Returns the stop.
   */
  static askServerListUntilTaken(): () => void {
    return serverListAsks.start();
  }

  /** Asks for the server list once more and completes once that answer is in, whatever it was. */
  static askServerListAgain(): Promise<void> {
    const model = new PlayModel();
    const answered = new Promise<void>((resolve) => model.events.listen(() => resolve()));
    void model.GetServerList();
    return answered;
  }

  /**
   * True once the server list has given the root. Without it, an ask for the list under way is
   * waited for, or one is made when its wait is over; a call must not go without the root, as its
   * address would be a path alone under the API root.
   */
  static async serverRoot(root: ServerRoot): Promise<boolean> {
    if (rootOf(root) !== '') return true;
    await PlayModel.serverListSettled;
    if (rootOf(root) !== '') return true;
    await serverListAsks.demand();
    return rootOf(root) !== '';
  }

  /** The address on a root beyond the API root, read once that root is known; null without it. */
  static async addressOn(root: ServerRoot, address: () => string): Promise<string | null> {
    return (await PlayModel.serverRoot(root)) ? address() : null;
  }

  /** Tests only: stops and forgets the asks for a failed server list. */
  static resetServerRootsForTests(): void {
    serverListAsks.stop();
    serverListAsks = new ServerListAsks();
  }

  /** Asks the API root for the current roots; completes at once, the roots arrive later. */
  GetServerList(): Promise<void> {
    const done = () => {
      this.events.add({ code: 'ServerList' });
      serverListDone();
    };
    void RequestCenter.instance.request(
      '/api/Login/GetServerList.ashx',
      {},
      (entity) => {
        // A list that cannot be read throws here and reaches the error callback instead.
        const taken = isZero(entity.code) && isZero(entity.result);
        if (taken) applyServerList(entity.data);
        serverListAsks.taken ||= taken;
        done();
        if (taken) serverListsTaken.add();
      },
      done,
    );
    return Promise.resolve();
  }

  // The game server's session calls. None shows anything; a failed future carries its cause, and
  // callers that only want the value wait through `whenValue`.

  /**
   * Asks for a game slot. Yields the status-200 response, whose body the caller reads ("Code",
   * "Description", "Data"), or null for another 2xx status; fails on a transport failure.
   */
  GetPlayGame(gameId: string): Promise<HttpResponse | null> {
    const user = NetworkConfig.userId;
    return RequestCenter.instance.cleanRequest(
      onGameServer(() => NetworkConfig.PlayGame),
      {
        CPU: NetworkConfig.CPU,
        DeviceMode: NetworkConfig.DeviceMode,
        DisplayGrade: 0,
        GameAccount: '',
        GameAccountPwd: '',
        GameId: gameId,
        GsName: NetworkConfig.GsName,
        IsSysGameAccount: false,
        PageName: '游戏详情页',
        PlayGameSource: '0',
        RoomName: '',
        SN: user,
        SaveTime: '',
        Savefrom: user,
      },
    );
  }

  /** Polls the queue; yields the reply object as received. */
  async CheckPlayQueue(gameId: string): Promise<JsonObject> {
    const response = await RequestCenter.instance.cleanRequest(
      onGameServer(() => NetworkConfig.PlayQueue),
      {
        SN: NetworkConfig.userId,
        GameId: gameId,
      },
    );
    return replyObject(response);
  }

  /** Leaves the queue; true exactly when the reply's "Code" is the integer 200. */
  async CancelQueue(queueId: string): Promise<boolean> {
    const response = await RequestCenter.instance.cleanRequest(
      onGameServer(() => NetworkConfig.CancelQueue),
      {
        PlayQueueId: queueId,
        SN: NetworkConfig.userId,
      },
    );
    if (response?.data === '') return false;
    const code = replyObject(response).Code;
    return isJsonInteger(code) && Number(code) === 200;
  }

  /** The session the user can resume, or null when the game server reports none. */
  async GetLastEnableSession(): Promise<LastEnableSessionBean | null> {
    const entity = await envelope(
      onGameServer(() => NetworkConfig.GetLastEnableSession),
      { SN: NetworkConfig.userId },
    );
    if (!isZero(entity.code)) return null;
    return LastEnableSessionBean.fromJson(parseJsonObject(entity.data));
  }

  /** Asks for the reconnect data of a session; yields the envelope whatever its code. */
  ReconPlayGame(sessionId: string, gameId: string): Promise<BaseEntity> {
    return envelope(
      onGameServer(() => NetworkConfig.ReconPlayGame),
      {
        CPU: NetworkConfig.CPU,
        DeviceMode: NetworkConfig.DeviceMode,
        DisplayGrade: 7,
        SessionId: sessionId,
        SN: NetworkConfig.userId,
        GameId: gameId,
      },
    );
  }

  /** Ends the user's game; completes once the game server has answered or failed. */
  ExitGame(gameId: string): Promise<void> {
    return settle(
      envelope(
        onGameServer(() => NetworkConfig.ExitGame),
        { GameId: gameId },
      ),
    );
  }

  /** Ends a session; completes once the game server has answered or failed. */
  StopSession(sessionId: string): Promise<void> {
    return settle(
      envelope(
        onGameServer(() => NetworkConfig.StopSession),
        { SessionId: sessionId },
      ),
    );
  }

  /** The game-server token, or null when the reply carries none. */
  async GetQZToken(): Promise<string | null> {
    const response = await RequestCenter.instance.cleanRequest(
      onGameServer(() => NetworkConfig.GetQZToken),
      {
        SN: NetworkConfig.userId,
      },
    );
    const token = parseJsonObject(replyObject(response).Data).QzToken ?? null;
    if (token !== null && typeof token !== 'string') throw new ReplyError('"QzToken" is not a text');
    return token;
  }

  // Catalogue: each call posts once to the API root and yields its record, list or failure value.

  GetGameList(gameType: string): Promise<GameListBean[] | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/GetGameList.ashx',
      fields: { GameType: gameType, StartIndex: '0' },
      test: 'codeAndResult',
      order: 'decodeFirst',
      take: (e) => listOf(dataKey(e, 'GameList'), (j) => GameListBean.fromJson(j)),
      failure: null,
    });
  }

  GetHallData(): Promise<EpgCategoryListBean[] | null> {
    return runCatalogueCall({
      path: '/api/Epg/GetHallEpgList.ashx',
      test: 'code',
      order: 'decodeFirst',
      take: (e) => listOf(dataKey(e, 'EpgCategoryList'), (j) => EpgCategoryListBean.fromJson(j)),
      failure: null,
    });
  }

  GetLabelGameList(labelId: string): Promise<GameListBean[] | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/GetLabelGameList.ashx',
      fields: { LabelId: labelId },
      test: 'codeAndResult',
      order: 'decodeFirst',
      take: (e) => listOf(dataKey(e, 'list'), (j) => GameListBean.fromJson(j)),
      failure: null,
    });
  }

  GetGameTypeList(): Promise<GameTypeListBean | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/GetGameTypeList.ashx',
      fields: { GameType: '1' },
      test: 'codeAndResult',
      order: 'decodeFirst',
      take: (e) => GameTypeListBean.fromJson(dataObject(e)),
      failure: null,
    });
  }

  GetNewTags(): Promise<NewTagsBean | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/GetNewTags.ashx',
      test: 'codeAndResult',
      order: 'codeFirst',
      take: (e) => NewTagsBean.fromJson(dataObject(e)),
      failure: null,
      toast: true,
      toastOnError: true,
    });
  }

  SearchGame(searchInfo: string): Promise<GameSearchBean[] | null> {
    return runCatalogueCall({
      path: 'CloudPlatForm/GetSearchKeyword.ashx',
      fields: { SearchInfo: searchInfo },
      test: 'code',
      order: 'decodeFirst',
      take: (e) => listOf(dataKey(e, 'SearchList'), (j) => GameSearchBean.fromJson(j)),
      failure: null,
    });
  }

  GetGamePlayRank(gameId: string): Promise<RankListBean | null> {
    return runCatalogueCall({
      path: '/api/Game/GetGamePlayRank.ashx',
      fields: { GameId: gameId, TakeNum: 10 },
      test: 'codeAndResult',
      order: 'codeFirst',
      take: (e) => RankListBean.fromJson(dataObject(e)),
      failure: null,
    });
  }

  GetGameInfo(gameId: string): Promise<GetGameInfoBean | null> {
    return runCatalogueCall({
      path: '/api/Game/GetGameInfo_2.ashx',
      fields: { GameId: gameId },
      test: 'code',
      order: 'decodeFirst',
      take: (e) => GetGameInfoBean.fromJson(dataObject(e)),
      failure: null,
    });
  }

  GetGameDescription(gameId: string): Promise<JsonObject | null> {
    return runCatalogueCall({
      path: '/api/Game/GetGameDetails_2.ashx',
      fields: { GameId: gameId },
      test: 'code',
      order: 'decodeFirst',
      take: dataObject,
      failure: null,
    });
  }

  /**
   * Completes the caller's record with the game's product ids and remaining time from the service
   * and the store's prices for them, then yields that same record.
   */
  async GetGamePrice(game: ObtainGameListBean): Promise<ObtainGameListBean | null> {
    const priced = await runCatalogueCall({
      path: NetworkConfig.GetGamePrice,
      fields: { GameId: game.GameId },
      test: 'code',
      order: 'codeFirst',
      take: (e) => ObtainGameListBean.fromJson(dataKey(e, 'GameList')),
      failure: null,
    });
    if (!priced) return null;
    game.RemainingTime = priced.RemainingTime;
    game.LimitTimeProductId = priced.LimitTimeProductId;
    game.ProductId = priced.ProductId;
    game.LimitPrice = await priceOf(game.LimitTimeProductId ?? '');
    game.ForeverPrice = await priceOf(game.ProductId ?? '');
    return game;
  }

  GetRecommendedGames(): Promise<GameListBean[] | null> {
    return runCatalogueCall({
      path: '/api/Game/GetGameRcommend.ashx',
      test: 'code',
      order: 'decodeFirst',
      take: (e) => listOf(decodedData(e), (j) => GameListBean.fromJson(j)),
      failure: null,
    });
  }

  async GetGameRecommend(): Promise<ObtainGameListBean[] | null> {
    const games = await this.obtainedGames(NetworkConfig.GetGameRecommend, 'GameList');
    if (games) NetworkConfig.GetGameRecommendList = games;
    return games;
  }

  // The signed-in user's games, orders, chests, favourites and account.

  GetUserGame(): Promise<ObtainGameListBean[] | null> {
    return this.obtainedGames(NetworkConfig.GetUserGame, 'GameList', {}, true);
  }

  async GetUserOrderList(): Promise<ObtainGameListBean[] | null> {
    const orders = await this.obtainedGames(NetworkConfig.GetUserOrderList, 'OrderList');
    if (orders) NetworkConfig.UserOrderList = orders;
    return orders;
  }

  GetGamingHistory(): Promise<GameTypeBean | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/GetMyGameHistory.ashx',
      test: 'code',
      order: 'decodeFirst',
      take: (e) => GameTypeBean.fromJson(dataObject(e)),
      failure: null,
    });
  }

  GetUserGameHistory(): Promise<ObtainGameListBean[] | null> {
    return this.obtainedGames(NetworkConfig.GetUserGameHistory, 'GameList', {}, true);
  }

  UserObtainGame({ isFirst = true, ProductId = '' }: { isFirst?: boolean; ProductId?: string } = {}): Promise<
    ObtainGameListBean[] | null
  > {
    return this.obtainedGames(NetworkConfig.UserObtainGame, 'GameList', { isFirst, ProductId });
  }

  GetGameDrawList(): Promise<GameDrawListBean[]> {
    return runCatalogueCall({
      path: NetworkConfig.GetGameDrawList,
      test: 'code',
      order: 'codeFirst',
      take: (e) => listOf(dataKey(e, 'DrawList'), (j) => GameDrawListBean.fromJson(j)),
      failure: [],
    });
  }

  async GetDrawExhibition(productId: string): Promise<ObtainGameListBean[] | null> {
    const games = await this.obtainedGames(NetworkConfig.GetDrawExhibition, 'GameList', {
      ProductId: productId,
    });
    if (games) NetworkConfig.GetDrawExhibitionList = games;
    return games;
  }

  /** Reports a watched advert; completes whatever the outcome. */
  async RewardNewUser(): Promise<void> {
    await RequestCenter.instance.request(
      '/api/Advertisement/LookAdvertisement.ashx',
      { AdType: '1' },
      () => undefined,
      () => undefined,
    );
  }

  /** The game's favourite state as the service words it, or null. */
  FavoriteGame(gameId: string): Promise<string | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/FavoriteStatus.ashx',
      fields: { DataType: '4', Type: '1', DataId: gameId },
      test: 'code',
      order: 'codeFirst',
      take: (e) => e.message,
      failure: null,
    });
  }

  SetNickName(nickName: string): Promise<boolean> {
    return this.accepted('/CloudPlatForm/SaveNickName.ashx', { NickName: nickName });
  }

  /** Spends the stamina a wish-list vote costs. */
  ConsumStamina(): Promise<boolean> {
    return this.accepted('/CloudPlatForm/UseTaVo.ashx', { Num: 100, Remarks: 'Vote' });
  }

  GetPopUpList(): Promise<PopoutBean[] | null> {
    return runCatalogueCall({
      path: '/api/Hd/GetPopoutList_2.ashx',
      fields: {
        ThirdUserId: NetworkConfig.buildNumber,
        IP: NetworkConfig.ip,
        IsEspecially: false,
        IsLoginAccount: true,
      },
      test: 'code',
      order: 'decodeFirst',
      take: (e) => listOf(dataKey(e, 'PopoutList'), (j) => PopoutBean.fromJson(j)),
      failure: null,
    });
  }

  /** A code-first list of owned games under one key of "Data". */
  private obtainedGames(path: string, key: string, fields: FieldMap = {}, toast = false) {
    return runCatalogueCall({
      path,
      fields,
      test: 'code',
      order: 'codeFirst',
      take: (e) => listOf(dataKey(e, key), (j) => ObtainGameListBean.fromJson(j)),
      failure: null,
      toast,
    });
  }

  /** A call whose only answer is whether the service accepted it. */
  private accepted(path: string, fields: FieldMap): Promise<boolean> {
    return runCatalogueCall({
      path,
      fields,
      test: 'code',
      order: 'codeFirst',
      take: () => true,
      failure: false,
    });
  }
}

/** Which server-list roots are taken: the build's kind and the allowed hosts. */
interface ServerRootRule {
  production: boolean;
  hosts: readonly string[];
}

/**
 * Writes the roots of a server list. A list with a value of the wrong kind is refused whole, and
 * an absent "SjApiUrl" keeps the current API root, which the app cannot live without.
 */
export function applyServerList(data: unknown, rule?: ServerRootRule): void {
  if (typeof data !== 'string') throw new TypeError('server list is not a JSON text');
  const list = parseJson(data);
  if (!isJsonObject(list)) throw new TypeError('server list is not a JSON object');
  const roots = new Map<string, string | null>();
  for (const key of SERVER_LIST_KEYS) {
    const value = list[key] ?? null;
    if (value !== null && typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    roots.set(key, value);
  }
  const taken = (key: string) => {
    const root = roots.get(key) ?? null;
    return root === null || acceptedServerRoot(root, rule) ? root : undefined;
  };
  const api = taken('SjApiUrl');
  if (api) NetworkConfig.ServerDomain_Online = api;
  // A root that a build for users does not take leaves the one in use.
  const game = taken('GameApiUrl');
  if (game !== undefined) NetworkConfig.GameServerUrl = game ?? '';
  const ext = taken('TavoExtUrl');
  if (ext !== undefined) NetworkConfig.TavoExtUrl = ext ?? '';
}

/**
 * Whether a root from the server list may carry the later requests, passwords and purchase tokens
 * included: in a build for users only over https to a host of the allow-list setting; elsewhere
 * any root, so that the local service's http roots serve development and tests.
 */
export function acceptedServerRoot(
  root: string,
  rule: ServerRootRule = {
    production: PRODUCTION_BUILD,
    hosts: settings.serverListHosts,
  },
): boolean {
  if (!rule.production) return true;
  try {
    const url = new URL(root);
    return url.protocol === 'https:' && rule.hosts.includes(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** An address on the game server, for the request centre: it waits for that root. */
export const onGameServer = (address: () => string) => PlayModel.addressOn('game', address);
/** An address on the extension root, for the request centre: it waits for that root. */
export const onExtension = (address: () => string) => PlayModel.addressOn('ext', address);

/** The body of a raw game-server reply, which must be a decoded JSON object. */
function replyObject(response: HttpResponse | null): JsonObject {
  if (!response) throw new ReplyError('no reply object from the game server');
  if (!isJsonObject(response.data)) throw new ReplyError('the game server did not answer with an object');
  return response.data;
}

/**
 * An envelope call to the game server with callbacks that show nothing; fails when the request
 * centre yields no envelope, with its failure as the cause.
 */
async function envelope(url: Promise<string | null>, fields: FieldMap): Promise<BaseEntity> {
  let failure: ErrorEntity | null = null;
  const entity = await RequestCenter.instance.requestPlay(
    url,
    fields,
    () => undefined,
    (error) => (failure = error),
  );
  if (!entity) throw new ReplyError('no envelope from the game server', { cause: failure });
  return entity;
}

async function settle(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch {
    // Ending a game is sent once and its outcome ignored.
  }
}
