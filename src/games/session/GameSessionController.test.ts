/*
 * Drives a real `GameSessionController` against scripted server answers on a fake clock, and
 * checks what it asks for, shows, tracks and leaves behind. `harness` wires the controller to a
 * fake API, fake effects and fake views that share one `log`, so the order of lines across all
 * three can be asserted. A test queues its answers, presses the controller's methods, moves the
 * clock and then reads the log, the last drawn snapshot and the view handles. The flags in
 * `Global` and `NetworkConfig` are module state shared by all sessions, so they are reset before
 * each test. Many cases run once with the detail page's options and once with the Home tab's,
 * because the two differ in views, texts and clean-up.
 */
import type { HttpResponse } from '../../api/HttpClient';
import { BaseEntity } from '../../api/BaseEntity';
import { NetworkConfig } from '../../api/NetworkConfig';
import { LastEnableSessionBean } from '../../api/records';
import { Global } from '../../frame/config/Global';
import {
  GameSessionController,
  LOADING_GAME,
  type LaunchMap,
  type SessionGame,
  type SessionViews,
  type ViewHandle,
} from './GameSessionController';
import { detailPageSession, homeTabSession, type GameSessionOptions } from './GameSessionOptions';
import type { SessionApi } from './SessionApi';
import type { SessionEffects } from './sessionEffects';

/**
 * Left as `unknown` so that malformed answers, such as one without "Code" or with a number as
 * "Data", can be scripted beside the good ones.
 */
type Scripted = unknown;
/**
 * A symbol equals no value a server answer could hold, so scripting it cannot be mistaken for
 * data. `reply` and `ReconPlayGame` turn it into a rejected promise.
 */
const FAIL = Symbol('transport failure');

/** A start answer of the game server. */
const start = (Code: unknown, data?: unknown): Scripted => ({
  Code,
  Description: '',
  Data: data === undefined ? null : typeof data === 'string' ? data : JSON.stringify(data),
});
/**
 * The id defaults to one made from the place, so `queued(3)` names the queue "pq-3". Tests that
 * look for a `CancelQueue` line mostly pass an id of their own.
 */
const queued = (queuePos: number, playQueueId = `pq-${queuePos}`) => start(201, { queuePos, playQueueId });
/**
 * Code 200 with the game data nested under "GameData"; the controller launches with that inner
 * object as JSON text, not with the whole "Data".
 */
const granted = (GameData: unknown = { SessionId: 's-1', Token: 'tk' }) => start(200, { GameData });
/**
 * A poll answer carries the place as text in "Description" and leaves "Data" null, so `poll(201,
 * '2')` means place 2, while a start answer holds its place inside "Data".
 */
const poll = (Code: number, Description: unknown = '') => ({ Code, Description, Data: null });

/** A session driven by scripted answers; every effect lands in `log` as a short line. */
function harness(options: GameSessionOptions, game: SessionGame = { id: 'g7', name: 'Nova', iconUrl: 'i7' }) {
  // Shared by the API, the effects and the views, so the position of two lines tells which
  // happened first, whichever of the three wrote them.
  const log: string[] = [];
  // Start and poll answers wait in separate queues, so a test can script both up front without
  // knowing how the two kinds of request will interleave.
  const starts: Scripted[] = [];
  const polls: Scripted[] = [];
  let lastSession: LastEnableSessionBean | null = null;
  // JSON text by default, so a session found at start-up yields the held data
  // '{"SessionId":"old"}'. Tests that need no held data set "not json" before calling `start`.
  let reconData: unknown = JSON.stringify({ GameData: { SessionId: 'old' } });
  const launches: LaunchMap[] = [];
  // Keyed by view name, so a view opened again replaces its earlier handle: `handle('sheet')` is
  // the sheet opened last, and an older one can be followed through the log alone.
  const handles = new Map<string, ViewHandle & { isOpen: boolean }>();
  let loading: string | undefined;
  let deviceModel = () => Promise.resolve('Pixel 7');
  // The game sits in an object that both the controller's `game` callback and the tests reach, so
  // assigning `h.current.game` in the middle of a test acts like a new selection on the screen.
  const current = { game };

  // Uses up one scripted answer for each request, in the order they were given. A scripted promise
  // is waited for, which lets a test hold an answer back and press buttons while the request is
  // out.
  const reply = <T>(queue: Scripted[], wrap: (v: Scripted) => T): Promise<T> => {
    const next = queue.shift();
    // An empty queue rejects just as FAIL does. A request that the test did not script therefore
    // behaves like a failed one instead of hanging.
    if (next === FAIL || next === undefined) return Promise.reject(new Error('no answer'));
    if (next instanceof Promise) return next.then(wrap);
    return Promise.resolve(wrap(next));
  };
  const api: SessionApi = {
    GetPlayGame: (id) => {
      log.push(`GetPlayGame ${id}`);
      // The start answer is wrapped in `{ data }` like an HTTP response, whereas `CheckPlayQueue`
      // hands the poll answer over bare.
      return reply(starts, (data) => ({ data }) as unknown as HttpResponse);
    },
    CheckPlayQueue: (id) => {
      log.push(`CheckPlayQueue ${id}`);
      return reply(polls, (v) => v as never);
    },
    CancelQueue: (id) => (log.push(`CancelQueue ${id}`), Promise.resolve(true)),
    // Read at the moment of the call, so `h.session(...)` has to come before `controller.start()`
    // for the start-up look to find it.
    GetLastEnableSession: () => Promise.resolve(lastSession),
    ReconPlayGame: (sessionId, gameId) => {
      log.push(`ReconPlayGame ${sessionId} ${gameId}`);
      // The value is unwrapped before it is compared with FAIL, so both a plain FAIL and a held
      // promise that later yields FAIL end as a failed request.
      return Promise.resolve(reconData).then((data) => {
        if (data === FAIL) throw new Error('no answer');
        return new BaseEntity(0, null, '', data as string);
      });
    },
    ExitGame: (id) => (log.push(`ExitGame ${id}`), Promise.resolve()),
    StopSession: (id) => (log.push(`StopSession ${id}`), Promise.resolve()),
  };
  const effects: SessionEffects = {
    callHost: (method) => log.push(`host ${method}`),
    emit: (name) => log.push(`emit ${name}`),
    track: (event) => log.push(`track ${event.name} ${JSON.stringify(event.properties)}`),
    // Stores the text besides logging it, as the controller reads it back through `loadingStatus`
    // and tests can overwrite it with `otherLoading` to act as another screen.
    showLoading: (status) => ((loading = status), log.push(`loading ${status}`)),
    hideLoading: () => ((loading = undefined), log.push('loading hidden')),
    loadingStatus: () => loading,
    systemToast: (text) => log.push(`toast ${text}`),
    tipsInfo: (text) => log.push(`tips ${text}`),
    // Calls through the variable instead of passing the function itself, so a lookup set later
    // with `h.deviceModel(...)` is used by the next start.
    deviceModel: () => deviceModel(),
    debug: (text) => log.push(`debug ${text}`),
  };
  // `whenClosed` hears of every close a turn later, as the navigator tells of a route removed.
  const view = (name: string, whenClosed?: () => void): ViewHandle => {
    log.push(`open ${name}`);
    const handle = {
      isOpen: true,
      close: () => {
        // Closing twice logs one line and reports one close. Without this guard the counts of
        // `close` lines would also include harmless repeated calls.
        if (!handle.isOpen) return;
        handle.isOpen = false;
        log.push(`close ${name}`);
        // Deferred to a microtask, so the controller finishes the step that closed the view before
        // it hears of the close. Calling it directly would run the callback in the middle of that
        // step.
        if (whenClosed) void Promise.resolve().then(whenClosed);
      },
    };
    handles.set(name, handle);
    return handle;
  };
  const views: SessionViews = {
    // The sheet is the one view that reports its closing, because the user or the system can
    // dismiss it while the queue goes on; the controller then folds the queue into the overlay.
    openQueueSheet: (whenClosed) => view('sheet', whenClosed),
    showQueueOverlay: () => view('overlay'),
    openQueueAlert: () => view('alert'),
    openExitQueueDialog: () => view('exit-queue'),
    openReconnectDialog: () => view('reconnect'),
    openStartNewDialog: () => view('start-new'),
    // The map goes to `launches` for exact comparison, while the log gets the bare word "launch",
    // which the tests use to check what came before it.
    openLaunchScreen: (map) => (launches.push(map), log.push('launch')),
    openShopSheet: () => log.push('shop sheet'),
    closeAboveScreen: () => log.push('close above screen'),
    closeAboveAppMain: () => log.push('close above appMain'),
    closeScreen: () => log.push('close screen'),
  };
  // Game and views are passed as functions and read when needed, so a game swapped during a test
  // is seen by the next call without building a new controller.
  const controller = new GameSessionController(
    options,
    { game: () => current.game, views: () => views },
    api,
    effects,
  );
  // What the screen last drew: the snapshot as it was at the last redraw it was told of.
  let drawn = controller.getSnapshot();
  // The snapshot is copied over on a notification alone. A state change that the controller makes
  // without telling its subscribers therefore leaves `drawn()` stale and fails the test, which
  // reading `getSnapshot()` directly would hide.
  controller.subscribe(() => void (drawn = controller.getSnapshot()));
  return {
    controller,
    // A function, since `drawn` is reassigned on each redraw and a plain property would keep the
    // snapshot from the time the harness was built.
    drawn: () => drawn,
    log,
    launches,
    current,
    handle: (name: string) => handles.get(name),
    // Appends to what is still waiting, so answers given in several calls are used up in the order
    // of those calls.
    starts: (...answers: Scripted[]) => void starts.push(...answers),
    polls: (...answers: Scripted[]) => void polls.push(...answers),
    // Passing null stands for "no resumable session"; anything else goes through
    // `LastEnableSessionBean.fromJson`, with the field names as the server spells them.
    session: (s: { SessionId: string; GameId: string; GameIocn?: string } | null) =>
      void (lastSession = s && LastEnableSessionBean.fromJson(s)),
    reconData: (data: unknown) => void (reconData = data),
    deviceModel: (lookup: () => Promise<string>) => void (deviceModel = lookup),
    loading: () => loading,
    /** Another screen puts up its own text on the loading overlay. */
    otherLoading: (status: string) => void (loading = status),
    /** Lines logged since the last call. */
    take(): string[] {
      // Empties the log as it returns it, so `names` and `log` afterwards see the later lines
      // alone. Counts taken after a `take()` start again from zero.
      return log.splice(0);
    },
    // Matches by prefix, so `names('open')` catches every opened view and `names('open sheet')`
    // just the sheets.
    names: (prefix: string) => log.filter((l) => l.startsWith(prefix)),
    /** The views still open, the top one last. */
    shown(): string[] {
      // Replays the log's open and close lines, so it covers what was logged since the last
      // `take()`. A view closed and opened again moves to the end: open sheet, open alert, close
      // sheet, open sheet gives alert, then sheet.
      const open: string[] = [];
      for (const [verb, name] of log.map((line) => line.split(' ')))
        if (verb === 'open') open.push(name!);
        else if (verb === 'close') open.splice(open.lastIndexOf(name!), 1);
      return open;
    },
  };
}

