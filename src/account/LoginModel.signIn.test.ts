/*
 * Calls `LoginModel` directly, without a screen, against the local test service. A test scripts a
 * reply, runs a login or account call, and compares what it returned with the fields the service
 * received, the state in `NetworkConfig` and the preferences, and the toasts. A login goes on
 * working after its promise has resolved, so tests wait with `settle` or `reported` before reading
 * what was stored or logged. The device record under `window.veloraStandIns` decides which phone's
 * data the model reads.
 */
import type { Script } from '../../dev-service/service';
import { NetworkConfig } from '../api/NetworkConfig';
import { SubscribeListBean } from '../api/records';
import { LoadingOverlay } from '../frame/navigation/LoadingOverlay';
import { PrefKeys, readPref } from '../frame/prefs/PrefKeys';
import { SensorsAnalyUtil } from '../frame/services/SensorsAnalyUtil';
import type { DeviceRecord, DeviceStandInHandle } from '../platform/device';
import { service } from '../test/service';
import { LoginModel } from './LoginModel';

const standIns = () => window.veloraStandIns as { device: DeviceStandInHandle; toast: { shown: string[] } };
const toasts = () => standIns().toast.shown;

/**
 * `board` and `product` differ on purpose: the e-mail login sends the board as `DeviceName`, the
 * Google login the product, and equal values would hide a mix-up.
 */
const PIXEL: DeviceRecord = {
  platform: 'android',
  brand: 'Google',
  model: 'Pixel 7',
  board: 'panther',
  product: 'panther_p',
  version: '14',
  androidId: '3c1f9a7e52d04b86',
};
/**
 * `identifierForVendor` is expected in two fields of the iOS login, `ThirdUserId` and `UUID`.
 * `machine` is expected in none: `DeviceMode` takes `model`.
 */
const IPHONE: DeviceRecord = {
  platform: 'ios',
  name: "Sam's iPhone",
  model: 'iPhone',
  systemVersion: '17.2',
  identifierForVendor: 'IDFV-1',
  machine: 'iPhone15,2',
};

/**
 * The record carries a password so that the e-mail test can show that it is left out of what gets
 * stored.
 */
const USER = { UserId: '^11^U1234567^27002', WUID: 'W0001', IsFirstLogin: true, Password: 'secret' };
/**
 * `Data` is JSON text inside the reply. Code 0 with result 0, the defaults, is a success; a test
 * passes other values for a refusal.
 */
const signInReply = (path: string, data: object = USER, code = 0, result = 0, Description = ''): Script => ({
  path,
  reply: { Code: code, Result: result, Description, Data: JSON.stringify(data) },
});
const EMAIL_PATH = 'api/Login/LoginByEmail.ashx';
const GOOGLE_PATH = 'api/Login/LoginByThridAuth.ashx';

/** The fields the app itself gave to the last request of that path, without the common ones. */
async function ownFields(path: string): Promise<Record<string, string>> {
  // The last request counts, since a test may log in more than once.
  const entry = (await service.log()).filter((e) => e.path === path).at(-1);
  if (!entry) throw new Error(`no request to ${path}`);
  const fields = Object.fromEntries(entry.fields);
  // With the common fields gone, tests can compare by `toEqual`, where an unexpected extra field
  // fails as well. `UserId` is not removed, which is why the expected objects list it, even when
  // it is blank.
  for (const common of ['AppId', 'BossId', 'Version', 'Language', 'sign']) delete fields[common];
  return fields;
}

/** Lets what a login started without waiting run to its end. */
async function settle(): Promise<void> {
  // Four pauses of 20 ms, about 80 ms in all, let a chain of short asynchronous steps finish. They
  // are tied to no event, so the slower login report has a wait of its own below.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 20));
}

/** The login report, which a login sends without waiting: on a busy machine it comes late. */
const reported = () =>
  vi.waitFor(
    async () => {
      // Throwing makes `vi.waitFor` try again every 5 ms; after 10 seconds this error becomes the
      // test's failure.
      const report = (await service.log()).find((e) => e.path === 'logLogin.ashx');
      if (!report) throw new Error('no login report yet');
      return report;
    },
    { interval: 5, timeout: 10_000 },
  );

