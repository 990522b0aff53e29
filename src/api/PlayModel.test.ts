/*
 * Checks how the client takes its three roots from the server list, how calls behave while a root
 * is missing, and how endpoint addresses follow the roots. The tests run model calls against a
 * test service, then read both the static fields of `NetworkConfig` and the service's request log.
 * A scripted reply serves one request, after which the service answers normally again. The static
 * fields outlive a test, so the groups that call the service reset it and set the roots before
 * each case.
 */
import { service } from '../test/service';
import { NetworkConfig } from './NetworkConfig';
import { TransportError } from './HttpClient';
import { acceptedServerRoot, applyServerList, onExtension, PlayModel } from './PlayModel';
import { RequestCenter } from './RequestCenter';

/** Runs the server-list call and resolves with the events its model posted once it has answered. */
async function serverList(): Promise<string[]> {
  const model = new PlayModel();
  const events: string[] = [];
  // The listener is attached before the call starts, so an event posted during the call is not
  // missed.
  const answered = new Promise<void>((resolve) =>
    model.events.listen((e) => {
      events.push(e.code);
      resolve();
    }),
  );
  await model.GetServerList();
  await answered;
  // A short extra wait lets a second event arrive, without which the tests could not tell one post
  // from two.
  await new Promise((r) => setTimeout(r, 20));
  return events;
}

/**
 * `Data` carries the roots as JSON text inside the JSON reply, so they are encoded twice; a plain
 * object there is refused, as a case below shows.
 */
const list = (roots: Record<string, unknown>) => ({
  path: 'api/Login/GetServerList.ashx',
  reply: { Code: 0, Result: 0, Data: JSON.stringify(roots) },
});

describe('server list', () => {
  // This root differs from `service.apiRoot` in its path, so the logged base tells whether a
  // request went out before or after the list was applied.
  const start = () => `${service.url}/builtin5/pavo470_Api/`;
  beforeEach(async () => {
    await service.reset();
    NetworkConfig.ServerDomain_Online = start();
    NetworkConfig.GameServerUrl = '';
    NetworkConfig.TavoExtUrl = '';
  });

  it("takes the service's three roots, then the next request goes to the new API root", async () => {
    expect(await serverList()).toEqual(['ServerList']);
    expect(NetworkConfig.ServerDomain_Online).toBe(service.apiRoot);
    expect(NetworkConfig.PlayGame).toBe(`${service.gameRoot}PlayGame/PlayGame`);
    expect(NetworkConfig.googlePay).toBe(`${service.extRoot}Google/Pay/CreateOrder.ashx`);
    // The first list request went through the starting root; this second one must go through the
    // root that the first one brought.
    await serverList();
    expect((await service.log()).map((e) => e.base)).toEqual(['/builtin5/pavo470_Api/', '/pavo470_Api/']);
    await expect(PlayModel.serverListSettled).resolves.toBeUndefined();
  });

  // A list is taken whole or not at all when a value has the wrong kind: with `TavoExtUrl` set to
  // 7, the two well-formed roots beside it are dropped too.
  it.each([
    [
      'a refusal (code 0, result 1)',
      {
        path: 'api/Login/GetServerList.ashx',
        reply: { Code: 0, Result: 1, Data: '{"SjApiUrl":"http://x/"}' },
      },
    ],
    ['a failed call', { path: 'api/Login/GetServerList.ashx', status: 500 }],
    [
      'a value of the wrong kind',
      list({ SjApiUrl: 'http://x/pavo470_Api/', GameApiUrl: 'http://g/', TavoExtUrl: 7 }),
    ],
    [
      'a list that is not a JSON text',
      { path: 'api/Login/GetServerList.ashx', body: '{"Code":0,"Result":0,"Data":{"SjApiUrl":"http://x/"}}' },
    ],
  ])('%s changes nothing and still posts the event once', async (_, script) => {
    await service.script(script);
    expect(await serverList()).toEqual(['ServerList']);
    expect([
      NetworkConfig.ServerDomain_Online,
      NetworkConfig.GameServerUrl,
      NetworkConfig.TavoExtUrl,
    ]).toEqual([start(), '', '']);
  });

  // Unlike a number, a null or absent root does not spoil the list: the game root is still taken.
  it('keeps the current API root when the list has none', async () => {
    await service.script(list({ GameApiUrl: 'http://g/', TavoExtUrl: null }));
    await serverList();
    expect([
      NetworkConfig.ServerDomain_Online,
      NetworkConfig.GameServerUrl,
      NetworkConfig.TavoExtUrl,
    ]).toEqual([start(), 'http://g/', '']);
  });

  // The columns are the case name, the root, whether it is a build for users, and the expected
  // answer. The host is compared whole and without regard to case: `API.example.org` matches,
  // while `api.example.org.evil.test` merely begins with an allowed name. In the user info case
  // the text before `@` is not the host, which is `evil.test`.
  it.each([
    ['an https root on an allowed host', 'https://API.example.org/pavo470_Api/', true, true],
    ['an http root on an allowed host', 'http://api.example.org/pavo470_Api/', true, false],
    ['an https root on another host', 'https://api.example.org.evil.test/pavo470_Api/', true, false],
    ['an allowed host with user info before it', 'https://api.example.org@evil.test/', true, false],
    ['another scheme', 'javascript://api.example.org/', true, false],
    ['no address', 'pavo470_Api/', true, false],
    ['an http root outside a build for users', 'http://127.0.0.1:8787/pavo470_Api/', false, true],
  ])(
    'in a build for users takes a server-list root only over https to an allowed host: %s',
    (_, root, production, taken) => {
      expect(acceptedServerRoot(root, { production, hosts: ['api.example.org'] })).toBe(taken);
    },
  );

  // Roots are judged one by one here: the first fails for its scheme and the second for its host,
  // yet the third is still applied.
  it('in a build for users keeps the roots in use in place of the ones it does not take', () => {
    NetworkConfig.GameServerUrl = 'https://game.example.org/';
    const roots = {
      SjApiUrl: 'http://api.example.org/pavo470_Api/',
      GameApiUrl: 'https://evil.test/',
      TavoExtUrl: 'https://api.example.org/ext/',
    };
    applyServerList(JSON.stringify(roots), { production: true, hosts: ['api.example.org'] });
    expect([
      NetworkConfig.ServerDomain_Online,
      NetworkConfig.GameServerUrl,
      NetworkConfig.TavoExtUrl,
    ]).toEqual([start(), 'https://game.example.org/', 'https://api.example.org/ext/']);
  });
});

