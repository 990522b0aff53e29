import type { BaseEntity } from '../api/BaseEntity';
import { _parseResponse } from '../api/HttpLogInterceptor';
import { isJsonObject, parseJson, type JsonValue } from '../api/json';
import { NetworkConfig } from '../api/NetworkConfig';
import { onExtension } from '../api/PlayModel';
import { ConfigBean } from '../api/records/ConfigBean';
import { UserBean } from '../api/records/UserBean';
import type { UserInfoBean } from '../api/records/UserInfoBean';
import { RequestCenter } from '../api/RequestCenter';
import { LoadingOverlay } from '../frame/navigation/LoadingOverlay';
import { dropAccountLists } from '../frame/prefs/accountLists';
import { SpUtil } from '../frame/prefs/basics/SpUtil';
import { UserUtil } from '../frame/prefs/basics/UserUtil';
import { requestUserData } from '../frame/prefs/LoginModel';
import { PrefKeys, readPref } from '../frame/prefs/PrefKeys';
import { LogUtil } from '../frame/services/LogUtil';
import { SensorsAnalyUtil } from '../frame/services/SensorsAnalyUtil';
import { Tips } from '../frame/ui/Tips';
import { deviceInfo, type DeviceRecord } from '../platform/device';

const LOGIN_ERROR = 'Login Error';

/** The service's data printed for debugging, with every credential masked. */
function dataForLog(data: JsonValue | null): string {
  return data === null ? 'null' : _parseResponse(data);
}