/**
 * Moves the clock by 0 ms, which lets pending promise callbacks run without bringing a poll or a
 * busy time any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const owners = [
  ['the detail page', detailPageSession],
  ['the Home tab', homeTabSession],
] as const;

beforeEach(() => {
  // Has to run before a controller is built or a timer is set in a test, so that the controller's
  // timers land on the fake clock.
  vi.useFakeTimers();
  // These flags outlive a controller. A queue left on by one test would otherwise hide Start in
  // the next one.
  Object.assign(Global, { isGaming: false, isQueuing: false, currentGameId: '', gameIconUrl: '' });
  NetworkConfig.IsChecking = false;
  NetworkConfig.userId = '^11^u42^27002';
  NetworkConfig.gameTips = '';
});
// Gives the real clock back, which also drops fake timers that a test left pending.
afterEach(() => vi.useRealTimers());

describe('a start answer', () => {
  // [answer, detail page's lines, Home tab's lines]; both also hide "Loading Game...".
  it.each([
    ['417', start(417), [], ['emit dismiss']],
    [
      '-1',
      start(-1),
      ['toast Servers are busy, please try again later.'],
      ['toast Servers are busy, please try again later.', 'emit dismiss'],
    ],
    ['1', start(1), ['shop sheet'], ['shop sheet']],
    ['2', start(2, {}), ["debug You don't have VIP"], ["debug You don't have VIP"]],
    ['an unlisted code', start(503, {}), [], []],
    ['an unlisted code with game data', start(202, { GameData: { SessionId: 's' } }), [], []],
    ['without "Code"', { Description: 'x' }, [], []],
    ['with "Data" that is no JSON text', { Code: 201, Data: 7 }, [], []],
    ['that never arrives', FAIL, [], []],
  ])(
    '%s hides the loading overlay and does only what the screen asks for',
    async (_, answer, detail, home) => {
      for (const [owner, options] of owners) {
        // The Home tab begins with the flag set and the detail page with it clear. That makes it
        // visible that the answer -1 clears the flag on the Home tab and that the other answers
        // leave it as it was.
        Global.isQueuing = owner === 'the Home tab';
        const h = harness(options);
        h.controller.start();
        h.starts(answer);
        h.controller.onStartPressed();
        await settle();
        // Keeps just the lines a user or another screen would notice. Loading lines are checked
        // through `h.loading()`, and other debug lines are left out so that their wording may
        // change.
        const said = h.log.filter((l) => /^(emit|toast|shop|debug You)/.test(l));
        expect(said, owner).toEqual(owner === 'the detail page' ? detail : home);
        expect(h.loading(), owner).toBeUndefined();
        expect(h.launches, owner).toEqual([]);
        expect(h.drawn().status, owner).toBe('idle');
        // -1 clears the queueing flag on the Home tab only.
        const busy = answer !== FAIL && (answer as { Code?: unknown }).Code === -1;
        // True in one case: the Home tab, where it was set above, with an answer other than -1. On
        // the detail page it began as false and has to stay so.
        expect(Global.isQueuing, owner).toBe(owner === 'the Home tab' && !busy);
      }
    },
  );

  // The busy time runs from the press, not from the answer: presses at 0 ms and 2999 ms are
  // refused after the first, and at 3000 ms `notBusy` is true again and a press sends the second
  // request.
  it('is asked for at most once in 3 s, and again after 3 s even while the first is unanswered', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.controller.onStartPressed();
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(2999);
    h.controller.onStartPressed();
    expect(h.names('GetPlayGame')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.drawn().notBusy).toBe(true);
    h.controller.onStartPressed();
    await settle();
    expect(h.names('GetPlayGame')).toHaveLength(2);
    expect(NetworkConfig.DeviceMode).toBe('Pixel 7');
  });

  // The same game runs already, so the dialog that offers to quit another game must not open, and
  // the press asks for a slot directly.
  it('is asked for on the Home tab, whose Start may still show, for the game the host runs', async () => {
    Object.assign(Global, { isGaming: true, currentGameId: 'g7' });
    const h = harness(homeTabSession);
    h.controller.start();
    h.controller.onStartPressed();
    await settle();
    expect(h.names('GetPlayGame')).toEqual(['GetPlayGame g7']);
    expect(h.names('open')).toEqual([]);
  });

  it('keeps the last device model when its lookup fails, and still asks', async () => {
    const h = harness(detailPageSession);
    // Set after the harness is built but before the press, so the value can have survived only if
    // the failed lookup did not overwrite it. This field is not part of the reset before each
    // test.
    NetworkConfig.DeviceMode = 'Pixel 6';
    h.deviceModel(() => Promise.reject(new Error('no device')));
    h.controller.start();
    h.controller.onStartPressed();
    await settle();
    expect(NetworkConfig.DeviceMode).toBe('Pixel 6');
    expect(h.names('GetPlayGame')).toEqual(['GetPlayGame g7']);
  });

  it.each([
    ['a queue place', queued(3, 'pq-late'), ['CancelQueue pq-late']],
    ['a queue place without an id', start(201, { queuePos: 3 }), []],
    ['a queue place whose id is no text', start(201, { queuePos: 3, playQueueId: 7 }), []],
    ['a queue answer whose "Data" is no JSON', start(201, 'not json'), []],
    ['a grant that names a queue', start(200, { GameData: { SessionId: 's' }, playQueueId: 'pq-g' }), []],
  ])('with %s after the screen closed gives back only a place it names', async (_, answer, gives) => {
    const h = harness(detailPageSession);
    const stop = h.controller.start();
    const late = later();
    h.starts(late.promise);
    h.controller.onStartPressed();
    // The request leaves after the device-model lookup has resolved, so the promises have to run
    // before `stop()`. Otherwise the screen would close before anything was asked.
    await settle();
    stop();
    late.answer(answer);
    // Ten seconds would cover two polls, so a queue wrongly entered by the late answer would show
    // itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.names('CancelQueue')).toEqual(gives);
    expect(h.names('open')).toEqual([]);
    expect(h.launches).toEqual([]);
  });
});

describe('Start while queued', () => {
  it.each([
    ['417', start(417), true],
    ['an unlisted code', start(503, {}), true],
    ['no answer', FAIL, true],
    ['-1', start(-1), false],
  ])(
    'pressed again on the Home tab and answered with %s keeps the queue polled unless the servers are busy',
    async (_, answer, kept) => {
      const h = harness(homeTabSession);
      h.controller.start();
      h.starts(queued(4, 'pq-k'), answer);
      h.polls(poll(201, '3'));
      h.controller.onStartPressed();
      // The busy time of the first press ends here, so the second press is accepted while the
      // queue from the first answer is still on.
      await vi.advanceTimersByTimeAsync(3000);
      h.controller.onStartPressed();
      await settle();
      expect(h.drawn().status).toBe(kept ? 'queued' : 'idle');
      expect(h.names('CancelQueue')).toEqual(kept ? [] : ['CancelQueue pq-k']);
      expect(Global.isQueuing).toBe(kept);
      expect(h.handle('overlay')?.isOpen).toBe(kept);
      // 3000 + 2000 ms reaches the first poll, due 5000 ms after the queue answer. One call shows
      // that the second start neither stopped nor restarted the poll; after -1 there must be none.
      await vi.advanceTimersByTimeAsync(2000);
      expect(h.names('CheckPlayQueue')).toHaveLength(kept ? 1 : 0);
    },
  );

  // Unlike the Home tab, the detail page does not end a queue on "busy". The second start goes out
  // at 3000 + 5000 = 8000 ms; the polls at 5000 and 10000 ms go on and bring the place from 3 to 2
  // and then to 1.
  it('on the detail page, started by "Quit and start" and answered -1, leaves the queue on', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(3, 'pq-b'), start(-1));
    h.polls(poll(201, '2'), poll(201, '1'));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(3000);
    Object.assign(Global, { isGaming: true, currentGameId: 'g1' });
    h.controller.onStartPressed();
    h.controller.onQuitAndStart();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.names('GetPlayGame')).toHaveLength(2);
    expect(h.names('CancelQueue')).toEqual([]);
    expect(Global.isQueuing).toBe(true);
    expect(h.handle('sheet')?.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.drawn().queuePos).toBe(1);
  });

  // `canStart` does not follow the queueing flag by itself on the Home tab, where Start stays
  // during a queue. It turns false when a new selection calls `refreshCanStart`, and leaving the
  // queue has to work it out again.
  it('on the Home tab is hidden by a new selection, and shown again once the queue is left', async () => {
    const h = harness(homeTabSession);
    h.controller.start();
    h.starts(queued(4, 'pq-h'));
    h.controller.onStartPressed();
    await settle();
    h.controller.refreshCanStart();
    expect(h.controller.canStart).toBe(false);
    h.controller.onQueueOverlayTapped();
    h.controller.onLeaveQueueConfirmed();
    expect(h.controller.canStart).toBe(true);
  });

  // Before a queue the current selection is returned, and during one the game that was current
  // when it began. The comparison is by identity, so a copy with equal fields would fail.
  it("pressed on the Home tab leaves the queue's views naming the game queued for", async () => {
    const h = harness(homeTabSession);
    h.controller.start();
    expect(h.controller.queuedGame()).toBe(h.current.game);
    const queuedFor = h.current.game;
    h.starts(queued(4, 'pq-n'));
    h.controller.onStartPressed();
    await settle();
    h.current.game = { id: 'g9', name: 'Other', iconUrl: '' };
    expect(h.controller.queuedGame()).toBe(queuedFor);
  });
});

describe('a run that ends while "Reconnect" waits for its data', () => {
  it('on the Home tab keeps the offer for the next Start', async () => {
    const h = harness(homeTabSession);
    h.session({ SessionId: 'ses-p', GameId: 'g3' });
    // Unreadable at start-up, so the controller holds no data and "Reconnect" on the Home tab has
    // to ask a second time. That second request is the wait this test is about.
    h.reconData('not json');
    const first = later();
    h.starts(first.promise);
    h.controller.start();
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(3000);
    h.controller.onStartPressed();
    const data = later();
    h.reconData(data.promise);
    h.controller.onReconnect();
    // The earlier start's answer arrives during the wait and enters a queue. Leaving that queue
    // ends the run to which the pending "Reconnect" belonged, so its data may no longer launch
    // anything.
    first.answer(queued(2, 'pq-p'));
    await settle();
    h.controller.onQueueOverlayTapped();
    h.controller.onLeaveQueueConfirmed();
    data.answer(JSON.stringify({ GameData: { SessionId: 'ses-p' } }));
    await settle();
    expect(h.launches).toEqual([]);
    // "Reconnect" had taken the offer off the screen. As no launch came of it, the session has to
    // be back, or the user could not reach the running game again.
    expect(h.drawn().lastSessionId).toBe('ses-p');
    h.controller.onStartPressed();
    expect(h.names('open reconnect')).toHaveLength(2);
    expect(h.names('GetPlayGame')).toHaveLength(1);
  });
});

describe('a session that holds nothing of a user', () => {
  it.each(owners)('on %s is the new one and the one logged out of', async (_, options) => {
    const h = harness(options);
    const nothing = {
      status: 'idle',
      notBusy: true,
      queueMinimised: false,
      lastSessionId: '',
      lastSessionGameId: '',
      gameData: '',
    };
    // The starting place comes from the screen's own options, so the check holds for both screens
    // without naming a number.
    const initialQueuePos = options.initialQueuePos;
    expect(h.drawn()).toEqual({
      ...nothing,
      queuePos: initialQueuePos,
      sheetQueuePos: initialQueuePos,
      playQueueId: '',
      queuedSeconds: 0,
    });
    h.session({ SessionId: 'ses-u', GameId: 'g3' });
    h.starts(queued(3, 'pq-u'));
    h.controller.start();
    await settle();
    // Calls the action behind Start directly. A press on Start would open the reconnect dialog
    // here, since a resumable session has been found.
    h.controller.playGameAction();
    await settle();
    expect(h.drawn()).toMatchObject({
      status: 'queued',
      notBusy: false,
      lastSessionId: 'ses-u',
      lastSessionGameId: 'g3',
      gameData: '{"SessionId":"old"}',
    });
    h.controller.onLogOut();
    // The partial match leaves out the place, the queue id and the seconds waited, so a log-out is
    // held only to the fields listed in `nothing`.
    expect(h.drawn()).toMatchObject(nothing);
  });

  // The scripted answer never comes, so nothing but `stop` or the new `start` can clear the
  // request. The second press is accepted at once, without waiting out the 3 s of the first.
  it('is what a screen stopped while its start is out finds when it is shown again', async () => {
    const h = harness(detailPageSession);
    const stop = h.controller.start();
    h.starts(later().promise);
    h.controller.onStartPressed();
    await settle();
    stop();
    h.controller.start();
    expect(h.controller.getSnapshot()).toMatchObject({ status: 'idle', notBusy: true });
    h.controller.onStartPressed();
    await settle();
    expect(h.names('GetPlayGame')).toHaveLength(2);
  });
});

describe("another screen's text on the loading overlay", () => {
  it.each([
    ['put up before any start of this screen', 'before', LOADING_GAME],
    ["put up after this screen's start was answered", 'after', LOADING_GAME],
    ["put up over this screen's while its start is out", 'over', 'Paying...'],
  ])('%s stays when the answer comes and when the screen closes', async (_, when, text) => {
    // Two of the cases put up exactly the text this screen uses. Comparing texts is therefore not
    // enough to tell whose overlay it is; the controller also has to know whether its own start is
    // still out.
    const h = harness(homeTabSession);
    const stop = h.controller.start();
    const answer = later();
    if (when !== 'before') {
      h.starts(answer.promise);
      h.controller.onStartPressed();
      await settle();
    }
    if (when === 'after') answer.answer(start(417));
    await settle();
    h.otherLoading(text);
    // The start is answered while the overlay reads "Paying...", so hiding it now would take away
    // the other screen's text.
    if (when === 'over') answer.answer(start(417));
    await settle();
    stop();
    expect(h.loading()).toBe(text);
  });
});

describe('the queue', () => {
  it('takes a new place only from a poll whose "Description" is a decimal integer', async () => {
    const h = harness(homeTabSession);
    h.controller.start();
    h.starts(queued(5, 'pq-d'));
    // Surrounding blanks are allowed, a sign too, but no letters, inner blanks or empty text, and
    // the number 2 does not count because it is not text. Each refused answer keeps the place
    // before it, so ' 4 ' holds as 4 through the next five.
    const places = [' 4 ', 'x3', '3x', '3 2', '', 2, '-1', '12'];
    h.polls(...places.map((d) => poll(201, d)));
    h.controller.onStartPressed();
    await settle();
    const seen: number[] = [];
    for (let tick = 0; tick < places.length; tick++) {
      await vi.advanceTimersByTimeAsync(5000);
      seen.push(h.drawn().queuePos);
    }
    expect(seen).toEqual([4, 4, 4, 4, 4, 4, -1, 12]);
  });

  // The sheet has its own place, `sheetQueuePos`, copied from the polled one by a refresh each
  // second. Refreshes that find nothing new must not notify, or the screen would redraw every
  // second of a long queue.
  it('on the detail page redraws the sheet for a new place and for an icon that comes late, else not', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(3, 'pq-r'));
    h.polls(poll(201, '2'), poll(201, '2'), new Promise(() => undefined));
    h.controller.onStartPressed();
    // Past Start's busy time, which ends with a redraw of its own.
    await vi.advanceTimersByTimeAsync(3500);
    const redraws = vi.fn();
    h.controller.subscribe(redraws);
    const sheetPlace = () => h.drawn().sheetQueuePos;
    // Brings the clock to 4000 ms, where a refresh falls but no poll, so there is nothing to
    // report.
    await vi.advanceTimersByTimeAsync(500);
    expect(redraws).not.toHaveBeenCalled();
    // The poll's new place, then the sheet's next refresh shows it.
    await vi.advanceTimersByTimeAsync(1000);
    expect([redraws.mock.calls.length, sheetPlace()]).toEqual([2, 2]);
    // The same place again: the poll's answer, and no refresh.
    await vi.advanceTimersByTimeAsync(5000);
    expect(redraws).toHaveBeenCalledTimes(3);
    // The page's game information arrives after the sheet opened: its next refresh tells the sheet.
    h.current.game = { ...h.current.game, iconUrl: 'late' };
    await vi.advanceTimersByTimeAsync(1000);
    expect(redraws).toHaveBeenCalledTimes(4);
  });

  it.each(owners)('on %s counts down to a launch with the exact launch map', async (owner, options) => {
    const h = harness(options);
    h.controller.start();
    // The second answer is for the request that the controller sends by itself once a poll returns
    // 200. A won queue place leads to a new start, not straight to a launch.
    h.starts(queued(3, 'pq-9'), granted({ SessionId: 's-1', Port: 8443 }));
    h.polls(poll(201, '2'), poll(201, '1'), poll(200));
    h.controller.onStartPressed();
    await settle();
    expect(Global.isQueuing).toBe(true);
    expect(h.drawn()).toMatchObject({ status: 'queued', queuePos: 3, playQueueId: 'pq-9' });
    expect(h.log).toContain(options.queueView === 'sheet' ? 'open sheet' : 'open overlay');
    const positions: number[] = [];
    for (let tick = 0; tick < 2; tick++) {
      await vi.advanceTimersByTimeAsync(5000);
      positions.push(h.drawn().queuePos);
    }
    // Two polls, 5 s apart, moved the place from 3 to 2 and then to 1. The third, at 15 s, returns
    // 200 and leads to the launch checked below.
    expect(positions).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.launches).toEqual([
      {
        GameId: 'g7',
        GameUrl: owner === 'the detail page' ? 'i7' : '',
        GameData: '{"SessionId":"s-1","Port":8443}',
        isReconPlay: '0',
        GameTips: '',
        UserId: '^11^u42^27002',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the launch screen receives them
    // is checked on its own.
    expect(Object.keys(h.launches[0]!)).toEqual([
      'GameId',
      'GameUrl',
      'GameData',
      'isReconPlay',
      'GameTips',
      'UserId',
    ]);
    expect(Global.isQueuing).toBe(false);
    expect(Global.currentGameId).toBe('g7');
    expect(h.loading()).toBeUndefined();
    expect(h.handle(options.queueView === 'sheet' ? 'sheet' : 'overlay')?.isOpen).toBe(false);
    // The second word of a track line is the event's name; the properties after it are not
    // compared here.
    const tracked = h.names('track').map((l) => l.split(' ')[1]);
    expect(tracked).toEqual(
      owner === 'the detail page'
        ? ['Um_Event_GQueueWin', 'GameStart']
        : ['Um_Event_GQueueStart', 'GameStart'],
    );
    // The Home tab tells the other screens to close their views first.
    const dismissed = h.log.indexOf('emit dismiss');
    if (owner === 'the Home tab') expect(dismissed).toBeGreaterThan(-1);
    else expect(dismissed).toBe(-1);
    // On the detail page the index is -1, so this holds by itself. On the Home tab it proves that
    // the dismissal was sent before the launch.
    expect(dismissed).toBeLessThan(h.log.indexOf('launch'));
    // The detail page's Start shows the game running (-1); the Home tab keeps the last place.
    expect(h.drawn()).toMatchObject({
      status: 'idle',
      queueMinimised: false,
      queuePos: owner === 'the detail page' ? -1 : 1,
    });
    // Nothing polls once the game is launched.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.names('CheckPlayQueue')).toHaveLength(3);
  });

  // The seconds add up over queues but leave out the time between them. Here 10 s, then 3 s
  // outside a queue, then 5 s give 10 for the first exit and 15 for the second, not 18.
  it('on the detail page counts the seconds waited across queues', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(5, 'pq-a'));
    h.polls(poll(201, '4'), poll(201, '3'));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(10_000);
    h.controller.onSheetLeave();
    expect(h.handle('alert')?.isOpen).toBe(true);
    h.controller.onLeaveQueueConfirmed();
    expect(h.log).toContain('CancelQueue pq-a');
    expect(h.log).toContain('close above screen');
    expect([h.handle('alert')?.isOpen, h.handle('sheet')?.isOpen]).toEqual([false, false]);
    // Both the poll and the sheet's refresh have to stop with the queue, and the 3 s busy time
    // passed long before.
    expect(vi.getTimerCount()).toBe(0);
    expect(Global.isQueuing).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    h.starts(queued(2, 'pq-b'));
    h.polls(poll(201, '1'));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(5000);
    h.controller.onSheetLeave();
    h.controller.onLeaveQueueConfirmed();
    // Drops the words "track" and the event name and joins the rest again, as the JSON text might
    // itself hold blanks that `split` cut apart.
    const exits = h
      .names('track Um_Event_GExitQueue')
      .map((l) => JSON.parse(l.split(' ').slice(2).join(' ')) as Record<string, unknown>);
    expect(exits.map((p) => [p.G_Key_QueueTime, p.G_Key_QueueSNOP])).toEqual([
      [10, 3],
      [15, 1],
    ]);
    expect(h.log).toContain('CancelQueue pq-b');
  });

  it('on the Home tab restarts its poll and overlay on every queue answer and forgets the id it left', async () => {
    const h = harness(homeTabSession);
    h.controller.start();
    h.starts(queued(4, 'pq-1'), queued(6, 'pq-2'));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(3000);
    h.controller.onStartPressed();
    await settle();
    expect(h.names('open overlay')).toHaveLength(2);
    expect(h.names('close overlay')).toHaveLength(1);
    // The clock goes from 3000 to 8000 ms. A poll left over from the first answer would also fire
    // at 5000 ms and make two calls.
    await vi.advanceTimersByTimeAsync(5000);
    // One poll, not two.
    expect(h.names('CheckPlayQueue')).toHaveLength(1);
    h.controller.onQueueOverlayTapped();
    h.controller.onQueueOverlayTapped();
    expect(h.names('open alert')).toHaveLength(1);
    h.controller.onLeaveQueueConfirmed();
    // The seconds waited are the detail page's alone.
    expect(h.names('track Um_Event_GExitQueue')).toEqual([]);
    // The place is given back first, then the overlay closes, then the alert that asked. The id is
    // that of the second answer, since "pq-2" replaced "pq-1".
    expect(h.take().slice(-3)).toEqual(['CancelQueue pq-2', 'close overlay', 'close alert']);
    expect(h.drawn().playQueueId).toBe('');
    expect(h.controller.canStart).toBe(true);
  });

  it('on the detail page only reports a second queue answer, but keeps a queue polled', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    // The ids differ by default, "pq-3" and "pq-2". The second answer is tracked as an exception
    // to nothing: the sheet stays single and so does the queue-start event.
    h.starts(queued(3), queued(2));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(3000);
    // A second start while queuing (the screen would hide Start; the poll's slot answer does this).
    h.controller.playGameAction();
    await settle();
    expect(h.names('open sheet')).toHaveLength(1);
    expect(h.names('track Um_Event_GQueueStart')).toHaveLength(1);
    // The poll keeps its beat from the first answer.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.names('CheckPlayQueue')).toHaveLength(1);
  });

  // A 200 from the poll stops it and sends a new start. When that start queues again, here at
  // place 4, polling must resume, or the place would never move on to 3.
  it('after the slot answer of the poll, a queue answer starts the poll again', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(2), queued(4));
    h.polls(poll(200), poll(201, '3'));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.names('GetPlayGame')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.names('CheckPlayQueue')).toHaveLength(2);
    expect(h.drawn().queuePos).toBe(3);
  });

  it.each(owners)('on %s stalls on a failed poll and leaves on "Leave Queue"', async (owner, options) => {
    // Both codes stop the poll for good, yet the user still counts as queued until leaving. The
    // place must therefore still be cancelled afterwards, which `pq-s` in the log proves.
    for (const code of [417, -1]) {
      const h = harness(options);
      h.controller.start();
      h.starts(queued(3, 'pq-s'));
      h.polls(poll(code));
      h.controller.onStartPressed();
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.drawn().status).toBe('stalled');
      expect(h.log).toContain('tips Error! Please start the game again!');
      expect(h.log.includes('emit dismiss')).toBe(owner === 'the Home tab');
      expect(Global.isQueuing).toBe(true);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(h.names('CheckPlayQueue')).toHaveLength(1);
      // The fake clock holds no timer at all, so a stalled queue neither polls nor refreshes its
      // view while it waits for the user.
      expect(vi.getTimerCount()).toBe(0);
      if (options.queueView === 'sheet') h.controller.onSheetLeave();
      else h.controller.onQueueOverlayTapped();
      h.controller.onLeaveQueueConfirmed();
      expect(h.log).toContain('CancelQueue pq-s');
      expect(Global.isQueuing).toBe(false);
      expect(h.drawn().status).toBe('idle');
    }
  });

  it.each([
    ['a position that is no decimal number', poll(201, 'soon'), 3],
    ['an unlisted code', poll(500, '1'), 3],
    ['a failed request', FAIL, 3],
  ])('goes on polling after %s', async (_, answer, queuePos) => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(3));
    h.polls(answer, poll(201, '2'));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.drawn().queuePos).toBe(queuePos);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.drawn().queuePos).toBe(2);
  });

  it('closes the queue sheet the second after the position reaches 0, while the poll goes on', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(1));
    h.polls(poll(201, '0'), poll(201, '0'));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.handle('sheet')?.isOpen).toBe(true);
    // Reaches 6000 ms: the poll at 5000 ms brings place 0, and a refresh of the sheet after it
    // closes the sheet.
    await vi.advanceTimersByTimeAsync(1001);
    expect(h.handle('sheet')?.isOpen).toBe(false);
    // A sheet closed because the place reached 0 must not count as dismissed by the user, which
    // would fold the queue into the overlay.
    expect(h.log).not.toContain('open overlay');
    // The poll alone ticks on.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.names('CheckPlayQueue')).toHaveLength(2);
  });

  it('minimises into the overlay and back; the back key then asks before leaving', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(3, 'pq-m'));
    h.controller.onStartPressed();
    await settle();
    // Counted before minimising, while the busy time, the poll and the sheet's refresh may all be
    // pending, so the check below compares against this number and not a fixed one.
    const ticking = vi.getTimerCount();
    h.controller.minimiseQueue();
    // Repeated to show that minimising a queue that is already minimised opens no second overlay.
    h.controller.minimiseQueue();
    expect(h.handle('sheet')?.isOpen).toBe(false);
    expect(h.names('open overlay')).toHaveLength(1);
    expect(h.handle('overlay')?.isOpen).toBe(true);
    expect(h.drawn().queueMinimised).toBe(true);
    expect(h.controller.canStart).toBe(false);
    // The sheet's refresh goes with it.
    expect(vi.getTimerCount()).toBe(ticking - 1);
    h.controller.onQueueOverlayTapped();
    expect(h.handle('overlay')?.isOpen).toBe(false);
    expect(h.names('open sheet')).toHaveLength(2);
    // "Leave" of the sheet shown again: the queue is no longer minimised.
    h.controller.onSheetLeave();
    expect(h.handle('alert')?.isOpen).toBe(true);
    expect(h.drawn().queueMinimised).toBe(false);
    // Dismissing the question is not an answer: the queue goes on, and it can be minimised again
    // right after.
    h.handle('alert')!.close();
    h.controller.minimiseQueue();
    // The back key is answered with false in every case of this test, whether it opens the dialog,
    // finds it open or closes the screen. The controller does the navigating itself.
    expect(h.controller.onBackPressed()).toBe(false);
    expect(h.controller.onBackPressed()).toBe(false);
    expect(h.names('open exit-queue')).toHaveLength(1);
    h.controller.onExitQueueConfirmed();
    // The order matters to the navigator: the overlay and the dialog are closed through their
    // handles before the views above appMain are cleared.
    expect(h.take().slice(-4)).toEqual([
      'CancelQueue pq-m',
      'close overlay',
      'close exit-queue',
      'close above appMain',
    ]);
    h.controller.onExitQueueConfirmed();
    expect(h.names('CancelQueue')).toEqual([]);
    expect(Global.isQueuing).toBe(false);
    expect(h.controller.onBackPressed()).toBe(false);
    expect(h.log).toContain('close screen');
  });

  it.each(owners)(
    'on %s is left when the screen closes; later answers change nothing',
    async (_, options) => {
      const h = harness(options);
      const stop = h.controller.start();
      h.starts(queued(3, 'pq-c'));
      h.polls(poll(200));
      h.controller.onStartPressed();
      // Stops 1 ms before the first poll. The scripted 200 would win the queue and ask for a
      // start, so a poll surviving `stop` would be noticed.
      await vi.advanceTimersByTimeAsync(4999);
      const redraws = vi.fn();
      // Subscribed right before closing, so that the check below catches a redraw caused by `stop`
      // itself as well as by later answers.
      h.controller.subscribe(redraws);
      stop();
      expect(h.log).toContain('CancelQueue pq-c');
      expect(Global.isQueuing).toBe(false);
      expect(h.handle(options.queueView === 'sheet' ? 'sheet' : 'overlay')).toBeDefined();
      // Only the overlay's closing is checked here; for the sheet the test asks no more than that
      // it had been opened.
      if (options.queueView === 'overlay') expect(h.handle('overlay')?.isOpen).toBe(false);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(h.names('CheckPlayQueue')).toHaveLength(0);
      expect(h.launches).toEqual([]);
      // The queue's buttons, pressed on the closing screen.
      h.take();
      h.controller.onExitQueueConfirmed();
      expect(h.take()).toEqual([]);
      expect(redraws).not.toHaveBeenCalled();
    },
  );

  it.each(owners)('on %s: once it is over, late taps on its views open nothing', async (_, options) => {
    const h = harness(options);
    h.controller.start();
    h.starts(queued(3, 'pq-t'));
    h.controller.onStartPressed();
    await settle();
    leave(h, options);
    // Drops the lines of leaving itself, so that what the late taps log stands alone.
    h.take();
    // A second tap on each of its buttons while they close.
    h.controller.onLeaveQueueConfirmed();
    h.controller.onSheetLeave();
    h.controller.onQueueOverlayTapped();
    h.controller.minimiseQueue();
    expect(h.take()).toEqual([]);
    expect(h.drawn().queueMinimised).toBe(false);
  });

  it('on the Home tab hears no answer of a poll that a new queue answer has replaced', async () => {
    const h = harness(homeTabSession);
    h.controller.start();
    const old = later();
    h.starts(queued(4, 'pq-1'), queued(6, 'pq-2'));
    h.polls(old.promise);
    h.controller.onStartPressed();
    // At 5000 ms the first poll is sent and left unanswered. The second start then queues at place
    // 6, and the old poll's place 2 must not overwrite it.
    await vi.advanceTimersByTimeAsync(5000);
    h.controller.onStartPressed();
    await settle();
    old.answer(poll(201, '2'));
    await settle();
    expect(h.drawn().queuePos).toBe(6);
  });

  // The poll uses the game that the queue was entered for. Asking for the current selection, g9,
  // would inquire about a queue the user is not in.
  it('on the Home tab polls for the queued game while another one is selected', async () => {
    const h = harness(homeTabSession);
    h.controller.start();
    h.starts(queued(4));
    h.controller.onStartPressed();
    await settle();
    h.current.game = { id: 'g9', name: 'Other', iconUrl: '' };
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.names('CheckPlayQueue')).toEqual(['CheckPlayQueue g7']);
  });

  // The first -1 ends the queue and cancels "pq-b". The second -1 finds no queue, so the id must
  // have been forgotten by then or it would be cancelled twice.
  it('on the Home tab ends the queue on a "busy" start answer, and gives its place back once', async () => {
    const h = harness(homeTabSession);
    h.controller.start();
    h.starts(queued(3, 'pq-b'), start(-1), start(-1));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(3000);
    h.controller.onStartPressed();
    await settle();
    expect(h.names('CancelQueue')).toEqual(['CancelQueue pq-b']);
    expect(h.handle('overlay')?.isOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.names('CheckPlayQueue')).toEqual([]);
    h.controller.onStartPressed();
    await settle();
    expect(h.names('CancelQueue')).toEqual(['CancelQueue pq-b']);
  });

  it.each([
    ['', false, ['sheet']],
    [', above it the "Leave" question still open', true, ['sheet', 'alert']],
  ])(
    'on the detail page opens the sheet again for a won start that queues after the sheet closed at 0%s',
    async (_, leaving, shown) => {
      const h = harness(detailPageSession);
      h.controller.start();
      // The place falls to 0 at 5000 ms and the sheet closes; the poll at 10000 ms returns 200,
      // and the start after it queues again at place 2, so a new sheet is needed.
      h.starts(queued(1), queued(2));
      h.polls(poll(201, '0'), poll(200));
      h.controller.onStartPressed();
      await vi.advanceTimersByTimeAsync(1000);
      if (leaving) h.controller.onSheetLeave();
      await vi.advanceTimersByTimeAsync(9000);
      expect(h.names('GetPlayGame')).toHaveLength(2);
      expect(h.names('open sheet')).toHaveLength(2);
      // `shown` sorts by the time of opening. For the alert to come last, it has to be opened
      // again after the new sheet, or the sheet would cover the question.
      expect(h.shown()).toEqual(shown);
      expect(h.drawn()).toMatchObject({ status: 'queued', queuePos: 2 });
    },
  );

  // While game data is held the poll makes no request and stops at its first tick. The queue
  // becomes "stalled" with its sheet still open, so the user has a way to leave it.
  it('on the detail page stops polling while game data is held, and stays to be left', async () => {
    const first = later();
    const h = await offeredWhileStartIsOut(detailPageSession, first.promise);
    // The resumable session's data, held since start-up.
    expect(h.drawn().gameData).not.toBe('');
    first.answer(queued(2, 'pq-h'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.names('CheckPlayQueue')).toEqual([]);
    expect(h.drawn().status).toBe('stalled');
    expect(h.handle('sheet')?.isOpen).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on the detail page folds into the overlay when the sheet is closed from outside', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(3));
    h.controller.onStartPressed();
    // Lets the 3 s busy time run out, so the single timer counted at the end can only be the poll.
    // The sheet's refresh must have gone with the sheet.
    await vi.advanceTimersByTimeAsync(3000);
    h.handle('sheet')!.close();
    await settle();
    expect(h.handle('overlay')?.isOpen).toBe(true);
    expect(h.drawn().queueMinimised).toBe(true);
    // The poll alone ticks on.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The "Quit and start" at 6000 ms sends its start at 11000 ms, and the poll at 15000 ms fails.
  // Ending the old queue then must give back "pq-x" without touching the status and the loading
  // text of the request still out.
  it('on the detail page, ended while the start of "Quit and start" is out, keeps that start shown', async () => {
    const h = harness(detailPageSession);
    const second = later();
    h.controller.start();
    h.starts(queued(1, 'pq-x'), second.promise);
    // The sheet closes at 0, then the poll fails: the queue ends by itself.
    h.polls(poll(201, '0'), poll(201, '0'), poll(417));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(6000);
    quitAndStartOverAnotherGame(h);
    await vi.advanceTimersByTimeAsync(9000);
    expect(h.names('GetPlayGame')).toHaveLength(2);
    expect(h.names('CancelQueue')).toEqual(['CancelQueue pq-x']);
    expect([h.drawn().status, h.loading()]).toEqual(['requesting', 'Loading Game...']);
    second.answer(start(417));
    await settle();
    expect([h.drawn().status, h.loading()]).toEqual(['idle', undefined]);
  });

  it.each(owners)(
    'on %s, ended during the wait of "Quit and start", keeps that wait shown',
    async (owner, options) => {
      const h = harness(options);
      h.controller.start();
      h.starts(queued(1, 'pq-x'));
      // The poll fails; the detail page's queue then ends by itself, as its sheet closed at 0.
      h.polls(poll(201, '0'), poll(417));
      h.controller.onStartPressed();
      await vi.advanceTimersByTimeAsync(6000);
      quitAndStartOverAnotherGame(h);
      // 6000 + 4000 ms brings the failing poll at 10000 ms, one second before the exit wait ends
      // at 11000 ms, so the queue ends inside that wait.
      await vi.advanceTimersByTimeAsync(4000);
      // The Home tab's overlay stays for the user to leave.
      expect(h.drawn().status).toBe('exiting');
      if (owner === 'the Home tab') leave(h, options);
      expect(h.names('CancelQueue')).toEqual(['CancelQueue pq-x']);
      expect(h.drawn().status).toBe('exiting');
      expect(h.loading()).toBe('Exiting...');
    },
  );
});

it.each(owners)(
  'on %s, a log-out leaves the queue and cancels a start that waits behind an exit',
  async (_, options) => {
    const h = harness(options);
    h.controller.start();
    h.starts(queued(3, 'pq-l'));
    h.controller.onStartPressed();
    await settle();
    h.controller.onLogOut();
    expect(h.log).toContain('CancelQueue pq-l');
    expect(Global.isQueuing).toBe(false);
    expect(h.handle(options.queueView === 'sheet' ? 'sheet' : 'overlay')?.isOpen).toBe(false);
    Object.assign(Global, { isGaming: true, currentGameId: 'g1' });
    h.controller.refreshCanStart();
    await vi.advanceTimersByTimeAsync(3000);
    h.controller.onStartPressed();
    h.controller.onQuitAndStart();
    // The second log-out comes during the 5 s exit wait. The start planned for its end must be
    // dropped, since it would otherwise run for whoever logs in next.
    h.controller.onLogOut();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.names('GetPlayGame')).toHaveLength(1);
    expect(h.loading()).toBeUndefined();
  },
);

it('gives back a queue place that arrives after the screen closed', async () => {
  const h = harness(detailPageSession);
  const stop = h.controller.start();
  // The fake timer answers at 1000 ms, well after `stop()` at 0 ms, so the place belongs to a
  // screen that no longer exists.
  h.starts(new Promise((answer) => setTimeout(() => answer(queued(3, 'pq-late')), 1000)));
  h.controller.onStartPressed();
  await settle();
  stop();
  await vi.advanceTimersByTimeAsync(30_000);
  expect(h.log).toContain('CancelQueue pq-late');
  expect(h.names('open')).toEqual([]);
  expect(h.names('CheckPlayQueue')).toEqual([]);
  expect(Global.isQueuing).toBe(false);
});

describe('a running game', () => {
  it('found at start is offered for reconnection and launches with "isReconPlay" 2', async () => {
    const h = harness(detailPageSession);
    h.session({ SessionId: 'ses-1', GameId: 'g3', GameIocn: 'icon3' });
    h.controller.start();
    await settle();
    expect(h.log).toContain('ReconPlayGame ses-1 g3');
    expect(Global.currentGameId).toBe('g3');
    expect(Global.gameIconUrl).toBe('icon3');
    h.controller.onStartPressed();
    expect(h.log).toContain('open reconnect');
    h.controller.onReconnect();
    // The launch uses the session's game g3 and the data fetched at start-up, not the page's game
    // g7.
    expect(h.launches.map((m) => [m.GameId, m.isReconPlay, m.GameData])).toEqual([
      ['g3', '2', '{"SessionId":"old"}'],
    ]);
    expect(h.handle('reconnect')?.isOpen).toBe(false);
    expect(Global.currentGameId).toBe('g3');
    expect(h.names('CancelQueue')).toEqual([]);
    // The game event names the screen's game.
    expect(h.names('track GameStart')[0]).toContain('"game_id":"g7"');
  });

  it.each([
    // drawn lastSessionId, lastSessionGameId, gameData; then the running game's id and icon
    [
      'a session whose reconnect data is unreadable',
      { SessionId: 'ses-7', GameId: 'g3', GameIocn: 'icon3' },
      ['ses-7', 'g3', '', 'g3', 'icon3'],
    ],
    ['no session', null, ['', '', '', '', '']],
  ])('found at start, tells the screen and the running game of %s', async (_, session, told) => {
    const h = harness(detailPageSession);
    h.session(session);
    h.reconData('not json');
    h.controller.start();
    await settle();
    const d = h.drawn();
    // With unreadable data the session is still told to the screen and its game to `Global`; only
    // `gameData` stays empty.
    expect([
      d.lastSessionId,
      d.lastSessionGameId,
      d.gameData,
      Global.currentGameId,
      Global.gameIconUrl,
    ]).toEqual(told);
    // Reconnect data is asked for a session found, and only then.
    expect(h.names('ReconPlayGame')).toEqual(session ? ['ReconPlayGame ses-7 g3'] : []);
  });

  it('is not asked after for a screen closed before the look answered', async () => {
    const h = harness(detailPageSession);
    h.session({ SessionId: 'ses-c', GameId: 'g3', GameIocn: 'icon3' });
    // Stops in the same turn as it starts, while the look for a session is still unanswered. The
    // answer must then neither fetch reconnect data nor write to `Global`.
    h.controller.start()();
    await settle();
    expect(h.names('ReconPlayGame')).toEqual([]);
    expect([Global.currentGameId, Global.gameIconUrl]).toEqual(['', '']);
  });

  it.each([
    ['reconnect', (options: GameSessionOptions) => offering(options, 'ses-d')],
    ['start-new', whileAnotherGameRuns],
  ])('a second press on Start opens no second %s dialog', async (dialog, setUp) => {
    for (const [owner, options] of owners) {
      const h = await setUp(options);
      h.controller.onStartPressed();
      h.controller.onStartPressed();
      expect(h.names(`open ${dialog}`), owner).toHaveLength(1);
    }
  });

  it.each([
    ['the detail page launches nothing without reconnect data', detailPageSession, 'not json', 0],
    ['the detail page launches nothing without "GameData"', detailPageSession, '{}', 0],
    ['the Home tab asks for the reconnect data again', homeTabSession, 'not json', 1],
  ])('on "Reconnect", %s', async (_, options, firstData, launches) => {
    const h = harness(options);
    h.session({ SessionId: 'ses-2', GameId: 'g3' });
    h.reconData(firstData);
    h.controller.start();
    await settle();
    h.controller.onStartPressed();
    // Good data is put in place after the dialog opened. The Home tab asks again and launches with
    // it, while the detail page relies on what it fetched at start-up and launches nothing.
    h.reconData(JSON.stringify({ GameData: { SessionId: 'ses-2' } }));
    h.controller.onReconnect();
    await settle();
    expect(h.launches).toHaveLength(launches);
    // The offer is used up in all three cases, with or without a launch.
    expect(h.drawn().lastSessionId).toBe('');
  });

  it('on the Home tab, "Reconnect" launches with the data held since start-up', async () => {
    const h = harness(homeTabSession);
    h.session({ SessionId: 'ses-4', GameId: 'g3' });
    h.controller.start();
    await settle();
    h.controller.onStartPressed();
    h.controller.onReconnect();
    await settle();
    expect(h.names('ReconPlayGame')).toEqual(['ReconPlayGame ses-4 g3']);
    expect(h.launches.map((m) => [m.GameId, m.isReconPlay, m.GameData])).toEqual([
      ['g3', '2', '{"SessionId":"old"}'],
    ]);
  });

  it('draws the session found at start, and offers none that a log-out made stale', async () => {
    const h = harness(detailPageSession);
    const gone = vi.fn();
    // Subscribes and unsubscribes at once. That `gone` is not called later proves that the
    // returned function really removes the listener.
    h.controller.subscribe(gone)();
    h.session({ SessionId: 'ses-5', GameId: 'g3' });
    h.controller.start();
    await settle();
    expect(h.drawn()).toMatchObject({ lastSessionId: 'ses-5', lastSessionGameId: 'g3' });
    expect(gone).not.toHaveBeenCalled();
    const late = harness(detailPageSession);
    late.session({ SessionId: 'ses-6', GameId: 'g3' });
    late.controller.start();
    // The log-out overtakes the look for a session, whose answer belongs to the former user. The
    // next Start therefore asks for a slot instead of offering that session.
    late.controller.onLogOut();
    await settle();
    expect(late.drawn().lastSessionId).toBe('');
    late.controller.onStartPressed();
    await settle();
    expect(late.names('GetPlayGame')).toEqual(['GetPlayGame g7']);
    expect(late.names('ReconPlayGame')).toEqual([]);
    // Its reconnect data, come after the log-out, is not kept for the next user.
    const slow = harness(detailPageSession);
    const data = later();
    slow.session({ SessionId: 'ses-7', GameId: 'g3' });
    slow.reconData(data.promise);
    slow.controller.start();
    await settle();
    slow.controller.onLogOut();
    data.answer(JSON.stringify({ GameData: { SessionId: 'old' } }));
    await settle();
    expect(slow.drawn().gameData).toBe('');
  });

  it('"Exit" of the reconnect dialog ends the session; its buttons wait out the 5 s', async () => {
    const h = harness(detailPageSession);
    h.session({ SessionId: 'ses-3', GameId: 'g3' });
    h.controller.start();
    await settle();
    h.controller.onStartPressed();
    h.take();
    h.controller.onReconnectExit();
    // The second "Exit" and the "Reconnect" fall into the exit wait and must add nothing to the
    // lines below, although the dialog is still open.
    h.controller.onReconnectExit();
    h.controller.onReconnect();
    expect(h.take()).toEqual([
      'host StopGameActivity',
      'ExitGame g3',
      'StopSession ses-3',
      'loading Exiting...',
    ]);
    // One millisecond short of the wait the dialog still stands; the next one hides the loading
    // text and closes it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.handle('reconnect')?.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.take()).toEqual(['loading hidden', 'close reconnect']);
    // Late taps on the dialog that has gone do nothing.
    h.controller.onReconnectExit();
    h.controller.onReconnect();
    expect(h.take()).toEqual([]);
    expect(h.drawn()).toMatchObject({ lastSessionId: '', gameData: '', status: 'idle' });
    // Without a session the next Start asks for a slot.
    h.controller.onStartPressed();
    await settle();
    expect(h.names('GetPlayGame')).toEqual(['GetPlayGame g7']);
  });

  it.each([
    ['the game pressed for on the Home tab', homeTabSession, 'g7'],
    ['the game shown then without that option', { ...homeTabSession, startNewPressedGame: false }, 'g9'],
  ])(
    'of another game is quit for the new one, which starts 5 s later for %s',
    async (_, options, started) => {
      const h = await whileAnotherGameRuns(options);
      h.controller.onStartPressed();
      expect(h.log).toContain('open start-new');
      h.take();
      h.controller.onQuitAndStart();
      h.controller.onQuitAndStart();
      // The session id is empty because none was found at start-up, so the line ends in a blank.
      // The dialog closes at once here, unlike the one of "Exit", which stays for the 5 s.
      expect(h.take()).toEqual([
        'host StopGameActivity',
        'ExitGame g1',
        'StopSession ',
        'close start-new',
        'loading Exiting...',
        'emit startNew',
      ]);
      expect(h.drawn().status).toBe('exiting');
      // The selection moves to g9 during the wait. With `startNewPressedGame` the start keeps g7,
      // the game pressed for; without it the game shown at the end of the wait is taken.
      h.current.game = { id: 'g9', name: 'Other', iconUrl: '' };
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.take().slice(0, 2)).toEqual(['loading Loading Game...', `GetPlayGame ${started}`]);
    },
  );

  it.each([
    // isGaming, currentGameId, isQueuing, review mode, page game → Start shown
    [false, '', false, false, 'g7', true],
    [false, '', true, false, 'g7', false],
    [false, '', false, true, 'g7', false],
    [true, 'g7', false, false, 'g7', false],
    [true, 'g1', true, true, 'g7', true],
  ])(
    'Start shows by the flags: gaming %s %j, queuing %s, review %s',
    (isGaming, currentGameId, isQueuing, review, gameId, shown) => {
      Object.assign(Global, { isGaming, currentGameId, isQueuing });
      NetworkConfig.IsChecking = review;
      // Checked twice: as the static rule and through a controller that was built but not started,
      // so the flags must already be read on construction. When another game runs, the last row,
      // Start shows despite the other flags.
      expect(GameSessionController.startAllowedFor(gameId)).toBe(shown);
      expect(harness(detailPageSession).controller.canStart).toBe(shown);
    },
  );
});

/** An answer that arrives when the test says so. */
function later() {
  // The promise constructor runs its callback at once, so `answer` is set before the function
  // returns; the mark tells the type checker so.
  let answer!: (value: Scripted) => void;
  const promise = new Promise<Scripted>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** The host now runs another game; the user presses Start and its "Quit and start". */
function quitAndStartOverAnotherGame(h: ReturnType<typeof harness>): void {
  Object.assign(Global, { isGaming: true, currentGameId: 'g1' });
  // The flags in `Global` notify nobody, so the controller has to be told to read them again after
  // the change.
  h.controller.refreshCanStart();
  h.controller.onStartPressed();
  h.controller.onQuitAndStart();
}

/** A started session while the host runs the game g1. */
async function whileAnotherGameRuns(options: GameSessionOptions) {
  const h = harness(options);
  h.controller.start();
  // Lets the start-up look answer first, so that its result cannot arrive after the flags set
  // below.
  await settle();
  Object.assign(Global, { isGaming: true, currentGameId: 'g1' });
  h.controller.refreshCanStart();
  return h;
}

/** A started session that offers the resumable session `SessionId` of the game g3. */
async function offering(options: GameSessionOptions, SessionId: string, reconData?: unknown) {
  const h = harness(options);
  h.session({ SessionId, GameId: 'g3' });
  // Without an argument the harness's readable data stays in place. Passing "not json" gives a
  // session that is offered but has no data held.
  if (reconData !== undefined) h.reconData(reconData);
  h.controller.start();
  await settle();
  return h;
}

/** Queues at position 3 and lets the poll win, so that the start that follows is out. */
async function queueWon(h: ReturnType<typeof harness>, secondStart: Promise<Scripted>) {
  h.controller.start();
  h.starts(queued(3, 'pq-w'), secondStart);
  h.polls(poll(200));
  h.controller.onStartPressed();
  await vi.advanceTimersByTimeAsync(5000);
  // Confirms that the poll has won and the second request is really out; without it a caller could
  // pass while testing an ordinary queue.
  expect(h.names('GetPlayGame')).toHaveLength(2);
}

/** The user leaves the queue the way the screen offers. */
function leave(h: ReturnType<typeof harness>, options: GameSessionOptions) {
  if (options.queueView === 'sheet') h.controller.onSheetLeave();
  else h.controller.onQueueOverlayTapped();
  h.controller.onLeaveQueueConfirmed();
}

/** The dialog that asks before the queue is left, of each screen. */
const leaveDialogs = [
  ['the detail page', 'exit-queue', detailPageSession],
  ['the Home tab', 'alert', homeTabSession],
] as const;

/** Opens the screen's dialog of `leaveDialogs`: the back key's once minimised, or the alert. */
function askToLeave(h: ReturnType<typeof harness>, options: GameSessionOptions) {
  // On the detail page the queue is minimised first, as the back key asks about a queue that is in
  // the overlay. On the Home tab a tap on the overlay asks.
  if (options.queueView === 'sheet') {
    h.controller.minimiseQueue();
    h.controller.onBackPressed();
  } else {
    h.controller.onQueueOverlayTapped();
  }
}

describe('an answer of a queue the user has left', () => {
  it.each(owners)('on %s launches nothing and gives a new place back', async (_, options) => {
    // A grant needs nothing given back, while a new queue place has to be cancelled under its own
    // id. The cancelling of "pq-w" by `leave` is cleared from the log beforehand.
    for (const [late, gives] of [
      [granted(), []],
      [queued(2, 'pq-late'), ['CancelQueue pq-late']],
    ] as const) {
      const h = harness(options);
      const second = later();
      await queueWon(h, second.promise);
      leave(h, options);
      h.take();
      second.answer(late);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(h.launches).toEqual([]);
      expect(h.take().filter((l) => !l.startsWith('debug'))).toEqual(gives);
      expect(Global.isQueuing).toBe(false);
      expect(h.drawn().status).toBe('idle');
    }
  });

  it.each(owners)(
    'on %s: no start request goes out once the queue is left during the device-model lookup',
    async (_, options) => {
      const h = harness(options);
      h.controller.start();
      h.starts(queued(3, 'pq-d'), granted());
      h.polls(poll(200));
      h.controller.onStartPressed();
      // The first start goes out with the default lookup. Only the start after the win, at 5000
      // ms, meets the held one, so leaving falls between the win and the request.
      await settle();
      const lookup = later();
      h.deviceModel(() => lookup.promise as Promise<string>);
      await vi.advanceTimersByTimeAsync(5000);
      leave(h, options);
      lookup.answer('Pixel 8');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.names('GetPlayGame')).toHaveLength(1);
      expect(h.launches).toEqual([]);
    },
  );

  it.each(owners)('on %s: a slot that the poll answers after Leave starts nothing', async (_, options) => {
    const h = harness(options);
    h.controller.start();
    const late = later();
    h.starts(queued(3, 'pq-l'), granted());
    h.polls(late.promise);
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.names('CheckPlayQueue')).toHaveLength(1);
    leave(h, options);
    // The poll was sent at 5000 ms and its 200 comes after the user has left. The scripted grant
    // would launch the game if the controller still acted on it.
    late.answer(poll(200));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.names('GetPlayGame')).toHaveLength(1);
    expect(h.launches).toEqual([]);
    expect(h.loading()).toBeUndefined();
  });

  it.each(owners)(
    'on %s: closing the screen while the start after the win is out leaves the queue',
    async (_, options) => {
      const h = harness(options);
      const stop = h.controller.start();
      await queueWon(h, later().promise);
      // The queue has been won but not yet turned into a launch, so its place still has to be
      // given back when the screen closes.
      stop();
      expect(h.log).toContain('CancelQueue pq-w');
      expect(Global.isQueuing).toBe(false);
    },
  );
});

