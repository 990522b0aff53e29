/*
 * Drives the message model through the real request code against a local service, so signing,
 * posting, envelope reading and toasts are exercised together. Setup resets the service and points
 * the shared network settings at it; the cases then read results from three places: the model's
 * promise, the collected toasts, and the service's own log or stored messages. Scripted replies
 * stand in where the service would not produce the needed answer by itself.
 */
import type { Script } from '../../dev-service/service';
import { AWARD_RESULT, type StoredMessage } from '../../dev-service/routes/messages';
import { service } from '../test/service';
import { setApiToast } from './ApiToast';
import { NetworkConfig } from './NetworkConfig';
import { SyeMsgModel } from './SyeMsgModel';

const model = () => new SyeMsgModel();
let toasts: string[];

// The request centre is a singleton but copies the API root from `NetworkConfig` whenever its
// instance is fetched, so a root assigned here takes effect even if an earlier case already
// created it.
beforeEach(async () => {
  await service.reset();
  toasts = [];
  setApiToast((text) => toasts.push(text));
  Object.assign(NetworkConfig, { AppId: '11', BossId: '27002', Version: '1.0.2', userId: 'u-4107' });
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.GameServerUrl = service.gameRoot;
});
// Replaces the collecting sink, so a toast arriving after a case has ended is not pushed into the
// list.
afterEach(() => setApiToast(() => undefined));

/**
 * Keyed by the user id that `beforeEach` signs in; the two must change together.
 */
const mailbox = async () => (await service.state<Record<string, StoredMessage[]>>('messages'))['u-4107']!;
const script = (path: string, rest: Omit<Script, 'path'>) =>
  service.script({ path: `CloudPlatForm/${path}`, ...rest });

describe('signed field maps', () => {
  // `Language` is read from `NetworkConfig.myLocale`, which the setup leaves alone, so these cases
  // rely on it being "en".
  const common = { AppId: '11', BossId: '27002', Language: 'en', UserId: 'u-4107', Version: '1.0.2' };
  // The id 9007199254740993n is 2^53 + 1, which a number would round to 9007199254740992; the
  // expected text proves that a bigint reaches the form with no digit lost.
  it.each<[string, (m: SyeMsgModel) => Promise<unknown>, Record<string, string>]>([
    [
      'GetSystemMessage.ashx',
      (m) => m.GetSystemMessage(10, 20, 4),
      { ...common, Type: '4', StartIndex: '10', EndIndex: '20' },
    ],
    [
      'UpdateSystemMessageIsRead.ashx',
      (m) => m.UpdateSystemMessageIsRead(9007199254740993n, '3'),
      { ...common, Id: '9007199254740993', Type: '3' },
    ],
    [
      'UserReceiveSystemGiveAward.ashx',
      (m) => m.UserReceiveSystemGiveAward('5001', '3'),
      { ...common, Id: '5001', Type: '3' },
    ],
  ])('%s', async (path, call, fields) => {
    await call(model());
    // The read mark resolves before its post has arrived, so the log has to be polled.
    await vi.waitFor(async () => expect(await service.log()).toHaveLength(1));
    const [entry] = await service.log();
    expect([entry!.root, entry!.path, entry!.signOk]).toEqual(['api', `CloudPlatForm/${path}`, true]);
    // Comparing pairs in a list also pins their order. For the first row that is AppId, BossId,
    // EndIndex, Language, StartIndex, Type, UserId, Version, then sign; the sign's value is left
    // to `signOk`.
    const sorted = Object.keys(fields).sort();
    expect(entry!.fields).toEqual([...sorted.map((k) => [k, fields[k]]), ['sign', expect.any(String)]]);
  });
});

describe('against the local service', () => {
  it('pages system messages by ten and keeps notices apart', async () => {
    const [first, second, notices] = await Promise.all([
      model().GetSystemMessage(0, 10, 3),
      model().GetSystemMessage(10, 20, 3),
      model().GetSystemMessage(0, 100, 4),
    ]);
    expect(first.MessageList).toHaveLength(10);
    expect(second.MessageList).toHaveLength(2);
    expect(notices.MessageList!.length).toBeGreaterThan(0);
    expect([...first.MessageList!, ...second.MessageList!].every((m) => m.Type === 3)).toBe(true);
    expect(notices.MessageList!.every((m) => m.Type === 4)).toBe(true);
    expect(first.MessageList![0]).toMatchObject({
      Name: 'Welcome to Velora Cloud',
      DiamondNum: 120,
      IsReceive: false,
    });
    expect(toasts).toEqual([]);
  });

  it('marks a message read at once, without waiting for the reply', async () => {
    let done = false;
    void model()
      .UpdateSystemMessageIsRead(5002, '3')
      .then(() => (done = true));
    // Two microtask turns let the `then` callback run but leave no time for a network reply, so
    // `done` can only come from the immediate promise.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
    await vi.waitFor(async () => expect((await mailbox()).find((m) => m.Id === 5002)?.IsRead).toBe(true));
    expect(toasts).toEqual([]);
  });

  it('claims a reward once, showing the service message each time', async () => {
    // The claims must run one after the other: the first changes the stored message, and the
    // second is refused because of it.
    await expect(model().UserReceiveSystemGiveAward('5000', '3')).resolves.toBe(true);
    await expect(model().UserReceiveSystemGiveAward('5000', '3')).resolves.toBe(false);
    expect(toasts).toEqual(['Claimed: 2 hours of play time', 'Reward already claimed']);
    expect((await mailbox()).find((m) => m.Id === 5000)).toMatchObject({ IsReceive: true, IsRead: true });
  });

  // Message 5013 exists as a notice, so claiming it with kind "3" finds nothing.
  it.each([
    ['an expired reward', '5011', 'This reward has expired'],
    ['a message without a reward', '5002', 'This message has no reward'],
    ['a notice asked for as a system message', '5013', 'Message not found'],
  ])('refuses %s', async (_, id, text) => {
    await expect(model().UserReceiveSystemGiveAward(id, '3')).resolves.toBe(false);
    expect(toasts).toEqual([text]);
  });
});

