/*
 * Drives the game-server calls of PlayModel end to end against the local development service, from
 * the signed fields a call posts to the value or error its caller gets. A test either lets the
 * service answer by its own rules or first sets a scripted reply for one path, so the script has
 * to be in place before the call starts. NetworkConfig is the state that the model and the tests
 * share: it holds the user and the roots, and it is put back before each test together with the
 * service.
 */
import type { Script } from '../../dev-service/service';
import { GAME_CODE } from '../../dev-service/routes/session';
import { service } from '../test/service';
import { BaseEntity } from './BaseEntity';
import { ErrorEntity } from './ErrorEntity';
import { TransportError } from './HttpClient';
import { isJsonObject, type JsonObject } from './json';
import { NetworkConfig } from './NetworkConfig';
import { PlayModel } from './PlayModel';
import { LastEnableSessionBean } from './records/LastEnableSessionBean';
import { ReplyError } from './ReplyError';

/**
 * A session has to carry on across model instances, so most steps below take a new model instead
 * of keeping one.
 */
const model = () => new PlayModel();
/**
 * Suits only calls expected to yield a response: a null one becomes undefined behind the cast and
 * shows up later, when a field is read from it.
 */
const body = async (future: Promise<{ data: unknown } | null>) => (await future)?.data as JsonObject;
/**
 * "Data" is a JSON text inside the JSON reply, so it needs a second parse. A reply without it
 * makes JSON.parse throw, which fails the test at this point.
 */
const dataOf = (reply: JsonObject) => JSON.parse(reply.Data as string) as Record<string, unknown>;

// The tests read the log from its first entry and expect the queue to start afresh, so the reset
// has to finish before a test makes its first call.
beforeEach(async () => {
  await service.reset();
  // Tests below overwrite the user, the device fields and the game root on this one object.
  // Setting them again here keeps one test's values out of the next.
  Object.assign(NetworkConfig, {
    AppId: '11',
    BossId: '27002',
    Version: '1.0.2',
    userId: 'u-4107',
    CPU: '',
    GsName: '',
    DeviceMode: 'Phone',
  });
  // With the game root already set, PlayModel.serverRoot returns at once and does not ask for the
  // server list, so the first log entry is the call under test.
  NetworkConfig.GameServerUrl = service.gameRoot;
  NetworkConfig.ServerDomain_Online = service.apiRoot;
});