/**
 * Looks at the memory and the preferences, because a failed login must leave both as the hook
 * below set them up.
 */
const nothingStored = async () => {
  expect(NetworkConfig.userId).toBe('');
  expect(NetworkConfig.WUID).toBeNull();
  expect(await readPref(PrefKeys.UserId)).toBe('');
  expect(await readPref(PrefKeys.UserDataKey)).toBe('');
  expect(await readPref(PrefKeys.isLogin)).toBe(false);
};

beforeEach(async () => {
  await service.reset();
  localStorage.clear();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
  NetworkConfig.AppId = '11';
  NetworkConfig.BossId = '27002';
  NetworkConfig.Version = '1.0.2';
  NetworkConfig.userId = '';
  NetworkConfig.WUID = null;
  NetworkConfig.IsFirstLogin = false;
  // These three values come back in the expected fields: the build number as `ThirdUserId` and
  // `WUID` of the e-mail login and `UID` of the report, the other two as the report's `IP` and
  // `RegistrationId`. The Google login sends those last two blank.
  NetworkConfig.buildNumber = 'device-7';
  NetworkConfig.ip = '203.0.113.9';
  NetworkConfig.imsi = 'imsi-1';
  standIns().device.record = PIXEL;
  // The array is emptied in place, since a new one would not be the list that the toasts are added
  // to.
  toasts().length = 0;
  // The overlay is shared as well: one left showing by an earlier test would upset the `isShown`
  // checks.
  LoadingOverlay.dismiss();
});

