import { maskCredentials } from '../../api/HttpLogInterceptor';
import { NetworkConfig } from '../../api/NetworkConfig';
import { UserBean } from '../../api/records/UserBean';
import { analytics } from '../../platform/analytics';
import { LogUtil } from '../services/LogUtil';
import { dropAccountLists } from './accountLists';
import { PrefKeys } from './PrefKeys';
import { SpUtil } from './SpUtil';

/**
 * Login state of the application package, without the page that asks to log in: `UserUtil` is this
 * object with `jumpToLoginPage` added, and the dialogs log out through it without a circle.
 */
export const userState = {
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

  /**
   * The stored user record; the default record (with an empty "UserId") when none is stored or
   * the stored one cannot be read.
   */
  async getUserInfo(): Promise<UserBean> {
    const stored = await SpUtil.getMap(PrefKeys.UserDataKey.key, null);
    if (stored !== null) {
      try {
        return UserBean.fromJson(stored);
      } catch {
        // an unreadable record counts as none
      }
    }
    return UserBean.fromJson(defaultUserRecord());
  },

  /**
   * Log-out: what the app holds in memory for the user goes at once; then the login flag goes
   * false, the user's id and record are removed, the analytics identity is reset and the Firebase
   * and Google sessions are signed out.
   */
  async Logout(): Promise<void> {
    dropAccountLists();
    await SpUtil.setData(PrefKeys.isLogin.key, false);
    void userState.cleanUserInfo();
    analytics.logout();
    void import('../../platform/googleSignInChoice')
      .then(({ googleSignIn }) => googleSignIn())
      .then((google) => google.signOut())
      .catch((error: unknown) =>
        LogUtil.d(
          `Google sign-out failed: ${maskCredentials(error instanceof Error ? error.message : String(error))}`,
        ),
      );
  },

  cleanUserInfo(): Promise<void> {
    void SpUtil.remove(PrefKeys.UserId.key);
    void SpUtil.remove(PrefKeys.UserDataKey.key);
    return Promise.resolve();
  },
};

function defaultUserRecord() {
  return {
    WUID: '',
    UserType: 2,
    isNewAccount: false,
    Password: '',
    WeiXinAccount: '',
    QQAccount: '',
    UserId: '',
    IsDayLogin: false,
    IsFirstLogin: false,
    IsAgreeProtocol: false,
    IsAgreePrivacy: false,
    IsShowActivity: false,
    IsShowStudy: false,
    LoginSuccessTips: [],
  };
}
