import { deviceInfo, type DeviceRecord } from '../../platform/device';

/** The device record: Android's or iOS's; no value on any other platform. */
export async function getDeviceInfo(): Promise<DeviceRecord> {
  const record = await deviceInfo.info();
  if (record?.platform === 'ios') console.log('IOS设备：');
  if (record?.platform === 'android') console.log('Android设备');
  return record;
}

export const AppDeviceInfo = {
  /** Android: brand, a blank and model; iOS: the machine identifier; otherwise no value. */
  async platformModel(): Promise<string | null> {
    const record = await getDeviceInfo();
    if (record?.platform === 'android') return `${record.brand} ${record.model}`;
    if (record?.platform === 'ios') return record.machine;
    return null;
  },

  /** The per-device id: the Android ID, or the identifier for vendor; otherwise no value. */
  async platformUid(): Promise<string | null> {
    const record = await getDeviceInfo();
    if (record?.platform === 'android') return record.androidId;
    if (record?.platform === 'ios') return record.identifierForVendor;
    return null;
  },
};
