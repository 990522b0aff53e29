import { NetworkConfig } from '../../../api/NetworkConfig';
import { settings } from '../../config/settings';
import { PrefKeys } from '../PrefKeys';
import { SpUtil } from './SpUtil';

/** What the login state needs of a user record. */
export interface StorableUser {
  UserId?: string | null;
  toJson(): Record<string, unknown>;
}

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
  saveUserInfo(user: StorableUser): Promise<void> {
    void UserUtil.setIsLogin(typeof user.UserId === 'string' && user.UserId !== '');
    const record = { ...user.toJson() };
    // A record read from a sign-in reply may still hold the password; it is never stored.
    delete record.Password;
    void SpUtil.setMapData(NetworkConfig.UserDataKey, record);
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
