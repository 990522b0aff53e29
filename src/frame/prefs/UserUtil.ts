import { NetworkConfig } from '../../api/NetworkConfig';
import { PrefKeys } from './PrefKeys';
import { SpUtil } from './SpUtil';

/** Login state of the application package. */
export const UserUtil = {
  /** Writes the fixed service constants; completes once they are in place. */
  initialize(): Promise<void> {
    NetworkConfig.GameServerUrl = '';
    NetworkConfig.TavoExtUrl = '';
    NetworkConfig.AppId = '11';
    NetworkConfig.BossId = '27002';
    NetworkConfig.userId = '';
    NetworkConfig.Version = '1.0.2';
    NetworkConfig.SELECT_INDEX = 5;
    NetworkConfig.PrivacyPolicyURL = NetworkConfig.webHost + NetworkConfig.privacyPolicyPath;
    NetworkConfig.UserAgreementURL = NetworkConfig.webHost + NetworkConfig.userAgreementPath;
    return Promise.resolve();
  },

  IsLogin(): Promise<boolean> {
    return SpUtil.getData('bool', PrefKeys.isLogin.key, false);
  },

  /** Log-out: the login flag goes false first, then the user's id and record are removed. */
  async Logout(): Promise<void> {
    await SpUtil.setData(PrefKeys.isLogin.key, false);
    void UserUtil.cleanUserInfo();
  },

  cleanUserInfo(): Promise<void> {
    void SpUtil.remove(PrefKeys.UserId.key);
    void SpUtil.remove(PrefKeys.UserDataKey.key);
    return Promise.resolve();
  },
};
