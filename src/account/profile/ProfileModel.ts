import { isZero } from '../../api/BaseEntity';
import { RequestCenter } from '../../api/RequestCenter';

/** Saves the nickname of the profile page. A fresh instance serves each call. */
export class ProfileModel {
  /** Saves the nickname; true when the service took it, false for a refusal or a failed request. */
  async SetNickName(nickName: string): Promise<boolean> {
    const entity = await RequestCenter.instance.request(
      '/CloudPlatForm/SaveNickName.ashx',
      { NickName: nickName },
      () => undefined,
      () => undefined,
    );
    return entity !== null && isZero(entity.code);
  }
}
