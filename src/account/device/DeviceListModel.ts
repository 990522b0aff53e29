import { isJsonObject, parseJson } from '../../api/json';
import { DeviceModel } from '../../api/records/DeviceModel';
import { RequestCenter } from '../../api/RequestCenter';

/** The account's signed-in devices as the service lists them. */
export interface DeviceList {
  devices: DeviceModel[];
  /** This phone is the account's main device; false when the reply does not say. */
  isHostMe: boolean;
}

/** Reads the list reply's "Data"; null when it is not an object with a readable "DeviceList". */
function readList(data: unknown): DeviceList | null {
  try {
    const json = parseJson(typeof data === 'string' ? data : '');
    if (!isJsonObject(json) || !Array.isArray(json.DeviceList)) return null;
    return {
      devices: json.DeviceList.map((item) => DeviceModel.fromJson(item)),
      isHostMe: json.IsHost_Me === true,
    };
  } catch {
    return null;
  }
}

/** The device requests of the account pages. A fresh instance serves each call. */
export class DeviceListModel {
  /**
   * The devices of the signed-in account, asked as the phone with this login-device id. Every
   * reply that arrives is read, whatever its codes; null for a failed request or a reply that
   * holds no list.
   */
  async GetUserLoginDeviceList(wuid: string): Promise<DeviceList | null> {
    const entity = await RequestCenter.instance.request(
      '/api/Account/GetUserLoginDeviceList.ashx',
      { WUID: wuid },
      () => undefined,
      () => undefined,
    );
    return entity ? readList(entity.data) : null;
  }

  /** Asks the service to sign the device out of the account; completes when it has answered. */
  async DelUserLoginDevice(wuid: string, delWuid: string): Promise<void> {
    await RequestCenter.instance.request(
      '/api/Account/DelUserLoginDevice.ashx',
      { WUID: wuid, Del_WUID: delWuid },
      () => undefined,
      () => undefined,
    );
  }
}