describe('the e-mail login and the Android Google login', () => {
  it('e-mail: sends its fields, takes the identifiers before it yields and then stores, reports and registers', async () => {
    // The spy sits on the prototype, so it catches the call on whichever instance the model uses.
    const signedIn = vi.spyOn(SensorsAnalyUtil.prototype, 'signedIn');
    await service.script(signInReply(EMAIL_PATH));
    // The overlay shows once the device has been read.
    const asked = standIns().device.asked;
    // If the overlay is never shown this stays -1 and the check for 1 below fails. A 1 means that
    // the device had been read exactly once by then.
    let askedAtOverlay = -1;
    const show = vi.spyOn(LoadingOverlay, 'show').mockImplementation(() => {
      askedAtOverlay = standIns().device.asked - asked;
    });
    await expect(new LoginModel().MailLogin('a.b+c@mail.test', 'pa55')).resolves.toBe(true);
    expect(show).toHaveBeenCalledWith();
    expect(askedAtOverlay).toBe(1);
    expect(LoadingOverlay.isShown).toBe(false);
    // Read before `settle`: the identifiers must already be in memory when the login resolves,
    // while the stored copies may come later.
    expect(NetworkConfig.userId).toBe(USER.UserId);
    expect(NetworkConfig.WUID).toBe('W0001');
    // The `WUID` sent is the build number, not the account's 'W0001', which arrives with the
    // reply. `UserId` is blank because nobody is signed in yet.
    expect(await ownFields(EMAIL_PATH)).toEqual({
      LoginAccount: 'a.b+c@mail.test',
      Password: 'pa55',
      ThirdUserId: 'device-7',
      DeviceMode: 'Pixel 7',
      DeviceName: 'panther',
      WUID: 'device-7',
      UserId: '',
    });

    await settle();
    expect(await readPref(PrefKeys.UserId)).toBe(USER.UserId);
    expect(await readPref(PrefKeys.wuid)).toBe('W0001');
    const stored = JSON.parse(await readPref(PrefKeys.UserDataKey)) as Record<string, unknown>;
    expect(stored).toMatchObject({ UserId: USER.UserId, WUID: 'W0001' });
    // The reply did contain a password, so its absence here shows that the record is filtered
    // before it is stored.
    expect(stored).not.toHaveProperty('Password');
    expect(await readPref(PrefKeys.isLogin)).toBe(true);
    expect(NetworkConfig.IsFirstLogin).toBe(true);
    const report = await reported();
    // The report goes to the second root, set as `TavoExtUrl` in the hook. It carries the new user
    // id, so it must be built after the identifiers have been taken.
    expect(report.root).toBe('ext');
    expect(Object.fromEntries(report.fields)).toMatchObject({
      IP: '203.0.113.9',
      UserId: USER.UserId,
      UID: 'device-7',
      BossId: '27002',
      Android_id: 'Android',
      Category: '2',
      RegistrationId: 'imsi-1',
    });
    expect(signedIn).toHaveBeenCalledWith(USER.UserId);
    expect(toasts()).toEqual([]);
  });

  // With an Android ID, `Android_id` is that ID followed by 'www', and the plain ID goes out as
  // `ThirdUserId` and `SN`. Without one both id fields are just 'www' and `SN` is not sent at all,
  // which the exact comparison below checks.
  it.each([
    [
      'an Android ID',
      PIXEL,
      { ThirdUserId: '3c1f9a7e52d04b86', Android_id: '3c1f9a7e52d04b86www', SN: '3c1f9a7e52d04b86' },
    ],
    ['no Android ID', { ...PIXEL, androidId: null }, { ThirdUserId: 'www', Android_id: 'www' }],
  ] as const)('Android Google login with %s sends the device fields', async (_, device, ids) => {
    standIns().device.record = device;
    await service.script(signInReply(GOOGLE_PATH));
    // Here the test shows the overlay itself, as a caller would, and the login has to hide it.
    LoadingOverlay.show('loading...');
    await expect(new LoginModel().LoginByThirdAuthAndroid('id-token', 'ava@mail.test')).resolves.toBe(true);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(await ownFields(GOOGLE_PATH)).toEqual({
      APKVersion: '1.0.2',
      UserType: '5',
      LoginAccount: 'ava@mail.test',
      LoginInfos: 'id-token',
      SystemVersion: '14',
      DeviceMode: 'Pixel 7',
      DeviceName: 'panther_p',
      RegistrationId: '',
      HotVersion: '1',
      IP: '',
      UserId: '',
      ...ids,
    });
    await settle();
    expect(await readPref(PrefKeys.isLogin)).toBe(true);
    expect(await reported()).toBeDefined();
  });

  it('e-mail login on iOS reports the iPhone, not an Android device', async () => {
    standIns().device.record = IPHONE;
    await service.script(signInReply(EMAIL_PATH));
    await new LoginModel().MailLogin('a@mail.test', 'x');
    expect(await ownFields(EMAIL_PATH)).toMatchObject({ DeviceMode: 'iPhone', DeviceName: "Sam's iPhone" });
  });

  // A login succeeds if code and result are both 0 and the data is a record with both identifiers.
  // Otherwise the reply's description is shown, or 'Login Error' when it has none: the fourth case
  // has code 0, result 0 and no `WUID`, so its 'Hi' appears as the error.
  it.each([
    ['code 0 and result 1', signInReply(EMAIL_PATH, USER, 0, 1, 'Wrong password'), 'Wrong password'],
    ['code 1', signInReply(EMAIL_PATH, USER, 1, 0, 'Blocked'), 'Blocked'],
    ['a success without "UserId"', signInReply(EMAIL_PATH, { WUID: 'W1' }), 'Login Error'],
    ['a success without "WUID"', signInReply(EMAIL_PATH, { UserId: 'U' }, 0, 0, 'Hi'), 'Hi'],
    ['a success whose data is no record', { path: EMAIL_PATH, reply: { Data: '[1]' } }, 'Login Error'],
  ])('%s is a failed login: the message, false and nothing stored', async (_, script, message) => {
    await service.script(script);
    await expect(new LoginModel().MailLogin('a@mail.test', 'x')).resolves.toBe(false);
    expect(LoadingOverlay.isShown).toBe(false);
    // Waiting first gives a late write, toast or report the time to appear; without it the
    // negative checks below could pass too early.
    await settle();
    expect(toasts()).toEqual([message]);
    await nothingStored();
    expect((await service.log()).some((e) => e.path === 'logLogin.ashx')).toBe(false);
  });

  it.each([
    ['e-mail', () => new LoginModel().MailLogin('a@mail.test', 'x'), EMAIL_PATH],
    ['Google', () => new LoginModel().LoginByThirdAuthAndroid('t', 'a@mail.test'), GOOGLE_PATH],
  ])('%s: a transport failure yields false quietly and hides the overlay', async (_, login, path) => {
    await service.script({ path, status: 500 });
    LoadingOverlay.show('loading...');
    await expect(login()).resolves.toBe(false);
    expect(LoadingOverlay.isShown).toBe(false);
    // Unlike a refusal, a failed request shows no toast from the model.
    expect(toasts()).toEqual([]);
    await nothingStored();
  });

  it('drops the lists held for another account, and keeps them when the same one signs in again', async () => {
    // The same list is put in place for both rounds. Signing in as `USER` over
    // '^11^U0000999^27002' empties it; signing in over the same id leaves it as it was.
    const held = [new SubscribeListBean({ ProductId: 'vip_su_lite_month', IsSubscribe: true })];
    for (const [before, kept] of [
      ['^11^U0000999^27002', []],
      [USER.UserId, held],
    ] as const) {
      NetworkConfig.userId = before;
      NetworkConfig.subscribeBeanList = held;
      await service.script(signInReply(EMAIL_PATH));
      await new LoginModel().MailLogin('a@mail.test', 'x');
      expect(NetworkConfig.subscribeBeanList).toEqual(kept);
    }
  });

  it('never prints the password or the token in the clear', async () => {
    // `console.log` must already be a mock here, since `vi.mocked` merely changes its type.
    const log = vi.mocked(console.log);
    // The password stands in the request and in the reply, so printing either one in full would
    // fail the test.
    await service.script(signInReply(EMAIL_PATH, { ...USER, Password: 'pa55word' }));
    await new LoginModel().MailLogin('a@mail.test', 'pa55word');
    await service.script(signInReply(GOOGLE_PATH));
    await new LoginModel().LoginByThirdAuthAndroid('secret-id-token', 'a@mail.test');
    await settle();
    const printed = log.mock.calls.flat().map(String).join('\n');
    // Proves that the login does print something; otherwise the two checks below would pass on an
    // empty log.
    expect(printed).toContain('LoginByEmail');
    expect(printed).not.toContain('pa55word');
    expect(printed).not.toContain('secret-id-token');
  });
});

