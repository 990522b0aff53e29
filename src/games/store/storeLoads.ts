import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import type { EpgCategoryListBean, GameTypeBean, UserInfoBean } from '../../api/records';
import { AppConfig } from '../../frame/config/AppConfig';
import { Global } from '../../frame/config/Global';
import { LoginModel } from '../../frame/prefs/LoginModel';
import { applyUserRecord, avatarOf, takeRecordNickName } from '../../frame/prefs/userFace';
import { PrefKeys, readPref } from '../../frame/prefs/PrefKeys';
import { SpUtil } from '../../frame/prefs/SpUtil';
import { LogUtil } from '../../frame/services/LogUtil';

/** Copies a user-data record into the process-wide user values, nickname included. */
export function applyUserData(info: UserInfoBean): void {
  applyUserRecord(info);
  takeRecordNickName(info.NickName);
}

/** The signed-in user's data, once the preference store is open; false when none arrived. */
export async function getUserdata(): Promise<boolean> {
  await SpUtil.getInstance();
  // The load itself sets the record's values; the nickname is the pages' own.
  const info = await new LoginModel().GetUserInfo();
  if (!info) return false;
  takeRecordNickName(info.NickName);
  return true;
}

/** The search page's suggestions; false when none arrived. */
export async function getRecommendedGames(): Promise<boolean> {
  const games = await new PlayModel().GetRecommendedGames();
  if (!games) return false;
  Global.recommendedGames = games;
  return true;
}

export async function getDeviceList(): Promise<void> {
  NetworkConfig.WUID = await readPref(PrefKeys.wuid);
}

/** The stored avatar and user id, read into the process-wide values. */
export async function readStoredUser(): Promise<void> {
  await SpUtil.getInstance();
  const [pic, userId] = await Promise.all([readPref(PrefKeys.profilePic), readPref(PrefKeys.UserId)]);
  NetworkConfig.ProfilePic = avatarOf(pic);
  NetworkConfig.userId = userId;
}

/**
 * The game types with their games, for the Filter sheet. Types already loaded in this process are
 * taken as they are. Otherwise each type's games are asked for at once; a type joins the shared list
 * when its reply arrives, unless that reply is an empty list, so the list's order is the replies'.
 * `changed` is called at each type that joins.
 */
export async function getReleaseData(changed: () => void = () => undefined): Promise<GameTypeBean[]> {
  if (AppConfig.GameTypeL.length > 0) return AppConfig.GameTypeL as GameTypeBean[];
  const gameTypes: GameTypeBean[] = [];
  const list = await new PlayModel().GetGameTypeList();
  if (!list) return gameTypes;
  for (const type of list.GameTypeList ?? []) {
    void new PlayModel().GetGameList(String(type.Type ?? '')).then((games) => {
      type.GameList = games;
      if (games && games.length === 0) {
        LogUtil.d('no Data Dont add value2');
        return;
      }
      gameTypes.push(type);
      changed();
    });
  }
  AppConfig.GameTypeL = gameTypes;
  return gameTypes;
}

/** The hall's categories, in the service's order; null when none arrived. */
export function getHallEpgData(): Promise<EpgCategoryListBean[] | null> {
  return new PlayModel().GetHallData();
}
