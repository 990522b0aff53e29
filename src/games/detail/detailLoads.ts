import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { ObtainGameListBean, type GetGameInfoBean } from '../../api/records';
import { Global } from '../../frame/config/Global';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { LogUtil } from '../../frame/services/LogUtil';
import { setRechargeOrderRequest } from '../session/rechargeOrder';
import { GetPayOrder } from './subscriptionOrder';

// The detail page's requests, one load each, on a fresh model; each answers what the page keeps.

/** The play-time ranking: asked, logged when missing, and not kept. */
export async function loadPlayRank(gameId: string): Promise<void> {
  const rank = await new PlayModel().GetGamePlayRank(gameId);
  if (!rank) LogUtil.d('rank List nodata');
}

/** The game-server token: asked so that the service has it ready; the page keeps nothing. */
export function loadGameServerToken(): Promise<void> {
  return new PlayModel().GetQZToken().then(
    () => undefined,
    () => undefined,
  );
}

/** The price of the game as the page shows it now: its name is empty until its information came. */
export function loadPrice(gameId: string, gameName: string): Promise<ObtainGameListBean | null> {
  const asked = new ObtainGameListBean({
    GameId: gameId,
    ProductName: gameName,
    GameName: '',
    GameUrl: '',
    Grade: '',
    RemainingTime: '',
    LimitTimeProductId: '',
    ProductId: '',
    LimitPrice: '',
    ForeverPrice: '',
    ProductUrl: '',
    LimitTime: 0,
  });
  return new PlayModel().GetGamePrice(asked);
}

/**
 * The membership product's order, ready for the host's "recharge": the store's products are asked
 * first when either list is still empty; a non-empty order code becomes `Global.productValue`.
 */
export function prepareRechargeOrder(): void {
  if (NetworkConfig.inappPuchaseItems.length === 0 || NetworkConfig.subscribeBeanList.length === 0)
    new inAppPurchaseUtils().getShopAndSubscriptionsGoods();
  void GetPayOrder().then((code) => {
    if (code) Global.productValue = code;
  });
  setRechargeOrderRequest(async () => (await GetPayOrder()) ?? '');
}

/** Whether the game is a favourite: logged, not shown. */
export async function loadFavouriteState(gameId: string): Promise<string> {
  const favouriteState = (await new PlayModel().FavoriteGame(gameId)) ?? '';
  LogUtil.d(`favourite: ${favouriteState}`);
  return favouriteState;
}

export function loadGameInfo(gameId: string): Promise<GetGameInfoBean | null> {
  return new PlayModel().GetGameInfo(gameId);
}

/** The game's description: "GameIntroduce" of the first entry of "EpgList", null without one. */
export async function loadIntroduce(gameId: string): Promise<string | null> {
  const list = (await new PlayModel().GetGameDescription(gameId))?.EpgList;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const text = (first as { GameIntroduce?: unknown } | undefined)?.GameIntroduce;
  return typeof text === 'string' ? text : null;
}
