import { isZero } from '../../api/BaseEntity';
import { parseJson } from '../../api/json';
import { UserInfoBean } from '../../api/records/UserInfoBean';
import { RequestCenter } from '../../api/RequestCenter';
import { applyUserRecord } from './userFace';

/**
 * Asks the service for the user's data: the record of a reply with code 0, else null (a failed
 * request, another code, or data that is not the JSON text of a record).
 */
export async function requestUserData(): Promise<UserInfoBean | null> {
  const entity = await RequestCenter.instance.request(
    '/CloudPlatForm/GetUserData.ashx',
    {},
    () => undefined,
    () => undefined,
  );
  if (!entity) return null;
  let info: UserInfoBean;
  try {
    info = UserInfoBean.fromJson(parseJson(typeof entity.data === 'string' ? entity.data : ''));
  } catch {
    return null;
  }
  return isZero(entity.code) ? info : null;
}

/** The user-data service of the app's pages. A fresh instance serves each call. */
export class LoginModel {
  /**
   * Loads the user's data. On code 0 it sets the stamina, the diamonds and `NetworkConfig.userinfo`
   * (`applyUserRecord`) and yields the record; a failure, another code or data that cannot be read yield null and
   * change nothing.
   */
  async GetUserInfo(): Promise<UserInfoBean | null> {
    const info = await requestUserData();
    if (!info) return null;
    applyUserRecord(info);
    return info;
  }
}