describe('a queue whose won start fails', () => {
  it.each([
    ['417', start(417)],
    ['-1', start(-1)],
    ['1', start(1)],
    ['2', start(2, {})],
    ['an unlisted code', start(503, {})],
    ['a grant without "GameData"', start(200, {})],
    ['no answer', FAIL],
  ])('with %s ends: its views close, the place is given back and Start is offered', async (_, answer) => {
    for (const [owner, options] of owners) {
      const h = harness(options);
      h.controller.start();
      h.starts(queued(3, 'pq-f'), answer);
      // The sheet closes itself at position 0, so nothing of the queue is left on screen.
      h.polls(poll(201, '0'), poll(200));
      h.controller.onStartPressed();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.names('GetPlayGame'), owner).toHaveLength(2);
      expect(Global.isQueuing, owner).toBe(false);
      expect(h.log, owner).toContain('CancelQueue pq-f');
      expect(h.handle(options.queueView === 'sheet' ? 'sheet' : 'overlay')?.isOpen, owner).toBe(false);
      expect(h.drawn().status, owner).toBe('idle');
      expect(h.loading(), owner).toBeUndefined();
      expect(h.controller.canStart, owner).toBe(true);
      // Waits out the busy time that began with the second start at 10 s, so a timer left after
      // this would be a poll or refresh that had not been stopped.
      await vi.advanceTimersByTimeAsync(3000);
      expect(vi.getTimerCount(), owner).toBe(0);
    }
  });

  // At place 1 the sheet has not closed itself as it does at 0, so it is the failed start that has
  // to close it.
  it('with a grant without "GameData" closes the queue sheet standing at position 1', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(2, 'pq-g'), start(200, {}));
    h.polls(poll(201, '1'), poll(200));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.handle('sheet')?.isOpen).toBe(false);
    expect(h.launches).toEqual([]);
    expect(Global.isQueuing).toBe(false);
  });

  it.each(leaveDialogs)('on %s closes the open %s dialog', async (_, dialog, options) => {
    const h = harness(options);
    h.controller.start();
    h.starts(queued(3), start(417));
    h.polls(poll(200));
    h.controller.onStartPressed();
    await settle();
    // Asked at 0 ms and left open until the poll wins at 5000 ms and the start fails. The question
    // has lost its subject by then and must go with the queue.
    askToLeave(h, options);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.names('GetPlayGame')).toHaveLength(2);
    expect(h.names(`open ${dialog}`)).toHaveLength(1);
    expect(h.handle(dialog)?.isOpen).toBe(false);
  });

  // Elsewhere a failed poll leaves the queue stalled for the user to leave. Here the sheet closed
  // itself at place 0, so there is no view left to leave it from, and the controller ends it.
  it('on the detail page, a failed poll with no queue view left ends the queue', async () => {
    const h = harness(detailPageSession);
    h.controller.start();
    h.starts(queued(1, 'pq-0'));
    h.polls(poll(201, '0'), poll(417));
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.handle('sheet')?.isOpen).toBe(false);
    expect(h.log).toContain('CancelQueue pq-0');
    expect(Global.isQueuing).toBe(false);
    expect(h.controller.canStart).toBe(true);
  });
});