describe('signed field maps', () => {
  // The common fields come in two shapes. Calls that go through the envelope helper carry these
  // four, while those made with cleanRequest carry the set below, which has "Language" and spells
  // the key "AppID" instead of "AppId".
  const common = { AppId: '11', BossId: '27002', UserId: 'u-4107', Version: '1.0.2' };
  const clean = { AppID: '11', BossId: '27002', Language: 'en', UserId: 'u-4107', Version: '1.0.2' };

  // Each row gives the call, its path and the complete set of fields except the signature. The
  // values are texts because that is how they arrive: the number 0 is logged as '0' and the
  // boolean false as 'false'.
  it.each<[string, (m: PlayModel) => Promise<unknown>, string, Record<string, string>]>([
    [
      'GetPlayGame',
      (m) => m.GetPlayGame('10002'),
      'PlayGame/PlayGame',
      {
        ...clean,
        CPU: 'Tensor G4',
        DeviceMode: 'Pixel 9',
        DisplayGrade: '0',
        GameAccount: '',
        GameAccountPwd: '',
        GameId: '10002',
        GsName: 'gs-eu-1',
        IsSysGameAccount: 'false',
        PageName: '游戏详情页',
        PlayGameSource: '0',
        RoomName: '',
        SN: 'u-4107',
        SaveTime: '',
        Savefrom: 'u-4107',
      },
    ],
    [
      'CheckPlayQueue',
      (m) => m.CheckPlayQueue('10002'),
      'PlayGame/PlayQueue',
      { ...clean, SN: 'u-4107', GameId: '10002' },
    ],
    [
      'CancelQueue',
      (m) => m.CancelQueue('pq-9'),
      'PlayGame/CancelQueue',
      { ...clean, PlayQueueId: 'pq-9', SN: 'u-4107' },
    ],
    [
      'GetLastEnableSession',
      (m) => m.GetLastEnableSession(),
      'PlayGame/GetLastEnableSession',
      { ...common, SN: 'u-4107' },
    ],
    [
      'ReconPlayGame',
      (m) => m.ReconPlayGame('ses-1', '10002'),
      'PlayGame/ReconPlayGame',
      {
        ...common,
        CPU: 'Tensor G4',
        DeviceMode: 'Pixel 9',
        DisplayGrade: '7',
        SessionId: 'ses-1',
        SN: 'u-4107',
        GameId: '10002',
      },
    ],
    ['ExitGame', (m) => m.ExitGame('10002'), 'PlayGame/ExitGame', { ...common, GameId: '10002' }],
    ['StopSession', (m) => m.StopSession('ses-1'), 'PlayGame/StopSession', { ...common, SessionId: 'ses-1' }],
    ['GetQZToken', (m) => m.GetQZToken(), 'PlayGame/GetQzToken', { ...clean, SN: 'u-4107' }],
  ])('%s posts its fields and the common ones, sorted and signed', async (_, call, path, fields) => {
    // These values differ from the ones set before each test, so a field map that did not read
    // NetworkConfig at the time of the call would not match.
    Object.assign(NetworkConfig, { CPU: 'Tensor G4', DeviceMode: 'Pixel 9', GsName: 'gs-eu-1' });
    await call(model());
    const [entry] = await service.log();
    expect([entry!.root, entry!.path, entry!.signOk]).toEqual(['game', path, true]);
    // The default sort compares code units, so capitals come before small letters: "SN" precedes
    // "SaveTime", which precedes "Savefrom". A locale-aware sort would give another order and
    // break the comparison.
    const sorted = Object.keys(fields).sort();
    // The array comparison fixes the order as well as the content, and an extra field fails it.
    // The signature comes last, outside the sorted part; its value is covered by signOk above.
    expect(entry!.fields).toEqual([...sorted.map((k) => [k, fields[k]]), ['sign', expect.any(String)]]);
  });

  it('reads the user when the call starts', async () => {
    // CheckPlayQueue builds its field map before its first await, so the user is fixed by the time
    // the promise is returned. Reading it after the wait for the root would send the user set on
    // the next line.
    const started = model().CheckPlayQueue('10002');
    NetworkConfig.userId = 'someone-else';
    await started;
    expect(Object.fromEntries((await service.log())[0]!.fields)).toMatchObject({ SN: 'u-4107' });
  });
});

