import { Device } from '@capacitor/device';
import { hostPlatform, insideHost, recordStandIn, registerStandIn } from './runtime';

/** What an Android device tells about itself. */
export interface AndroidDeviceRecord {
  platform: 'android';
  /** The maker's brand ("Google"). */
  brand: string;
  /** The model ("Pixel 7"). */
  model: string;
  /** The board name. */
  board: string;
  /** The product name. */
  product: string;
  /** The system's release ("14"). */
  version: string;
  /** The Android ID, or null when the device gives none. */
  androidId: string | null;
}

/** What an iOS device tells about itself. */
export interface IosDeviceRecord {
  platform: 'ios';
  /** The device's name as the user set it. */
  name: string;
  model: string;
  systemVersion: string;
  /** The identifier for vendor, or null when the system gives none. */
  identifierForVendor: string | null;
  /** The machine identifier of the system name record ("iPhone15,2"). */
  machine: string;
}

/** A device record; null on a platform that is neither Android nor iOS. */
export type DeviceRecord = AndroidDeviceRecord | IosDeviceRecord | null;

/** The platform's device-information service. */
export interface DeviceInfoService {
  /** The phone's platform: "android", "ios", or "web" when it is neither. Known at once. */
  platform(): 'android' | 'ios' | 'web';
  /** The device record of this phone. */
  info(): Promise<DeviceRecord>;
}

class CapacitorDeviceInfo implements DeviceInfoService {
  platform(): 'android' | 'ios' | 'web' {
    const platform = hostPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  async info(): Promise<DeviceRecord> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId().catch(() => null)]);
    const identifier = id?.identifier || null;
    if (info.platform === 'android')
      return {
        platform: 'android',
        brand: info.manufacturer,
        model: info.model,
        board: info.model,
        product: info.model,
        version: info.osVersion,
        androidId: identifier,
      };
    if (info.platform === 'ios')
      return {
        platform: 'ios',
        name: info.name ?? '',
        model: info.model,
        systemVersion: info.osVersion,
        identifierForVendor: identifier,
        machine: info.model,
      };
    return null;
  }
}

/** The stand-in's handle, `window.veloraStandIns.device`. */
export interface DeviceStandInHandle {
  /** The record the stand-in answers with; null plays a platform that is neither. */
  record: DeviceRecord;
  /** How often the app asked for the record. */
  asked: number;
}

/**
 * The browser plays an Android phone, as the web view our users run is Android's; a test can
 * set another record, or null for a platform that is neither Android nor iOS.
 */
class DeviceStandIn implements DeviceInfoService {
  readonly handle: DeviceStandInHandle = {
    record: {
      platform: 'android',
      brand: 'Google',
      model: 'Pixel 7',
      board: 'panther',
      product: 'panther',
      version: '14',
      androidId: '3c1f9a7e52d04b86',
    },
    asked: 0,
  };

  platform(): 'android' | 'ios' | 'web' {
    return this.handle.record?.platform ?? 'web';
  }

  info(): Promise<DeviceRecord> {
    this.handle.asked++;
    const record = this.handle.record;
    recordStandIn('device', record ? `${record.platform} ${record.model}` : 'no device record');
    return Promise.resolve(record === null ? null : { ...record });
  }
}

function choose(): DeviceInfoService {
  if (insideHost) return new CapacitorDeviceInfo();
  const standIn = new DeviceStandIn();
  registerStandIn('device', standIn.handle);
  return standIn;
}

export const deviceInfo: DeviceInfoService = choose();