describe('a launch', () => {
  it.each(leaveDialogs)(
    'on %s closes the open %s dialog before the launch screen opens',
    async (_, dialog, options) => {
      const h = harness(options);
      h.controller.start();
      h.starts(queued(3), granted());
      h.polls(poll(200));
      h.controller.onStartPressed();
      await settle();
      askToLeave(h, options);
      expect(h.handle(dialog)?.isOpen).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.launches).toHaveLength(1);
      expect(h.handle(dialog)?.isOpen).toBe(false);
      // The launch screen opens on top of what is there, so a dialog closed after it could take
      // the wrong route with it.
      expect(h.log.indexOf(`close ${dialog}`)).toBeLessThan(h.log.indexOf('launch'));
    },
  );

  it.each(owners)(
    'on %s from a queue slot gives no place back; only the detail page sets the icon',
    async (owner, options) => {
      const h = harness(options);
      h.controller.start();
      await settle();
      // Set after the start-up look has answered, so that a changed value can come from the launch
      // alone.
      Global.gameIconUrl = 'earlier';
      h.starts(queued(3, 'pq-k'), granted());
      h.polls(poll(200));
      h.controller.onStartPressed();
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.launches).toHaveLength(1);
      // The grant has used up the queue place; cancelling it now would concern a slot the game is
      // running on.
      expect(h.names('CancelQueue')).toEqual([]);
      expect(Global.gameIconUrl).toBe(owner === 'the detail page' ? 'i7' : 'earlier');
    },
  );
});

