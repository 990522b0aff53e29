/*
 * Checks how the request centre signs a form, which common fields each call variant adds, and how
 * replies and failures become return values, callbacks or rejections. The signing,
 * transport-message and envelope groups run in memory. The variants group needs the local service:
 * a test scripts a reply where it needs a particular one, makes the call, then reads what arrived
 * from the service's log. These tests share `NetworkConfig`, the request centre instance and the
 * `errors` list, so the set-up before each test has to restore them.
 */
import { createHash } from 'node:crypto';
import { service } from '../test/service';
import { BaseEntity } from './BaseEntity';
import type { ErrorEntity } from './ErrorEntity';
import { TransportError, type HttpRequest } from './HttpClient';
import { NetworkConfig } from './NetworkConfig';
import { PlayModel } from './PlayModel';
import { RequestCenter, type FieldMap } from './RequestCenter';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Taken from the request centre rather than written out, so the expected digests follow the key in
 * use.
 */
const salt = RequestCenter.signKey;
const rc = () => RequestCenter.instance;

describe('signing', () => {
  // Each row holds a title, the caller's fields, the expected key order and the text hashed ahead
  // of the salt. In the first row the keys sort to B, a, b, so the values y, z, x join to "yzx".
  // In the flags row, F, G, N, T, Z give "false", "9007199254740993", "-12", "true" and "0" with
  // no separator between them.
  it.each<[string, FieldMap, string[], string]>([
    ['sorts by code units, upper case first', { b: 'x', B: 'y', a: 'z' }, ['B', 'a', 'b'], 'yzx'],
    [
      'a prefix sorts first',
      { SaveTime: '1', SN: '2', Savefrom: '3', SessionId: '4' },
      ['SN', 'SaveTime', 'Savefrom', 'SessionId'],
      '2134',
    ],
    [
      '"AppID" before "AppId" before "BossId"',
      { BossId: 'b', AppId: 'i', AppID: 'D' },
      ['AppID', 'AppId', 'BossId'],
      'Dib',
    ],
    ['null adds nothing but keeps its key', { A: null, B: '', C: 'c' }, ['A', 'B', 'C'], 'c'],
    [
      'flags and integers as text',
      { F: false, T: true, Z: 0, N: -12, G: 9007199254740993n },
      ['F', 'G', 'N', 'T', 'Z'],
      'false9007199254740993-12true0',
    ],
    [
      'a Chinese value is hashed as UTF-8',
      { Name: '云游戏', IsSysGameAccount: 1, Language: 'en' },
      ['IsSysGameAccount', 'Language', 'Name'],
      '1en云游戏',
    ],
    ['integer-like keys keep the code-unit order', { '9': 'b', '10': 'a', A: 'c' }, ['10', '9', 'A'], 'abc'],
    [
      'a lone surrogate is signed as the U+FFFD the form sends',
      { Hi: '\uD83D', Lo: 'x\uDE00y', Pair: '\uD83D\uDE00' },
      ['Hi', 'Lo', 'Pair'],
      '\uFFFDx\uFFFDy\uD83D\uDE00',
    ],
  ])('%s', (_, fields, order, text) => {
    const signed = rc().sign({ ...fields });
    // A map iterates in insertion order, so this list shows the signing order itself. A plain
    // object would move integer-like keys to the front and hide a wrong order.
    expect([...signed.keys()]).toEqual([...order, 'sign']);
    expect(signed.get('sign')).toBe(md5(text + salt));
  });

  it('returns a new map and leaves the caller without "sign"', () => {
    const fields: FieldMap = { A: '1' };
    rc().sign(fields);
    expect(fields).toEqual({ A: '1' });
  });
});