describe('a session against the local game server', () => {
  it('queues, moves up on each poll, starts, resumes and ends, writing nothing to NetworkConfig', async () => {
    // A shallow copy taken before the first call. The comparison at the end shows that queue id,
    // session and launch data reach the caller as return values and are not kept in shared state.
    const before = { ...NetworkConfig };
    const posted: unknown[] = [];
    const m = model();
    m.events.listen((e) => posted.push(e));

    const queued = await body(m.GetPlayGame('10003'));
    expect(queued).toMatchObject({ Code: GAME_CODE.queued });
    const { queuePos, playQueueId } = dataOf(queued);
    // The starting place sets the number of polls below: from 3 the first poll answers 2, the
    // second 1, and the third reports the slot with code 200.
    expect(queuePos).toBe(3);

    const polls: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // While the user waits, "Description" carries the place as a text, so the expected values
      // are '2' and '1', not numbers.
      const reply = await model().CheckPlayQueue('10003');
      polls.push([reply.Code, reply.Description]);
    }
    expect(polls).toEqual([
      [201, '2'],
      [201, '1'],
      [200, 'Slot ready'],
    ]);

    // A free slot does not start the game by itself. The same start call has to be made again, and
    // this time "Data" holds the launch data in place of a queue position.
    const granted = await body(model().GetPlayGame('10003'));
    expect(granted.Code).toBe(GAME_CODE.granted);
    const launch = dataOf(granted).GameData as Record<string, unknown>;
    expect(launch).toMatchObject({ GameId: '10003', SessionId: expect.stringMatching(/^ses-/) });

    const last = await model().GetLastEnableSession();
    expect(last).toBeInstanceOf(LastEnableSessionBean);
    expect(last).toMatchObject({
      SessionId: launch.SessionId,
      GameId: '10003',
      GameName: 'Castle of Echoes',
    });
    // Only the path and the game id are matched, because the host and the rest of the query belong
    // to the running service.
    expect(last!.GameIocn).toMatch(/\/covers\?id=10003&/);

    const recon = await model().ReconPlayGame(last!.SessionId!, '10003');
    expect(recon).toBeInstanceOf(BaseEntity);
    expect(recon.code).toBe(0);
    // The envelope's data is still a JSON text here, as ReconPlayGame does not decode it. Its
    // launch data must equal that of the original start, so a resumed game connects with the same
    // values.
    expect((JSON.parse(recon.data as string) as { GameData: unknown }).GameData).toEqual(launch);

    // The two calls may reach the server in either order. Both resolve even if one finds nothing
    // left to end, because settle swallows the failure.
    await Promise.all([model().ExitGame('10003'), model().StopSession(last!.SessionId!)]);
    await expect(model().GetLastEnableSession()).resolves.toBeNull();
    // For an ended session GetLastEnableSession turns the non-zero code into null, whereas
    // ReconPlayGame still resolves and leaves the code for the caller to check.
    expect((await model().ReconPlayGame(last!.SessionId!, '10003')).code).not.toBe(0);
    expect(playQueueId).toEqual(expect.any(String));

    expect(posted).toEqual([]);
    expect({ ...NetworkConfig }).toEqual(before);
  });

  it('leaves the queue: the cancel is confirmed once, then the entry is gone', async () => {
    const { playQueueId } = dataOf(await body(model().GetPlayGame('10001')));
    await expect(model().CancelQueue(playQueueId as string)).resolves.toBe(true);
    // The second cancel finds no entry and gets a code other than 200, which CancelQueue reports
    // as false instead of throwing.
    await expect(model().CancelQueue(playQueueId as string)).resolves.toBe(false);
    expect((await model().CheckPlayQueue('10001')).Code).toBe(GAME_CODE.refused);
  });

  it('gives a token', async () => {
    await expect(model().GetQZToken()).resolves.toMatch(/^qz_/);
  });
});