describe('the exit window', () => {
  it('of "Exit" leaves a loading text that another screen put up meanwhile', async () => {
    const h = await offering(detailPageSession, 'ses-l');
    h.controller.onStartPressed();
    h.controller.onReconnectExit();
    // The overlay now shows another screen's text. When the 5 s end, only "Exiting..." would have
    // been this screen's to hide.
    h.otherLoading(LOADING_GAME);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.loading()).toBe(LOADING_GAME);
    expect(h.drawn().status).toBe('idle');
  });

  it('on the detail page: a queue left while "Quit and start" waits takes "Exiting..." away and starts nothing', async () => {
    const h = await whileAnotherGameRuns(detailPageSession);
    h.starts(queued(3, 'pq-x'));
    h.controller.onStartPressed();
    h.controller.onQuitAndStart();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.drawn().status).toBe('queued');
    h.controller.minimiseQueue();
    // The busy time of the start sent at 5000 ms ends at 8000 ms, and only then is Start accepted
    // again.
    await vi.advanceTimersByTimeAsync(3000);
    // The other game still runs, so Start offers to quit it again.
    h.controller.onStartPressed();
    h.controller.onQuitAndStart();
    h.controller.onQueueOverlayTapped();
    // Leaving during the second exit wait also cancels the start planned for its end. The request
    // count stays at 1, the one that had entered the queue.
    leave(h, detailPageSession);
    expect(h.names('CancelQueue')).toEqual(['CancelQueue pq-x']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.loading()).toBeUndefined();
    expect(h.names('GetPlayGame')).toHaveLength(1);
    expect(h.drawn().status).toBe('idle');
  });

  it.each(owners)(
    'on %s refuses Start until it ends, so the stopped session is not reconnected',
    async (_, options) => {
      const h = await offering(options, 'ses-x');
      h.controller.onStartPressed();
      h.controller.onReconnectExit();
      // A tap outside closes the dialog; Start is pressed again during the wait.
      h.handle('reconnect')!.close();
      await vi.advanceTimersByTimeAsync(1000);
      h.controller.onStartPressed();
      h.controller.onReconnect();
      expect(h.names('open reconnect')).toHaveLength(1);
      expect(h.names('GetPlayGame')).toEqual([]);
      await vi.advanceTimersByTimeAsync(4000);
      // At 5000 ms the wait is over and the session is stopped, so a late "Reconnect" finds
      // nothing to launch and the next Start asks for a slot.
      h.controller.onReconnect();
      expect(h.launches).toEqual([]);
      h.controller.onStartPressed();
      await settle();
      expect(h.names('GetPlayGame')).toEqual(['GetPlayGame g7']);
      expect(h.names('open reconnect')).toHaveLength(1);
    },
  );

  it.each(owners)(
    'on %s: "Quit and start" stops the game once and starts once, whatever is pressed meanwhile',
    async (_, options) => {
      const h = await whileAnotherGameRuns(options);
      h.controller.onStartPressed();
      h.controller.onQuitAndStart();
      await vi.advanceTimersByTimeAsync(1000);
      // Pressed at 1000 ms, inside the wait, and once more right at its end. One `StopSession` and
      // one start show that none of these presses began a second round.
      h.controller.onStartPressed();
      h.controller.onQuitAndStart();
      await vi.advanceTimersByTimeAsync(4000);
      h.controller.onQuitAndStart();
      await settle();
      expect(h.names('host')).toEqual(['host StopGameActivity']);
      expect(h.names('StopSession')).toHaveLength(1);
      expect(h.names('GetPlayGame')).toEqual(['GetPlayGame g7']);
      expect(h.names('open start-new')).toHaveLength(1);
    },
  );

  it.each(owners)(
    'on %s: a launch cancels the start of a second "Quit and start" pressed while the first start was out',
    async (_, options) => {
      const h = await whileAnotherGameRuns(options);
      const first = later();
      h.starts(first.promise);
      h.controller.onStartPressed();
      h.controller.onQuitAndStart();
      // The first wait ends at 5000 ms and its start goes out; at 8000 ms the busy time is over,
      // so a second "Quit and start" is accepted while that request is unanswered.
      await vi.advanceTimersByTimeAsync(8000);
      h.controller.onStartPressed();
      h.controller.onQuitAndStart();
      first.answer(granted());
      await settle();
      expect(h.launches).toHaveLength(1);
      // The launch does not cut the second exit wait short, but at its end no start may follow, or
      // a second game would be requested over the launched one.
      expect(h.drawn().status).toBe('exiting');
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.names('GetPlayGame')).toEqual(['GetPlayGame g7']);
      expect(h.loading()).toBeUndefined();
      expect(h.drawn().status).toBe('idle');
    },
  );
});

