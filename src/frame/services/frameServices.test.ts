/*
 * Checks the e-mail test, the device's model and id per platform, and the page-view hooks. The
 * device cases mock deviceInfo.info, so a single run covers Android, iOS and a platform without a
 * record. The page-view cases read what is logged; they set the shared appEnv to DEV first and
 * leave it at PROD.
 */
import { deviceInfo, type DeviceRecord } from '../../platform/device';
import { appEnv, ENV_TYPE } from '../config/AppEnv';
import { AppDeviceInfo } from './AppDeviceInfo';
import { CommonUtil } from './CommonUtil';
import { anaPageLoopInit, observeRoutes, pageViewObserver } from './PageViewTracker';

describe('CommonUtil.isEmail', () => {
  it.each([
    ['ada_lovelace-1@mail.example', true],
    ['a@b.co.uk', true],
    ['ada@example', false],
    // Dots and plus signs before the at sign are ordinary addresses.
    ['ada.l@example.com', true],
    ['ada.l+games@example.com', true],
    ['ada.example.com', false],
    ['ada @example.com', false],
    ['ada@example.com ', false],
    ['', false],
  ])('%j is %s', (text, expected) => expect(CommonUtil.isEmail(text)).toBe(expected));
});

describe('AppDeviceInfo', () => {
  const android: DeviceRecord = {
    platform: 'android',
    brand: 'samsung',
    model: 'SM-S918B',
    board: 'kalama',
    product: 'dm3q',
    version: '14',
    androidId: '9f8e7d6c5b4a3210',
  };
  const ios: DeviceRecord = {
    platform: 'ios',
    name: 'Ada’s iPhone',
    model: 'iPhone',
    systemVersion: '17.4',
    identifierForVendor: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
    machine: 'iPhone15,2',
  };
  // Android joins brand and model, while iOS takes "machine", since its "model" says only
  // "iPhone". A null record gives null for both values.
  it.each([
    ['Android', android, 'samsung SM-S918B', '9f8e7d6c5b4a3210'],
    ['iOS', ios, 'iPhone15,2', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
    ['another platform', null, null, null],
  ])('on %s gives the model and the per-device id', async (_, record, model, uid) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(deviceInfo, 'info').mockResolvedValue(record);
    expect(await AppDeviceInfo.platformModel()).toBe(model);
    expect(await AppDeviceInfo.platformUid()).toBe(uid);
  });
});

describe('page-view hooks', () => {
  it('report route changes outside the tab shell, and only outside PROD', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    appEnv.setEnv(ENV_TYPE.DEV);
    anaPageLoopInit();
    // The second start must not add a second report: the three changes below still give exactly
    // three lines.
    anaPageLoopInit();
    pageViewObserver.didChangeRoute('/splashPage', '/appMain');
    pageViewObserver.didChangeRoute('/appMain', '/homeDetail');
    pageViewObserver.didChangeRoute('/homeDetail', null);
    // '/appMain' is the tab shell and gets no line on either side, so the first change logs only
    // an end and the second only a start; the null target adds nothing to the third.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      '待添加：埋点统计结束/splashPage',
      '待添加：埋点统计开始/homeDetail',
      '待添加：埋点统计结束/homeDetail',
    ]);
    appEnv.setEnv(ENV_TYPE.PROD);
    pageViewObserver.didChangeRoute('/login', '/homeDetail');
    expect(log).toHaveBeenCalledTimes(3);
  });
});

it('follows the navigator’s top route', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appEnv.setEnv(ENV_TYPE.DEV);
  anaPageLoopInit();
  // Holds the callback handed to subscribe, so the test itself can play the navigator's
  // notifications.
  let listener = () => undefined as void;
  const source = {
    top: { id: 1, name: '/splashPage' as string | null },
    subscribe: (l: () => void) => ((listener = l), () => undefined),
  };
  observeRoutes(source);
  source.top = { id: 2, name: '/appMain' };
  listener();
  // The top route is unchanged here, so this repeat must log nothing.
  listener();
  source.top = { id: 3, name: null };
  listener();
  expect(log.mock.calls.map(([line]) => String(line))).toEqual([
    '待添加：埋点统计开始/splashPage',
    '待添加：埋点统计结束/splashPage',
  ]);
  appEnv.setEnv(ENV_TYPE.PROD);
});
