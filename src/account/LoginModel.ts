import { isJsonObject, parseJson } from '../api/json';
import { NetworkConfig } from '../api/NetworkConfig';
import { ConfigBean } from '../api/records/ConfigBean';
import { UserBean } from '../api/records/UserBean';
import { RequestCenter } from '../api/RequestCenter';
import { UserUtil } from '../frame/prefs/basics/UserUtil';
import { PrefKeys, readPref } from '../frame/prefs/PrefKeys';

/** The account model of the sign-in screens. A fresh instance serves each call. */
export class LoginModel {
  /**
   * Asks the service for its configuration and completes at once. The reply sets the review-mode
   * flag and refreshes the stored user record's flags; anything else changes nothing.
   */
  GetConfig(): Promise<void> {
    void RequestCenter.instance.request(
      '/CloudPlatForm/GetConfig.ashx',
      {},
      (entity) => {
        if (entity.isSuccess) void this.applyConfig(entity.message ?? '');
      },
      () => undefined,
    );
    return Promise.resolve();
  }

  private async applyConfig(description: string): Promise<void> {
    let config: ConfigBean;
    try {
      const json = parseJson(description);
      if (!isJsonObject(json)) return;
      config = ConfigBean.fromJson(json);
    } catch {
      return;
    }
    if (config.IsChecking !== null) NetworkConfig.IsChecking = config.IsChecking;
    const user = await this.getUser();
    if (!user?.UserId) return;
    user.IsAuthRealName = config.IsAuthRealName;
    user.IsForceAuthRealName = config.IsForceAuthRealName;
    user.IsAllowGames = config.IsAllowGames;
    user.IsChecking = config.IsChecking;
    await this.setUser(user);
  }

  /** The user record stored under "UserBean"; null when there is none or it cannot be read. */
  async getUser(): Promise<UserBean | null> {
    const text = await readPref(PrefKeys.UserBean);
    if (text === '') return null;
    try {
      const json = parseJson(text);
      return isJsonObject(json) ? UserBean.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /** Stores the record through the login state; completes without waiting for the writes. */
  setUser(user: UserBean): Promise<void> {
    void UserUtil.saveUserInfo(user);
    return Promise.resolve();
  }
}
