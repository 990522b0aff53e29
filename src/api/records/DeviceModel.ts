import { checkedOnly, flag, integer, readerRecord, text } from './record';

/** A device signed in to the user's account. Only ever read. */
export class DeviceModel extends readerRecord('DeviceModel', {
  WUID: text,
  DeviceName: text,
  /** The device's model. */
  DeviceMode: text,
  /** The account's main device. */
  IsHost: flag,
  /** The device this application runs on. */
  IsLocal: flag,
  LastLoginTime: text,
  LastLoginType: checkedOnly(integer),
  PlatformId: checkedOnly(text),
}) {}