describe('failures', () => {
  // What the caller sees: a rejection, null, undefined, or the body handed over unread.
  type Outcome = 'fails' | 'empty' | 'done' | 'passed on';
  // The position in this list is the key to the outcomes below, so a new operation needs an entry
  // at the same index in each case.
  const ops: [string, string, (m: PlayModel) => Promise<unknown>][] = [
    ['GetPlayGame', 'PlayGame/PlayGame', (m) => m.GetPlayGame('10001')],
    ['CheckPlayQueue', 'PlayGame/PlayQueue', (m) => m.CheckPlayQueue('10001')],
    ['CancelQueue', 'PlayGame/CancelQueue', (m) => m.CancelQueue('pq-1')],
    ['GetLastEnableSession', 'PlayGame/GetLastEnableSession', (m) => m.GetLastEnableSession()],
    ['ReconPlayGame', 'PlayGame/ReconPlayGame', (m) => m.ReconPlayGame('ses-1', '10001')],
    ['ExitGame', 'PlayGame/ExitGame', (m) => m.ExitGame('10001')],
    ['StopSession', 'PlayGame/StopSession', (m) => m.StopSession('ses-1')],
    ['GetQZToken', 'PlayGame/GetQzToken', (m) => m.GetQZToken()],
  ];
  // Per operation, in the order of `ops`.
  const cases: [string, Omit<Script, 'path'>, Outcome[]][] = [
    [
      'status 500',
      { status: 500, reason: 'Bad Gateway' },
      ['fails', 'fails', 'fails', 'fails', 'fails', 'done', 'done', 'fails'],
    ],
    [
      'a dropped connection',
      { drop: true },
      ['fails', 'fails', 'fails', 'fails', 'fails', 'done', 'done', 'fails'],
    ],
    ['status 204', { status: 204 }, ['empty', 'fails', 'fails', 'fails', 'fails', 'done', 'done', 'fails']],
    [
      'a reply that is not an object',
      { body: '[200]' },
      ['passed on', 'fails', 'fails', 'fails', 'fails', 'done', 'done', 'fails'],
    ],
  ];

  // With status 204, for example, GetPlayGame at index 0 resolves to null, CheckPlayQueue at index
  // 1 rejects because replyObject refuses a null response, and ExitGame at index 5 resolves
  // because settle ignores the error.
  it.each(cases)('%s', async (_, script, outcomes) => {
    for (const [i, [name, path, call]] of ops.entries()) {
      await service.script({ root: 'game', path, ...script });
      const future = call(model());
      const expected = outcomes[i];
      // The operation's name is passed as the assertion message; without it a failure inside the
      // loop would not tell which of the calls went wrong.
      if (expected === 'fails') await expect(future, name).rejects.toBeInstanceOf(Error);
      else if (expected === 'empty') await expect(future, name).resolves.toBeNull();
      else if (expected === 'done') await expect(future, name).resolves.toBeUndefined();
      else await expect(body(future as Promise<{ data: unknown }>), name).resolves.toEqual([200]);
    }
  });

  it("carries the cause: the transport failure, or the request centre's message", async () => {
    await service.script({ root: 'game', path: 'PlayGame/PlayQueue', status: 500, reason: 'Bad Gateway' });
    // cleanRequest rejects with the transport error itself and CheckPlayQueue lets it through. The
    // envelope calls below differ: the request centre hands the failure to a callback, and the
    // envelope helper wraps it in a ReplyError as the cause.
    await expect(model().CheckPlayQueue('1')).rejects.toBeInstanceOf(TransportError);
    await service.script({
      root: 'game',
      path: 'PlayGame/ReconPlayGame',
      status: 500,
      reason: 'Bad Gateway',
    });
    // The rejection is turned into a value so that both its class and its cause can be checked on
    // the same error.
    const failure = await model()
      .ReconPlayGame('s', '1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyError);
    expect((failure as ReplyError).cause).toEqual(new ErrorEntity('Bad Gateway'));
  });

  it('ends a game quietly when the game server cannot be reached', async () => {
    // The root is set but is expected to have no listener, so the address is known and the
    // connection itself fails, which is a different path from a missing root.
    NetworkConfig.GameServerUrl = 'http://127.0.0.1:9/';
    await expect(model().ExitGame('10001')).resolves.toBeUndefined();
    await expect(model().StopSession('ses-1')).resolves.toBeUndefined();
  });
});

describe('reading the replies', () => {
  // A string goes out exactly as given, which lets a case send a body that is not JSON; other
  // values are serialised first.
  const reply = (path: string, replyBody: unknown) =>
    service.script({
      root: 'game',
      path,
      body: typeof replyBody === 'string' ? replyBody : JSON.stringify(replyBody),
    });

  // Confirmation needs the JSON integer 200. A text "200" or a missing "Code" counts as not
  // confirmed and does not raise an error.
  it.each<[string, unknown, boolean]>([
    ['the integer 200', { Code: 200 }, true],
    ['the text "200"', { Code: '200' }, false],
    ['no "Code"', { Description: 'ok' }, false],
    ['a refusal', { Code: 417 }, false],
    ['an empty body', '', false],
  ])('CancelQueue with %s yields %s', async (_, replyBody, confirmed) => {
    await reply('PlayGame/CancelQueue', replyBody);
    await expect(model().CancelQueue('pq-1')).resolves.toBe(confirmed);
  });

  // Kept as a text because the record is accepted only in that form; the case that passes an
  // object must fail.
  const session = JSON.stringify({ SessionId: 's', GameId: 'g' });
  // The code is judged before "Data" is parsed, so a good record under code 404 still yields null.
  // Once the code is 0, a malformed record rejects, which keeps a broken reply apart from having
  // no session.
  it.each<[string, unknown, 'null' | 'record' | 'fails']>([
    ['no "Code"', { Data: session }, 'null'],
    ['a non-zero code', { Code: 404, Data: session }, 'null'],
    ['code 0 with a record', { Code: 0, Data: session }, 'record'],
    ['code 0 with "Data" an object, not a text', { Code: 0, Data: { SessionId: 's' } }, 'fails'],
    ['code 0 with a text that holds a list', { Code: 0, Data: '[]' }, 'fails'],
    ['code 0 with a key of the wrong kind', { Code: 0, Data: '{"SessionId":7}' }, 'fails'],
    ['a "Code" that is not an integer', { Code: '0', Data: session }, 'fails'],
  ])('GetLastEnableSession with %s', async (_, replyBody, outcome) => {
    await reply('PlayGame/GetLastEnableSession', replyBody);
    const future = model().GetLastEnableSession();
    // Returning the assertion ends the test here and lets the runner wait for it; the future must
    // not be awaited below when a rejection is expected.
    if (outcome === 'fails') return expect(future).rejects.toBeInstanceOf(Error);
    const record = await future;
    if (outcome === 'null') return expect(record).toBeNull();
    expect(record).toMatchObject({ SessionId: 's', GameId: 'g' });
  });

  it('ReconPlayGame yields a refusing envelope instead of failing', async () => {
    await reply('PlayGame/ReconPlayGame', { Code: 404, Description: 'Session has ended' });
    await expect(model().ReconPlayGame('s', 'g')).resolves.toMatchObject({
      code: 404,
      message: 'Session has ended',
    });
  });

  // The expected token sits in an object so that a null token stays distinct from a failure.
  // GetQZToken does not look at "Code": the last case fails because there is no "Data" to parse,
  // not because of the 417.
  it.each<[string, unknown, { token: string | null } | 'fails']>([
    ['a token', { Code: 200, Data: '{"QzToken":"qz_1"}' }, { token: 'qz_1' }],
    ['"Data" without "QzToken"', { Code: 200, Data: '{}' }, { token: null }],
    ['"Data" as an object', { Code: 200, Data: { QzToken: 'qz_1' } }, 'fails'],
    ['a token that is not a text', { Code: 200, Data: '{"QzToken":1}' }, 'fails'],
    ['no "Data"', { Code: 417 }, 'fails'],
  ])('GetQZToken with %s', async (_, replyBody, outcome) => {
    await reply('PlayGame/GetQzToken', replyBody);
    const future = model().GetQZToken();
    if (outcome === 'fails') await expect(future).rejects.toBeInstanceOf(Error);
    else await expect(future).resolves.toBe(outcome.token);
  });

  // These refusals travel in the body of a response with HTTP status 200, so the promise resolves
  // and a caller has to read "Code" to learn that no slot was given.
  it.each([GAME_CODE.refused, GAME_CODE.busy, GAME_CODE.noPlayTime, GAME_CODE.noVip])(
    'GetPlayGame passes on code %i for the caller to read',
    async (code) => {
      await reply('PlayGame/PlayGame', { Code: code, Description: 'no' });
      const response = await model().GetPlayGame('10001');
      expect(response?.status).toBe(200);
      // If the body were not an object the expression would be false, which cannot equal the code,
      // so the type check also acts as an assertion.
      expect(isJsonObject(response?.data) && response.data.Code).toBe(code);
    },
  );
});

describe('the local game server', () => {
  // No reply is scripted in this group, so the answers come from the development service's own
  // rules.
  it.each([
    ['no user', '', '10001'],
    ['no game', 'u-4107', ''],
  ])('refuses a start with %s', async (_, user, game) => {
    NetworkConfig.userId = user;
    expect((await body(model().GetPlayGame(game))).Code).toBe(GAME_CODE.refused);
  });

  it('answers a repeated start while queuing with the same place', async () => {
    const first = dataOf(await body(model().GetPlayGame('10004')));
    await model().CheckPlayQueue('10004');
    const again = dataOf(await body(model().GetPlayGame('10004')));
    // One poll has moved the user from 3 to 2. The repeated start must keep the same queue id and
    // must not itself advance the place.
    expect(again).toEqual({ ...first, queuePos: 2 });
  });

  it('answers "busy" once the queue is full, and lets a new start in when a place frees up', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 50; i++) {
      // Each start needs its own user, since a repeated start by one user returns the place
      // already held and would not fill the queue.
      NetworkConfig.userId = `u-${i}`;
      ids.push(dataOf(await body(model().GetPlayGame('10005'))).playQueueId as string);
    }
    NetworkConfig.userId = 'u-late';
    expect((await body(model().GetPlayGame('10005'))).Code).toBe(GAME_CODE.busy);
    // CancelQueue sends the current user along with the queue id, so the user is switched back to
    // the one who holds the first place.
    NetworkConfig.userId = 'u-0';
    await model().CancelQueue(ids[0]!);
    NetworkConfig.userId = 'u-late';
    expect((await body(model().GetPlayGame('10005'))).Code).toBe(GAME_CODE.queued);
  });
});