describe('failures', () => {
  // A 204 gives no entity and no error, while an unreadable body throws inside the guarded
  // exchange; both still end in the same error callback.
  it.each<[string, Omit<Script, 'path'>]>([
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['status 204', { status: 204 }],
    ['a body that is not an envelope', { malformed: true }],
  ])(
    '%s toasts "Network Anomaly" and fails the list and the claim; the read mark shows nothing',
    async (_, rest) => {
      await script('GetSystemMessage.ashx', rest);
      await expect(model().GetSystemMessage(0, 10, 3)).rejects.toBeInstanceOf(Error);
      await script('UserReceiveSystemGiveAward.ashx', rest);
      await expect(model().UserReceiveSystemGiveAward('5000', '3')).rejects.toBeInstanceOf(Error);
      await script('UpdateSystemMessageIsRead.ashx', rest);
      await model().UpdateSystemMessageIsRead(5000, '3');
      await vi.waitFor(async () => expect(await service.log()).toHaveLength(3));
      // Two toasts for three failed calls: the read mark passes a callback that does nothing.
      expect(toasts).toEqual(['Network Anomaly', 'Network Anomaly']);
    },
  );

  // Either code being 1 is enough for a refusal. `Data` carries one message here, so the empty
  // page shows that it is ignored on refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['code 1 without a description', { Code: 1, Result: 0 }, ''],
    ['result 1', { Code: 0, Result: 1, Description: 'Please sign in again' }, 'Please sign in again'],
  ])('a refusal with %s shows its message once and yields an empty page', async (_, reply, text) => {
    await script('GetSystemMessage.ashx', { reply: { ...reply, Data: '{"MessageList":[{"Id":1}]}' } });
    const page = await model().GetSystemMessage(0, 10, 3);
    expect(page.MessageList).toEqual([]);
    expect(toasts).toEqual([text]);
  });

  // The last item is the expected list length, null when the list is absent, or "fails" when the
  // promise must reject.
  it.each<[string, unknown, number | null | 'fails']>([
    ['an empty list', '{"MessageList":[]}', 0],
    ['no list', '{}', null],
    ['"Data" that is not a text', { MessageList: [] }, 'fails'],
    ['"Data" that is not JSON', '{"MessageList":', 'fails'],
    [
      'a message with "IsReceive" 1',
      '{"MessageList":[{"Id":1,"IsReceive":true},{"Id":2,"IsReceive":1}]}',
      'fails',
    ],
    ['an element that is not an object', '{"MessageList":[7]}', 'fails'],
  ])('a page with %s', async (_, data, length) => {
    await script('GetSystemMessage.ashx', { reply: { Code: 0, Result: 0, Data: data } });
    const future = model().GetSystemMessage(0, 10, 3);
    if (length === 'fails') await expect(future).rejects.toBeInstanceOf(Error);
    else if (length === null) expect((await future).MessageList ?? null).toBeNull();
    else expect((await future).MessageList).toHaveLength(length);
    // The envelope itself was accepted, so a page that fails to parse rejects after the request
    // has finished and never reaches its error callback.
    expect(toasts).toEqual([]);
  });

  // Null codes count as a refusal, not as zero. A missing description still produces one toast,
  // with empty text.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'code 0 and result 2',
      { Code: 0, Result: AWARD_RESULT.noReward, Description: 'No reward' },
      false,
      ['No reward'],
    ],
    ['code 0 and result 0', { Code: 0, Result: 0, Description: 'Claimed' }, true, ['Claimed']],
    ['code 0 and result 0 without a description', { Code: 0, Result: 0 }, true, ['']],
    ['no codes', { Code: null, Result: null, Description: 'Try later' }, false, ['Try later']],
  ])('a claim answered with %s', async (_, reply, granted, shown) => {
    await script('UserReceiveSystemGiveAward.ashx', { reply });
    await expect(model().UserReceiveSystemGiveAward('5000', '3')).resolves.toBe(granted);
    // Refusals toast from the success callback and grants after the await, so a single entry
    // proves the two paths do not both fire.
    expect(toasts).toEqual(shown);
  });
});