describe('the iOS Google login', () => {
  beforeEach(() => {
    // Runs after the outer hook and replaces the Android record set there.
    standIns().device.record = IPHONE;
  });

  it('sends the iOS fields and stores the identifiers, the record and the flag, without a report', async () => {
    const signedIn = vi.spyOn(SensorsAnalyUtil.prototype, 'signedIn');
    await service.script(signInReply(GOOGLE_PATH));
    await expect(new LoginModel().LoginByThirdAuthIOS('id-token', 'ava@mail.test')).resolves.toBe(true);
    expect(await ownFields(GOOGLE_PATH)).toEqual({
      APKVersion: '1.0.2',
      UserType: '5',
      LoginAccount: 'ava@mail.test',
      LoginInfos: 'id-token',
      ThirdUserId: 'IDFV-1',
      UUID: 'IDFV-1',
      SystemVersion: '17.2',
      DeviceType: 'iOS',
      DeviceMode: 'iPhone',
      DeviceName: "Sam's iPhone",
      RegistrationId: '',
      UserId: '',
    });
    expect(NetworkConfig.userId).toBe(USER.UserId);
    await settle();
    expect(await readPref(PrefKeys.UserId)).toBe(USER.UserId);
    expect(await readPref(PrefKeys.wuid)).toBe('W0001');
    expect(await readPref(PrefKeys.isLogin)).toBe(true);
    // The reply says `IsFirstLogin: true`, yet the iOS login leaves the flag alone, whereas the
    // e-mail login takes it over.
    expect(NetworkConfig.IsFirstLogin).toBe(false);
    // The wait above has given a report time to arrive, so its absence means something.
    expect((await service.log()).some((e) => e.path === 'logLogin.ashx')).toBe(false);
    expect(signedIn).not.toHaveBeenCalled();
  });

  // A reply without an identifier stays silent here unless it brings a message, in contrast to the
  // e-mail login, which shows 'Login Error' itself. The last column picks the method; the
  // 'android' row runs with the iPhone record still set, as no device field is compared.
  it.each([
    ['a refusal', signInReply(GOOGLE_PATH, USER, 0, 2, 'Refused'), ['Refused'], 'ios'],
    // The sign-in screen says "Login Error" for a false: the model says nothing more.
    ['a success without "WUID"', signInReply(GOOGLE_PATH, { UserId: 'U' }), [], 'ios'],
    ['a success without "UserId"', signInReply(GOOGLE_PATH, { WUID: 'W1' }), [], 'android'],
    [
      'a success without "WUID" with a message',
      signInReply(GOOGLE_PATH, { UserId: 'U' }, 0, 0, 'Hi'),
      ['Hi'],
      'ios',
    ],
    ['a transport failure', { path: GOOGLE_PATH, drop: true }, [], 'ios'],
  ])('%s yields false and stores nothing', async (_, script, shown, platform) => {
    await service.script(script);
    const model = new LoginModel();
    const login =
      platform === 'ios'
        ? model.LoginByThirdAuthIOS('t', 'a@mail.test')
        : model.LoginByThirdAuthAndroid('t', 'a@mail.test');
    await expect(login).resolves.toBe(false);
    await settle();
    expect(toasts()).toEqual(shown);
    await nothingStored();
  });
});