describe('variants against the local service', () => {
  const path = 'api/Test/Echo.ashx';
  const NA = 'Network Anomaly';
  let errors: ErrorEntity[];
  const onError = (e: ErrorEntity) => errors.push(e);
  const ignore = () => undefined;

  beforeAll(() => {
    // Shorter than the 3000 ms delay in the time-out row below, so that reply comes too late,
    // while the test need not wait long.
    RequestCenter.timeouts.receive = 1500;
  });
  beforeEach(async () => {
    await service.reset();
    errors = [];
    // The user id differs from the "mine" that a test passes as its own `UserId`, which shows
    // whose value wins.
    Object.assign(NetworkConfig, { AppId: '11', BossId: '27002', Version: '1.0.2', userId: '^u^7^' });
    // Set again before each test because the root-change test below points it elsewhere.
    NetworkConfig.ServerDomain_Online = service.apiRoot;
  });

  // The rows differ where the variants do: `requestPlay` sends no `Language`, `cleanRequest` adds
  // `AppID` beside `AppId`, and `request2` alone keeps the caller's `UserId`.
  it.each([
    [
      'request',
      ['AppId', 'BossId', 'Language', 'Own', 'UserId', 'Version', 'sign'],
      { Language: 'en', UserId: '^u^7^' },
    ],
    [
      'request2',
      ['AppId', 'BossId', 'Language', 'Own', 'UserId', 'Version', 'sign'],
      { Language: 'en', UserId: 'mine' },
    ],
    ['requestPlay', ['AppId', 'BossId', 'Own', 'UserId', 'Version', 'sign'], { UserId: '^u^7^' }],
    ['requestPay', ['AppId', 'BossId', 'Language', 'Own', 'UserId', 'Version', 'sign'], { UserId: '^u^7^' }],
    [
      'cleanRequest',
      ['AppID', 'AppId', 'BossId', 'Language', 'Own', 'UserId', 'Version', 'sign'],
      { Language: 'en', UserId: '^u^7^' },
    ],
  ])("%s sends its common fields over the caller's, signed", async (variant, keys, values) => {
    await service.script({ path, reply: { Code: 0, Result: 0 } });
    // `AppId` collides with a common field to prove that the common one wins, and the null `Empty`
    // must be missing from the expected keys.
    const params: FieldMap = { Own: 'x', UserId: 'mine', AppId: 'theirs', Empty: null };
    const center = rc() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // The arguments suit the variants with two callbacks. `requestPay` takes `onError` third, so
    // `ignore` lands there, and `cleanRequest` needs neither callback; `errors` is not examined
    // here.
    await center[variant]!.call(rc(), path, params, ignore, onError);
    const [entry] = await service.log();
    expect(entry!.fields.map(([k]) => k)).toEqual(keys);
    expect(entry!.signOk).toBe(true);
    expect(Object.fromEntries(entry!.fields)).toMatchObject({ Own: 'x', ...values });
    // The other three variants write the common fields into the caller's own object, so "theirs"
    // has become "11" after the call. The signature goes into a separate map and must not appear
    // there.
    if (variant !== 'request2' && variant !== 'cleanRequest') expect(params.AppId).toBe('11');
    expect(params).not.toHaveProperty('sign');
  });

  it('posts the form in the signed order, integer-like keys included, with no "Accept" of its own', async () => {
    await service.script({ path, reply: {} });
    // A plain object lists 9 before 10, as integer-like keys are enumerated by number. The form
    // must have 10 first, since the character "1" sorts before "9".
    await rc().request(path, { '9': 'nine', '10': 'ten', Z: 'z' }, ignore, onError);
    const [entry] = await service.log();
    expect(entry!.fields.map(([k]) => k)).toEqual([
      '10',
      '9',
      'AppId',
      'BossId',
      'Language',
      'UserId',
      'Version',
      'Z',
      'sign',
    ]);
    expect(entry!.signOk).toBe(true);
    expect(entry!.accept ?? '').not.toContain('application/json');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a nickname holding', () => new PlayModel().SetNickName('Zoë \uD83D'), true],
    ['a search text holding', () => new PlayModel().SearchGame('\uDE00drift'), []],
  ])('%s a lone surrogate completes its operation, signed as sent', async (_, run, value) => {
    // No reply is scripted, so the service's own answer must satisfy the call: true for an
    // accepted nickname, an empty list for the search.
    await expect(run()).resolves.toEqual(value);
    const [entry] = await service.log();
    expect(entry!.signOk).toBe(true);
    // The replacement character must be in the sent form as well as in the signed text; if only
    // one of them had it, the two would disagree.
    expect(entry!.fields.some(([, v]) => v.includes('\uFFFD'))).toBe(true);
  });

  it('sends an empty text as an empty part and leaves null and undefined out', async () => {
    await service.script({ path, reply: {} });
    await rc().request(
      path,
      { Blank: '', Gone: null, Unset: undefined, Flag: false, Zero: 0 },
      ignore,
      onError,
    );
    const [entry] = await service.log();
    const fields = Object.fromEntries(entry!.fields);
    expect(fields).toMatchObject({ Blank: '', Flag: 'false', Zero: '0' });
    expect(fields).not.toHaveProperty('Gone');
    expect(fields).not.toHaveProperty('Unset');
    expect(entry!.signOk).toBe(true);
  });

  it('posts nothing for an address whose root the server list could not give', async () => {
    // Stands for what `PlayModel.addressOn` yields when the root stays unknown.
    const noRoot = () => Promise.resolve(null);
    const center = rc();
    await expect(center.request(noRoot(), {}, ignore, onError)).resolves.toBeNull();
    await expect(center.requestPlay(noRoot(), {}, ignore, onError)).resolves.toBeNull();
    await expect(center.requestPay(noRoot(), {}, onError)).resolves.toBeNull();
    // `cleanRequest` has no error callback, so the failure can only reach its caller as a
    // rejection. The other three report it and yield null, hence three messages below.
    await expect(center.cleanRequest(noRoot(), {})).rejects.toBeInstanceOf(TransportError);
    expect(errors.map((e) => e.message)).toEqual([NA, NA, NA]);
    expect(await service.log()).toEqual([]);
  });

  it('reads a 200 reply into an envelope without rounding its integers', async () => {
    const seen: BaseEntity[] = [];
    // The body is given as raw text because 9007199254740993 is 2^53 + 1: written as a plain
    // number it would already be rounded to 9007199254740992. The parser has to yield a bigint.
    await service.script({
      path,
      body: '{"Code":0,"Result":0,"Description":"ok","Data":{"Id":9007199254740993}}',
    });
    const entity = await rc().request(path, {}, (e) => seen.push(e), onError);
    // The callback and the returned promise hand out the same envelope object, not two equal ones.
    expect(entity).toBe(seen[0]);
    expect(entity).toMatchObject({ code: 0, result: 0, message: 'ok', data: { Id: 9007199254740993n } });
    expect(errors).toEqual([]);
  });

  // A title, the scripted reply and the expected error message by variant. For `cleanRequest`,
  // null means that it resolves to null and "throws" that it rejects. A variant absent from a row
  // is not run for it.
  type Case = [string, object, Record<string, string | null>];
  // The expected content type depends on the variant: the same body `{"Code":0}` fails `request`
  // and `requestPay` when sent as JSON, and fails `requestPlay` when sent as HTML.
  it.each<Case>([
    [
      'status 204',
      { status: 204 },
      { request: NA, request2: NA, requestPlay: NA, requestPay: '未知错误', cleanRequest: null },
    ],
    [
      'status 202 with an envelope',
      { status: 202, reply: { Code: 0, Result: 0 } },
      { request: NA, request2: NA, requestPlay: NA, requestPay: '未知错误', cleanRequest: null },
    ],
    [
      'status 500 with a reason',
      { status: 500, reason: 'Server Melted', body: 'oops' },
      {
        request: NA,
        request2: NA,
        requestPlay: 'Server Melted',
        requestPay: 'Server Melted',
        cleanRequest: 'throws',
      },
    ],
    [
      'a receive time-out',
      { delayMs: 3000, reply: {} },
      { request: NA, request2: NA, requestPlay: '响应超时', requestPay: '响应超时', cleanRequest: 'throws' },
    ],
    [
      'a dropped connection',
      { drop: true },
      { request: NA, request2: NA, requestPlay: NA, requestPay: NA, cleanRequest: 'throws' },
    ],
    ['a body that is not JSON', { malformed: true }, { request: NA, request2: NA, requestPay: '未知错误' }],
    [
      'a "Code" that is not an integer',
      { body: '{"Code":"0","Result":0}' },
      { request: NA, request2: NA, requestPay: '未知错误' },
    ],
    ['a "Code" that is a real', { body: '{"Code":0.0,"Result":0}' }, { request: NA, requestPay: '未知错误' }],
    [
      'a JSON object where text is expected',
      { body: '{"Code":0}', contentType: 'application/json' },
      { request: NA, requestPay: '未知错误' },
    ],
    [
      'text where a JSON object is expected',
      { body: '{"Code":0}', contentType: 'text/html' },
      { requestPlay: NA },
    ],
    [
      'an unreadable JSON body',
      { body: '{"Code":', contentType: 'application/json' },
      { requestPlay: NA, requestPay: NA, cleanRequest: 'throws' },
    ],
  ])(
    '%s',
    async (_, script, expected) => {
      // The variants run one after another, so the time-out row waits up to 1500 ms five times,
      // about 7.5 s, which is why the limit at the end is 20 s.
      for (const [variant, message] of Object.entries(expected)) {
        await service.script({ path, ...script });
        // Emptied for each variant, so that the comparison below also proves that `onError` ran
        // exactly once.
        errors = [];
        if (variant === 'cleanRequest') {
          const outcome = rc().cleanRequest(path, {});
          if (message === 'throws') await expect(outcome).rejects.toBeInstanceOf(TransportError);
          else await expect(outcome).resolves.toBeNull();
          continue;
        }
        const center = rc() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
        const args = variant === 'requestPay' ? [path, {}, onError] : [path, {}, () => undefined, onError];
        await expect(center[variant]!.call(rc(), ...args), variant).resolves.toBeNull();
        expect(
          errors.map((e) => e.message),
          variant,
        ).toEqual([message]);
      }
    },
    20_000,
  );

  it('reports an onSuccess that throws through onError, once, and yields nothing', async () => {
    await service.script({ path, reply: {} });
    let ran = 0;
    const result = await rc().request(
      path,
      {},
      () => {
        ran++;
        // `PlayModel.GetServerList` depends on this path: an unreadable list throws inside its
        // success callback and must arrive at the error callback.
        throw new Error('screen closed');
      },
      onError,
    );
    expect(result).toBeNull();
    expect(ran).toBe(1);
    expect(errors.map((e) => e.message)).toEqual(['Network Anomaly']);
  });

  it('fails the future when onError itself throws, without calling it twice', async () => {
    // A 204 is reported through `onError`, which is how the throwing callback gets to run.
    await service.script({ path, status: 204 });
    let calls = 0;
    const outcome = rc().request(
      path,
      {},
      () => undefined,
      () => {
        calls++;
        throw new Error('boom');
      },
    );
    // The callback's own error must come out unchanged. Were it treated as another request
    // failure, `onError` would run a second time.
    await expect(outcome).rejects.toThrow('boom');
    expect(calls).toBe(1);
  });

  it("gives cleanRequest the game server's decoded reply", async () => {
    await service.script({
      root: 'game',
      path: 'PlayGame/PlayQueue',
      reply: { Code: 200, Data: { Position: 3 } },
    });
    const response = await rc().cleanRequest(`${service.gameRoot}PlayGame/PlayQueue`, {});
    expect(response?.data).toMatchObject({ Code: 200, Data: { Position: 3 } });
  });

  it('moves to a new API root at the next access and keeps full addresses as they are', async () => {
    // The root is read at each request, so the next call follows the change without a new request
    // centre.
    NetworkConfig.ServerDomain_Online = `${service.url}/builtin5/pavo470_Api/`;
    await rc().request('/api/First.ashx', {}, ignore, onError);
    NetworkConfig.ServerDomain_Online = `${service.url}/live/pavo470_Api/`;
    await rc().request('api/Second.ashx', {}, ignore, onError);
    // `gameRoot` already ends in a slash, so this address holds a double one, yet the log must
    // show a single slash. The leading slash of the first path must not matter either.
    await rc().requestPlay(`${service.gameRoot}/PlayGame/StopSession`, {}, ignore, onError);
    expect((await service.log()).map((e) => [e.base, e.path])).toEqual([
      ['/builtin5/pavo470_Api/', 'api/First.ashx'],
      ['/live/pavo470_Api/', 'api/Second.ashx'],
      ['/game/', 'PlayGame/StopSession'],
    ]);
  });
});