describe('calls beyond the API root after a failed server list', () => {
  beforeEach(async () => {
    await service.reset();
    PlayModel.resetServerRootsForTests();
    // The getter gives an already resolved promise, so a call that awaits the first list goes on
    // at once.
    vi.spyOn(PlayModel, 'serverListSettled', 'get').mockReturnValue(Promise.resolve());
    NetworkConfig.ServerDomain_Online = service.apiRoot;
    NetworkConfig.GameServerUrl = '';
    NetworkConfig.TavoExtUrl = '';
  });

  it('ask for the list again, fail as transport failures without it, and post nothing elsewhere', async () => {
    const failed = { path: 'api/Login/GetServerList.ashx', status: 500 } as const;
    // Just one failure is scripted, so a second ask inside the wait would succeed and the calls
    // below would not fail.
    await service.script(failed);
    const errors: string[] = [];
    await expect(new PlayModel().GetPlayGame('10002')).rejects.toBeInstanceOf(TransportError);
    await expect(new PlayModel().GetLastEnableSession()).rejects.toMatchObject({
      cause: { message: 'Network Anomaly' },
    });
    await RequestCenter.instance.requestPay(
      onExtension(() => NetworkConfig.getSubscribeList),
      {},
      (e) => errors.push(e.message),
    );
    expect(errors).toEqual(['Network Anomaly']);
    // One ask for the list, within the wait before the next one; nothing went to the API root.
    expect((await service.log()).map((e) => e.path)).toEqual(['api/Login/GetServerList.ashx']);
    // Once the wait is over the next call asks again, and goes to the root the list names.
    const now = Date.now();
    // `now` is read after the failed ask, so 2,001 ms later is surely past a two-second wait
    // counted from it.
    vi.spyOn(Date, 'now').mockReturnValue(now + 2_001);
    expect(await new PlayModel().GetLastEnableSession()).toBeDefined();
    expect((await service.log()).map((e) => `${e.root} ${e.path}`)).toEqual([
      'api api/Login/GetServerList.ashx',
      'api api/Login/GetServerList.ashx',
      'game PlayGame/GetLastEnableSession',
    ]);
  });
});