/** A start whose answer is `first`, still out when the second Start offers the session found meanwhile. */
async function offeredWhileStartIsOut(options: GameSessionOptions, first: Scripted, reconData?: unknown) {
  const h = harness(options);
  h.session({ SessionId: 'ses-o', GameId: 'g3' });
  if (reconData !== undefined) h.reconData(reconData);
  h.starts(first);
  // A winning poll lies ready, so a queue that goes on polling when it should not would be seen
  // sending a further start.
  h.polls(poll(200));
  h.controller.start();
  h.controller.onStartPressed();
  await vi.advanceTimersByTimeAsync(3000);
  h.controller.onStartPressed();
  expect(h.handle('reconnect')?.isOpen).toBe(true);
  return h;
}

describe('a start still out when the reconnect dialog opens', () => {
  it.each(owners)("on %s: its queue answer takes the dialog's place", async (_, options) => {
    const first = later();
    const h = await offeredWhileStartIsOut(options, first.promise);
    first.answer(queued(2, 'pq-o'));
    await settle();
    expect(h.handle('reconnect')?.isOpen).toBe(false);
    // The option's values "sheet" and "overlay" are also the names under which the harness files
    // the views, so it serves directly as the key.
    expect(h.handle(options.queueView)?.isOpen).toBe(true);
  });

  it.each(owners)(
    'on %s: after "Exit" its answer launches nothing and a place is given back',
    async (_, options) => {
      for (const [late, gives] of [
        [granted(), []],
        [queued(2, 'pq-o'), ['CancelQueue pq-o']],
      ] as const) {
        const first = later();
        const h = await offeredWhileStartIsOut(options, first.promise);
        h.controller.onReconnectExit();
        first.answer(late);
        await vi.advanceTimersByTimeAsync(10_000);
        expect(h.launches).toEqual([]);
        expect(h.names('CancelQueue')).toEqual(gives);
        expect(Global.isQueuing).toBe(false);
      }
    },
  );

  it('on the Home tab, "Exit" leaves the queue the start has entered', async () => {
    // The answer is given at once and not held, so the queue is entered at 0 ms and already on
    // when the dialog opens at 3000 ms.
    const h = await offeredWhileStartIsOut(homeTabSession, queued(3, 'pq-e'));
    h.controller.onReconnectExit();
    expect(h.names('CancelQueue')).toEqual(['CancelQueue pq-e']);
    expect(h.handle('overlay')?.isOpen).toBe(false);
    expect(Global.isQueuing).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.names('CheckPlayQueue')).toEqual([]);
    expect(h.launches).toEqual([]);
  });
});

