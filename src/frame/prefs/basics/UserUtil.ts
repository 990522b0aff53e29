import { NetworkConfig } from '../../../api/NetworkConfig';
import type { UserBean } from '../../../api/records/UserBean';
import { settings } from '../../../platform/settings/settings';
import { PrefKeys } from '../PrefKeys';
import { SpUtil } from './SpUtil';

/** Login state of the basics package. */
export const UserUtil = {
  /** True when the current user is the shared guest account. */
  isGuestUser(): boolean {
    return NetworkConfig.userId === settings.guestUserId;
  },

  /**
   * Stores the user record under the user-record key and sets the login flag to whether the
   * record has a user id. Neither write is awaited.
   */
  saveUserInfo(user: UserBean): Promise<void> {
    void UserUtil.setIsLogin(typeof user.UserId === 'string' && user.UserId !== '');
    // The record's writer leaves out "Password", so a password from a sign-in reply is not stored.
    void SpUtil.setMapData(NetworkConfig.UserDataKey, user.toJson());
    return Promise.resolve();
  },

  setIsLogin(isLogin: boolean): Promise<void> {
    void SpUtil.setData(PrefKeys.isLogin.key, isLogin);
    return Promise.resolve();
  },

  async IsLogin(): Promise<boolean> {
    return (await SpUtil.getData('bool', PrefKeys.isLogin.key)) === true;
  },
};