describe('a server list that fails at start', () => {
  const LIST = 'api/Login/GetServerList.ashx';
  const failed = { path: LIST, status: 500 } as const;
  const asks = async () => (await service.log()).filter((e) => e.path === LIST).length;
  // vi.waitFor would move the fake clock itself: this waits in real time for the service's answers.
  const until = async (check: () => unknown) => {
    // `performance.now` and `setImmediate` are not among the faked functions, so this deadline and
    // the pauses between tries run in real time.
    const end = performance.now() + 3000;
    for (;;) {
      try {
        return await check();
      } catch (error) {
        // After three seconds the last failed expectation itself is thrown, which shows what was
        // still wrong.
        if (performance.now() > end) throw error;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  };

  beforeEach(async () => {
    await service.reset();
    PlayModel.resetServerRootsForTests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    NetworkConfig.ServerDomain_Online = service.apiRoot;
    NetworkConfig.GameServerUrl = '';
    NetworkConfig.TavoExtUrl = '';
  });
  afterEach(() => {
    // The reset comes before the real timers return, because a timer set on the fake clock can
    // only be cleared through it.
    PlayModel.resetServerRootsForTests();
    vi.useRealTimers();
  });

  it('is asked for again by itself, 2 s later and twice as long each time up to a minute, until one is taken', async () => {
    // Seven failures make the eighth ask the first to succeed. The waits double from 2 s to 32 s,
    // and the next would be 64 s but is held at 60.
    await service.script(...Array.from({ length: 7 }, () => failed));
    const heard = vi.fn();
    const off = PlayModel.onServerList(heard);
    PlayModel.askServerListUntilTaken();
    await until(async () => expect(await asks()).toBe(1));
    for (const [at, wait] of [2, 4, 8, 16, 32, 60, 60].entries()) {
      // One millisecond short of the wait no new ask may have gone out; the last millisecond
      // brings it. For `at` 0 the count goes from 1 to 2, for `at` 6 from 7 to 8.
      await vi.advanceTimersByTimeAsync(wait * 1000 - 1);
      expect(await asks()).toBe(at + 1);
      await vi.advanceTimersByTimeAsync(1);
      await until(async () => expect(await asks()).toBe(at + 2));
    }
    await until(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(NetworkConfig.GameServerUrl).toBe(service.gameRoot);
    // Ten more minutes hold several of the longest waits, so a count still at 8 shows that the
    // taken list ended the asking.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(await asks()).toBe(8);
    off();
  });

  it('asks nothing more once stopped', async () => {
    await service.script(failed);
    const stop = PlayModel.askServerListUntilTaken();
    await until(async () => expect(await asks()).toBe(1));
    stop();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(await asks()).toBe(1);
  });

  it('lets a call that needs a root wait for the ask under way, and go on with the root it brings', async () => {
    await service.script(failed);
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // itself.
    const ask = PlayModel.askServerListAgain.bind(PlayModel);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(PlayModel, 'askServerListAgain')
      .mockImplementationOnce(ask)
      .mockImplementationOnce(() => ask().then(() => held));
    PlayModel.askServerListUntilTaken();
    await until(async () => expect(await asks()).toBe(1));
    await vi.advanceTimersByTimeAsync(2000);
    // The call is not awaited yet: it waits for the held ask, so awaiting it before `release`
    // would never end.
    const session = new PlayModel().GetLastEnableSession();
    await until(() => expect(NetworkConfig.GameServerUrl).toBe(service.gameRoot));
    release();
    expect(await session).toBeDefined();
    // Two list requests and no third show that the call joined the ask under way.
    expect((await service.log()).map((e) => e.path)).toEqual([LIST, LIST, 'PlayGame/GetLastEnableSession']);
  });
});

describe('endpoint addresses', () => {
  // The stop and exit paths begin with a slash and the root ends with one, hence the double slash;
  // with an empty root the address is the bare path.
  it('follow the roots at every read, doubled slashes kept where the paths bring them', () => {
    NetworkConfig.GameServerUrl = '';
    expect(NetworkConfig.PlayGame).toBe('PlayGame/PlayGame');
    NetworkConfig.GameServerUrl = 'https://g.example/';
    NetworkConfig.TavoExtUrl = 'https://e.example/';
    expect([
      NetworkConfig.PlayGame,
      NetworkConfig.StopSession,
      NetworkConfig.ExitGame,
      NetworkConfig.logLogin,
    ]).toEqual([
      'https://g.example/PlayGame/PlayGame',
      'https://g.example//PlayGame/StopSession',
      'https://g.example//PlayGame/ExitGame',
      'https://e.example/logLogin.ashx',
    ]);
  });

  it('picks the built-in root at the selected index on the first read only', async () => {
    // A fresh copy of the module is needed because the shared one may already hold a root set by
    // earlier tests. The first read stores entry 5, so setting the index back to 0 changes
    // nothing.
    vi.resetModules();
    const { NetworkConfig: fresh } = await import('./NetworkConfig');
    fresh.SELECT_INDEX = 5;
    expect(fresh.ServerDomain_Online).toBe(fresh.BASE_URLS[5]);
    fresh.SELECT_INDEX = 0;
    expect(fresh.ServerDomain_Online).toBe(fresh.BASE_URLS[5]);
    expect(fresh.BASE_URLS).toHaveLength(7);
  });
});