describe('on the Home tab, "Reconnect" waiting for its data', () => {
  /** "Reconnect" asks for the data again while the start pressed before the dialog is still out. */
  async function reconnectWaiting() {
    const first = later();
    // Unreadable data at start-up leaves nothing held, so "Reconnect" has to send its own request,
    // which the promise set below keeps open.
    const h = await offeredWhileStartIsOut(homeTabSession, first.promise, 'not json');
    const data = later();
    h.reconData(data.promise);
    h.controller.onReconnect();
    return { h, first, data };
  }

  it('launches the session when the data comes after the start out entered a queue, and leaves that queue', async () => {
    const { h, first, data } = await reconnectWaiting();
    // The screen is told at once that the offer is taken.
    expect(h.drawn().lastSessionId).toBe('');
    first.answer(queued(2, 'pq-r'));
    await settle();
    expect(h.handle('overlay')?.isOpen).toBe(true);
    data.answer(JSON.stringify({ GameData: { SessionId: 'ses-o' } }));
    await settle();
    // The reconnect launch wins over the queue entered meanwhile: that place is cancelled and its
    // overlay closed, so the user does not wait for a slot while playing.
    expect(h.launches.map((m) => [m.GameId, m.isReconPlay])).toEqual([['g3', '2']]);
    expect(h.names('CancelQueue')).toEqual(['CancelQueue pq-r']);
    expect(Global.isQueuing).toBe(false);
    expect(h.handle('overlay')?.isOpen).toBe(false);
    // A Start right after the launch does not wake the old queue's poll.
    h.starts(later().promise);
    h.controller.onStartPressed();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.names('CheckPlayQueue')).toEqual([]);
  });

  // Whichever answer comes first launches. After the grant the reconnect data is ignored, and the
  // session is offered again because nothing was launched from it.
  it('keeps the offer when the start out launches first, and its data then launches nothing', async () => {
    const { h, first, data } = await reconnectWaiting();
    first.answer(granted());
    await settle();
    expect(h.launches.map((m) => m.isReconPlay)).toEqual(['0']);
    expect(h.drawn().lastSessionId).toBe('ses-o');
    data.answer(JSON.stringify({ GameData: { SessionId: 'ses-o' } }));
    await settle();
    expect(h.launches).toHaveLength(1);
  });

  it.each([
    ['comes', JSON.stringify({ GameData: { SessionId: 'ses-r' } })],
    ['fails', FAIL],
  ])('whose data %s after a log-out launches, holds and says nothing', async (_, answer) => {
    const h = await offering(homeTabSession, 'ses-r', 'not json');
    h.controller.onStartPressed();
    const data = later();
    h.reconData(data.promise);
    h.controller.onReconnect();
    h.controller.onLogOut();
    // Clears what the log-out itself logged, so any line that follows comes from the late data.
    // Debug lines are allowed.
    h.take();
    data.answer(answer);
    await settle();
    expect(h.take().filter((l) => !l.startsWith('debug'))).toEqual([]);
    expect(h.launches).toEqual([]);
    expect(h.drawn()).toMatchObject({ lastSessionId: '', gameData: '' });
  });
});