describe('transport failures', () => {
  const request: HttpRequest = { method: 'POST', path: 'p', url: 'u', fields: [] };
  it.each([
    ['cancel', '请求取消'],
    ['connectionTimeout', '连接超时'],
    ['sendTimeout', '请求超时'],
    ['receiveTimeout', '响应超时'],
    ['unknown', 'Network Anomaly'],
  ] as const)('%s reads "%s"', (kind, message) => {
    expect(rc()._getErrorMsg(new TransportError(kind, 'x', request)).message).toBe(message);
  });

  it('a bad status reads its reason phrase, or "Network Anomaly" when it cannot be read', () => {
    const response = { request, status: 502, statusText: '', contentType: '', data: '' };
    // An empty reason phrase is still a readable one and is passed on as it is; the fallback text
    // is only for a phrase that cannot be read.
    expect(rc()._getErrorMsg(new TransportError('badResponse', 'x', request, response)).message).toBe('');
    // Defined on a copy, with a getter that throws when the phrase is read.
    const unreadable = Object.defineProperty({ ...response }, 'statusText', {
      get() {
        throw new Error('gone');
      },
    });
    expect(rc()._getErrorMsg(new TransportError('badResponse', 'x', request, unreadable)).message).toBe(
      'Network Anomaly',
    );
  });
});

describe('BaseEntity', () => {
  it('leaves missing keys empty and an empty code is not success', () => {
    const entity = BaseEntity.fromJson('{"Data":"[]"}');
    // `data` stays the text "[]": a string under "Data" is not parsed at this stage.
    expect(entity).toMatchObject({ code: null, result: null, message: null, data: '[]' });
    expect(entity.isSuccess).toBe(false);
  });
  // In turn: an array, a bare text, a "Result" that is not an integer, a "Description" that is not
  // a text, and something that is not JSON.
  it.each(['[]', '"text"', '{"Result":"1"}', '{"Description":5}', 'nope'])('refuses %s', (body) => {
    expect(() => BaseEntity.fromJson(body)).toThrow();
  });
});