describe('LoginModel.GetUserInfo', () => {
  // A string goes out unchanged, so that broken or unsuitable JSON can be scripted; an object is
  // encoded first.
  const data = (json: object | string, code = 0, result = 0): Script => ({
    path: 'CloudPlatForm/GetUserData.ashx',
    reply: { Code: code, Result: result, Data: typeof json === 'string' ? json : JSON.stringify(json) },
  });

  // Recognisable old values let the tests tell "left alone" from "set to nothing": 5 diamonds stay
  // 5 after a failure but become 0 when a good reply names none.
  beforeEach(() => {
    NetworkConfig.userId = '^11^OLD^27002';
    NetworkConfig.DiamondNum = 5;
    NetworkConfig.userinfo = null;
  });

  it('takes the diamonds, the record and the user id, whatever the result', async () => {
    // Result 3 is accepted here, unlike in a login: with code 0 the data is taken.
    await service.script(data({ UserId: '^11^NEW^27002', Diamond: 42, LineUpProductList: [] }, 0, 3));
    const info = await new LoginModel().GetUserInfo();
    expect(info?.Diamond).toBe(42);
    // `toBe` asks for the same object, so the caller and `NetworkConfig` share one record.
    expect(NetworkConfig.userinfo).toBe(info);
    expect(NetworkConfig.DiamondNum).toBe(42);
    expect(NetworkConfig.userId).toBe('^11^NEW^27002');
  });

  it('keeps the user id and counts no diamonds when the reply has neither', async () => {
    await service.script(data({ LineUpProductList: [] }));
    expect(await new LoginModel().GetUserInfo()).not.toBeNull();
    // The two missing values are treated differently: a missing id keeps the old one, a missing
    // diamond count is taken as 0.
    expect(NetworkConfig.userId).toBe('^11^OLD^27002');
    expect(NetworkConfig.DiamondNum).toBe(0);
  });

  // The first case carries perfectly good data, so it is the code of 1 alone that rejects it. A
  // failure must not leave some of the three values changed.
  it.each([
    ['another code', data({ UserId: 'X', Diamond: 1, LineUpProductList: [] }, 1)],
    ['data that is no object', data('[]')],
    ['data that is no JSON', data('oops')],
    ['a transport failure', { path: 'CloudPlatForm/GetUserData.ashx', status: 502 }],
  ])('%s yields null and changes nothing', async (_, script) => {
    await service.script(script);
    expect(await new LoginModel().GetUserInfo()).toBeNull();
    expect(NetworkConfig.userId).toBe('^11^OLD^27002');
    expect(NetworkConfig.DiamondNum).toBe(5);
    expect(NetworkConfig.userinfo).toBeNull();
  });
});