/** The user record of a sign-in reply; null when "Data" is not the JSON text of an object. */
function readUser(entity: BaseEntity): UserBean | null {
  try {
    const json = parseJson(typeof entity.data === 'string' ? entity.data : '');
    return isJsonObject(json) ? UserBean.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** A record that can be signed in with: both identifiers present. */
function complete(user: UserBean | null): user is UserBean & { UserId: string; WUID: string } {
  return !!user?.UserId && !!user.WUID;
}

/** The device model and name as a sign-in reports them, from the platform it runs on. */
function deviceTexts(device: DeviceRecord): { model: string; name: string } {
  if (device?.platform === 'android') return { model: device.model, name: device.board };
  if (device?.platform === 'ios') return { model: device.model, name: device.name };
  return { model: '', name: '' };
}

async function readDevice(): Promise<DeviceRecord> {
  try {
    return await deviceInfo.info();
  } catch {
    return null;
  }
}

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

  /**
   * Loads the user's data. On code 0 it sets the diamonds, `NetworkConfig.userinfo` and the user
   * id (kept as it was when the reply has none) and yields the record; otherwise null.
   */
  async GetUserInfo(): Promise<UserInfoBean | null> {
    const info = await requestUserData();
    if (!info) return null;
    NetworkConfig.DiamondNum = Number(info.Diamond ?? 0);
    NetworkConfig.userinfo = info;
    // A reply without the id must not sign the running app out of its requests.
    if (info.UserId) NetworkConfig.userId = info.UserId;
    return info;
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

  /** The e-mail login; shows its own loading overlay and the service's refusal. */
  async MailLogin(email: string, password: string): Promise<boolean> {
    const device = deviceTexts(await readDevice());
    LoadingOverlay.show();
    let user: UserBean | null = null;
    const entity = await RequestCenter.instance
      .request(
        '/api/Login/LoginByEmail.ashx',
        {
          LoginAccount: email,
          Password: password,
          ThirdUserId: NetworkConfig.buildNumber,
          DeviceMode: device.model,
          DeviceName: device.name,
          WUID: NetworkConfig.buildNumber,
        },
        (reply) => (user = this.loginSuccess(reply)),
        () => undefined,
      )
      .finally(() => LoadingOverlay.dismiss());
    return this.loginOutcome(entity, user);
  }

  /**
   * The Google login on Android, with the ID token and the account's e-mail. The loading overlay
   * the sign-in screen showed is dismissed when the reply arrives.
   */
  async LoginByThirdAuthAndroid(idToken: string, email: string): Promise<boolean> {
    const device = await readDevice();
    const android = device?.platform === 'android' ? device : null;
    LogUtil.d('Running on ' + (android?.model ?? ''));
    const androidId = android?.androidId ?? null;
    let user: UserBean | null = null;
    const entity = await RequestCenter.instance
      .request(
        '/api/Login/LoginByThridAuth.ashx',
        {
          APKVersion: NetworkConfig.Version,
          UserType: 5,
          LoginAccount: email,
          LoginInfos: idToken,
          ThirdUserId: androidId ?? 'www',
          SystemVersion: android?.version ?? '',
          DeviceMode: android?.model ?? '',
          DeviceName: android?.product ?? '',
          RegistrationId: '',
          HotVersion: '1',
          Android_id: (androidId ?? '') + 'www',
          SN: androidId,
          IP: '',
        },
        (reply) => (user = this.loginSuccess(reply)),
        () => undefined,
      )
      .finally(() => LoadingOverlay.dismiss());
    return this.loginOutcome(entity, user, 'screen says it');
  }

  /**
   * The Google login on iOS. It stores the identifiers, the record and the login flag, but sends
   * no login report and tells the analytics nothing.
   */
  async LoginByThirdAuthIOS(idToken: string, email: string): Promise<boolean> {
    const device = await readDevice();
    const ios = device?.platform === 'ios' ? device : null;
    LogUtil.d('Running on ' + (ios?.machine ?? ''));
    const entity = await RequestCenter.instance
      .request(
        '/api/Login/LoginByThridAuth.ashx',
        {
          APKVersion: NetworkConfig.Version,
          UserType: 5,
          LoginAccount: email,
          LoginInfos: idToken,
          ThirdUserId: ios?.identifierForVendor ?? '',
          UUID: ios?.identifierForVendor ?? '',
          SystemVersion: ios?.systemVersion ?? '',
          DeviceType: 'iOS',
          DeviceMode: ios?.model ?? '',
          DeviceName: ios?.name ?? '',
          RegistrationId: '',
        },
        () => undefined,
        () => undefined,
      )
      .finally(() => LoadingOverlay.dismiss());
    if (!entity) return false;
    LogUtil.d('BaseEntity' + dataForLog(entity.data));
    const user = entity.isSuccess ? readUser(entity) : null;
    if (!complete(user)) return this.loginOutcome(entity, null, 'screen says it');
    this.takeIdentifiers(user);
    await this.storeIdentifiers(user);
    void this.setUser(user);
    void UserUtil.setIsLogin(true);
    return true;
  }

  /** Sends the login report and completes at once; its reply is not looked at. */
  LoginReport(user: UserBean): Promise<void> {
    NetworkConfig.IsFirstLogin = user.IsFirstLogin === true;
    void RequestCenter.instance.request(
      onExtension(() => NetworkConfig.logLogin),
      {
        IP: NetworkConfig.ip,
        UserId: NetworkConfig.userId,
        UID: NetworkConfig.buildNumber,
        BossId: NetworkConfig.BossId,
        Android_id: 'Android',
        Category: 2,
        RegistrationId: NetworkConfig.imsi,
      },
      () => undefined,
      () => undefined,
    );
    return Promise.resolve();
  }

  /** Registers an e-mail account with the code the service sent; shows the refusal. */
  async mailRegister(email: string, password: string, vCode: string): Promise<boolean> {
    const entity = await RequestCenter.instance.request2(
      '/CloudPlatForm/EmailRegister.ashx',
      { UserId: email, Password: password, VCode: vCode, FirstSelectType: '2' },
      (reply) => LogUtil.d('BaseEntity==' + dataForLog(reply.data)),
      () => undefined,
    );
    if (entity?.isSuccess) return true;
    if (entity) void Tips.info(entity.message ?? '');
    return false;
  }

  /** Asks for a code by e-mail: type "1" for a registration, "0" for a password reset. */
  async getMailVerificationCode(email: string, type: string): Promise<boolean> {
    const entity = await RequestCenter.instance.request2(
      '/CloudPlatForm/GetEmailVerificationCode.ashx',
      { UserId: email, Type: type },
      (reply) => LogUtil.d('BaseEntity' + dataForLog(reply.data)),
      () => undefined,
    );
    if (entity?.isSuccess) return true;
    if (entity) void Tips.info(entity.message ?? '');
    return false;
  }

  /** Sets a new password with the code the service sent; shows the service's answer either way. */
  async UpdateEmailPassword(vCode: string, password: string, email: string): Promise<boolean> {
    const entity = await RequestCenter.instance.request2(
      '/CloudPlatForm/UpdateEmailPwd.ashx',
      { VCode: vCode, Password: password, ThirdUserId: NetworkConfig.buildNumber, UserId: email },
      (reply) => LogUtil.d('BaseEntity' + dataForLog(reply.data)),
      (error) => void Tips.info(error.message),
    );
    if (!entity) return false;
    void Tips.info(entity.message ?? '');
    return entity.isSuccess;
  }

  /**
   * The success callback of the Android and e-mail logins: takes the identifiers at once and
   * starts the rest. Yields the record when the reply signs a user in, else null.
   */
  private loginSuccess(entity: BaseEntity): UserBean | null {
    LogUtil.d('BaseEntity' + dataForLog(entity.data));
    if (!entity.isSuccess) return null;
    const user = readUser(entity);
    // A record without both identifiers would leave half a login behind: nothing is stored.
    if (!complete(user)) return null;
    this.takeIdentifiers(user);
    void this.finishLogin(user);
    return user;
  }

  private takeIdentifiers(user: UserBean & { UserId: string; WUID: string }): void {
    // Another account than the one held: nothing of that one may show for this one.
    if (user.UserId !== NetworkConfig.userId) dropAccountLists();
    NetworkConfig.userId = user.UserId;
    NetworkConfig.WUID = user.WUID;
  }

  private async storeIdentifiers(user: UserBean & { UserId: string; WUID: string }): Promise<void> {
    await SpUtil.getInstance();
    void SpUtil.setData(PrefKeys.UserId.key, user.UserId);
    void SpUtil.setData(PrefKeys.wuid.key, user.WUID);
  }

  private async finishLogin(user: UserBean & { UserId: string; WUID: string }): Promise<void> {
    await this.storeIdentifiers(user);
    void this.setUser(user);
    void this.LoginReport(user);
    void UserUtil.setIsLogin(true);
    new SensorsAnalyUtil().signedIn(user.UserId);
  }

  /**
   * True for a reply that signed a user in; otherwise the service's message and false. A success
   * without a user and without a message says "Login Error", unless the sign-in screen says it.
   */
  private loginOutcome(
    entity: BaseEntity | null,
    user: UserBean | null,
    fallback: 'model says it' | 'screen says it' = 'model says it',
  ): boolean {
    if (!entity) return false;
    if (entity.isSuccess && user) return true;
    if (!entity.isSuccess) void Tips.info(entity.message ?? '');
    else if (entity.message) void Tips.info(entity.message);
    else if (fallback === 'model says it') void Tips.info(LOGIN_ERROR);
    return false;
  }
}