describe('on the Home tab, "Reconnect" whose data cannot be had again', () => {
  it.each([
    ['a failed request', FAIL],
    ['unreadable data', 'not json'],
  ])('after %s keeps the offer and says so', async (_, failure) => {
    const h = await offering(homeTabSession, 'ses-r', 'not json');
    h.controller.onStartPressed();
    // For the other case "not json" is still in place from the set-up, so only the failed request
    // has to be scripted.
    if (failure === FAIL) h.reconData(FAIL);
    h.controller.onReconnect();
    await settle();
    expect(h.launches).toEqual([]);
    expect(h.log).toContain('tips Error! Please start the game again!');
    expect(h.drawn().lastSessionId).toBe('ses-r');
    // The same offer has to work once the server answers properly, which shows that the failure
    // left no half-taken state behind.
    h.reconData(JSON.stringify({ GameData: { SessionId: 'ses-r' } }));
    h.controller.onStartPressed();
    expect(h.names('open reconnect')).toHaveLength(2);
    h.controller.onReconnect();
    await settle();
    expect(h.launches.map((m) => [m.GameId, m.isReconPlay])).toEqual([['g3', '2']]);
  });
});

it.each(owners)('on %s, a log-out changes what answers come after it into nothing', async (_, options) => {
  const h = harness(options);
  const first = later();
  h.controller.start();
  h.starts(first.promise);
  h.controller.onStartPressed();
  await settle();
  h.controller.onLogOut();
  first.answer(queued(4, 'pq-lo'));
  // Two polls would fall into these 10 s if the late queue answer had been taken up. Instead its
  // place is given back under its own id.
  await vi.advanceTimersByTimeAsync(10_000);
  expect(h.log).toContain('CancelQueue pq-lo');
  expect(h.names('open')).toEqual([]);
  expect(Global.isQueuing).toBe(false);
  // The screen stays, and starts again for the next user.
  h.starts(queued(2, 'pq-next'));
  h.controller.onStartPressed();
  await settle();
  expect(h.drawn().status).toBe('queued');
});

it('a screen started, stopped and started again at once, as strict mode does, still hears its resumable session', async () => {
  const h = harness(detailPageSession);
  h.session({ SessionId: 'ses-s', GameId: 'g3' });
  // The first look is still out when the second `start` begins. Its answer must be dropped without
  // keeping the second run from hearing its own.
  h.controller.start()();
  h.controller.start();
  await settle();
  expect(h.drawn()).toMatchObject({
    lastSessionId: 'ses-s',
    gameData: '{"SessionId":"old"}',
  });
  h.controller.onStartPressed();
  expect(h.log).toContain('open reconnect');
});