describe('registration, verification codes and the password reset', () => {
  const reply = (path: string, code: number, result: number, Description: string): Script => ({
    path,
    reply: { Code: code, Result: result, Description, Data: '' },
  });

  it('each sends its own fields, the e-mail as "UserId" and no common user id', async () => {
    // A signed-in id is set so that the test can see it is not sent: each request's `UserId` must
    // be the e-mail address.
    NetworkConfig.userId = '^11^SIGNED^27002';
    const model = new LoginModel();
    await model.mailRegister('a@mail.test', 'pw', '123456');
    await model.getMailVerificationCode('a@mail.test', '1');
    await model.getMailVerificationCode('a@mail.test', '0');
    await model.UpdateEmailPassword('654321', 'new-pw', 'a@mail.test');
    const log = await service.log();
    // The calls above are awaited one by one, so the log's index is the order of the calls.
    // `UserId` is kept among the fields because it is the one in question.
    const own = (i: number) => {
      const fields = Object.fromEntries(log[i]!.fields);
      for (const common of ['AppId', 'BossId', 'Version', 'Language', 'sign']) delete fields[common];
      return [log[i]!.path, fields];
    };
    expect([0, 1, 2, 3].map(own)).toEqual([
      [
        'CloudPlatForm/EmailRegister.ashx',
        { UserId: 'a@mail.test', Password: 'pw', VCode: '123456', FirstSelectType: '2' },
      ],
      ['CloudPlatForm/GetEmailVerificationCode.ashx', { UserId: 'a@mail.test', Type: '1' }],
      ['CloudPlatForm/GetEmailVerificationCode.ashx', { UserId: 'a@mail.test', Type: '0' }],
      [
        'CloudPlatForm/UpdateEmailPwd.ashx',
        { VCode: '654321', Password: 'new-pw', ThirdUserId: 'device-7', UserId: 'a@mail.test' },
      ],
    ]);
  });

  // The last column says whether the call speaks up by itself: just the reset shows the success
  // message and reports a failed request.
  it.each([
    [
      'register',
      'CloudPlatForm/EmailRegister.ashx',
      (m: LoginModel) => m.mailRegister('a@b.cd', 'p', '1'),
      false,
    ],
    [
      'code',
      'CloudPlatForm/GetEmailVerificationCode.ashx',
      (m: LoginModel) => m.getMailVerificationCode('a@b.cd', '1'),
      false,
    ],
    [
      'reset',
      'CloudPlatForm/UpdateEmailPwd.ashx',
      (m: LoginModel) => m.UpdateEmailPassword('1', 'p', 'a@b.cd'),
      true,
    ],
  ])(
    '%s: a success yields true (the reset shows its message), a refusal shows it and yields false',
    async (_, path, call, showsSuccess) => {
      // Three replies for three calls, used in order: a success, a refusal with result 1, and a
      // failed request.
      await service.script(reply(path, 0, 0, 'Done'), reply(path, 0, 1, 'No'), { path, status: 500 });
      const model = new LoginModel();
      await expect(call(model)).resolves.toBe(true);
      await expect(call(model)).resolves.toBe(false);
      await expect(call(model)).resolves.toBe(false);
      await settle();
      const failure = showsSuccess ? ['Network Anomaly'] : [];
      // For the reset this gives 'Done', 'No', 'Network Anomaly'; for the other two calls just
      // 'No', as their success and their failed request stay silent.
      expect(toasts()).toEqual([...(showsSuccess ? ['Done'] : []), 'No', ...failure]);
    },
  );
});
