import { NetworkConfig } from '../../api/NetworkConfig';
import { AppConfig } from '../config/AppConfig';
import { Global } from '../config/Global';
import { faceChanged } from './userFace';

/**
 * Drops what the app holds in memory for the signed-in user: their memberships and packs, games,
 * orders, chests, messages, figures and the order or session the detail page and the queue kept.
 * The screens load a list again while it is empty, so the next account sees its own.
 */
export function dropAccountLists(): void {
  NetworkConfig.subscribeBeanList = [];
  NetworkConfig.inappPuchaseItems = [];
  NetworkConfig.myGameList = [];
  NetworkConfig.UserOrderList = [];
  NetworkConfig.GetDrawExhibitionList = [];
  NetworkConfig.GetGameRecommendList = [];
  NetworkConfig.GameDrawList = [];
  NetworkConfig.systemMsgList = null;
  NetworkConfig.noticeMsgList = null;
  NetworkConfig.userinfo = null;
  NetworkConfig.UserName = null;
  NetworkConfig.DiamondNum = 0;
  NetworkConfig.IsFirstLogin = false;
  AppConfig.Stamina = 1000;
  Global.productValue = '';
  Global.currentGameId = '';
  Global.gameIconUrl = '';
  faceChanged();
}

/**
 * For a list asked for now: whether its answer still belongs to the account signed in when it
 * comes. An answer for an account that has gone is not kept.
 */
export function askedForSignedInUser(): () => boolean {
  const asker = NetworkConfig.userId;
  return () => NetworkConfig.userId === asker;
}
