import fc from 'fast-check';
import { BaseEntity } from '../../api/BaseEntity';
import { NetworkConfig } from '../../api/NetworkConfig';
import { LastEnableSessionBean } from '../../api/records';
import { Global } from '../../frame/config/Global';
import {
  GameSessionController,
  LOADING_GAME,
  POLL_MS,
  type SessionViews,
  type ViewHandle,
} from './GameSessionController';
import { detailPageSession, homeTabSession, type GameSessionOptions } from './GameSessionOptions';
import type { SessionApi } from './SessionApi';
import type { SessionEffects } from './sessionEffects';

/*
 * The controller under random sequences of user actions, service answers in any order and the
 * passing of time, on both screens. The world below stands in for the screen: a stack of modal
 * routes (a tap reaches only the top one, and Start only when none is open), the overlay, the
 * loading overlay and the game server, whose requests wait until a step answers them.
 */

const GAME = { id: 'g7', name: 'Nova', iconUrl: 'i7' };
type Kind = keyof SessionApi;
type Answer = { value: unknown } | 'failure';

interface Request {
  kind: Kind;
  /** The user's run when the request went out, as the model counts runs. */
  epoch: number;
  settle(answer: Answer): void;
}

interface Modal {
  name: 'sheet' | 'alert' | 'exit-queue' | 'reconnect' | 'start-new' | 'shop';
  handle: ViewHandle & { isOpen: boolean };
}

const start = (Code: number, data?: unknown) => ({
  value: { data: { Code, Data: data === undefined ? null : JSON.stringify(data) } },
});
let places = 0;
/** The answers a step can give to each kind of request, picked by a number. */
const ANSWERS: Record<Kind, (() => Answer)[]> = {
  GetPlayGame: [
    () => start(200, { GameData: { SessionId: 's-new' } }),
    () => start(200, { GameData: { SessionId: 's-new' } }),
    () => start(200, {}),
    () => start(201, { queuePos: 3, playQueueId: `pq-${++places}` }),
    () => start(201, { queuePos: 3, playQueueId: `pq-${++places}` }),
    () => start(201, { queuePos: 1, playQueueId: `pq-${++places}` }),
    () => start(417),
    () => start(-1),
    () => start(1),
    () => start(2, {}),
    () => start(503, {}),
    () => ({ value: null }),
    () => 'failure',
  ],
  CheckPlayQueue: [
    () => ({ value: { Code: 201, Description: '2' } }),
    () => ({ value: { Code: 201, Description: '2' } }),
    () => ({ value: { Code: 201, Description: '0' } }),
    () => ({ value: { Code: 200, Description: '' } }),
    () => ({ value: { Code: 200, Description: '' } }),
    () => ({ value: { Code: 417, Description: '' } }),
    () => ({ value: { Code: -1, Description: '' } }),
    () => ({ value: { Code: 503, Description: '' } }),
    () => 'failure',
  ],
  CancelQueue: [() => ({ value: true }), () => ({ value: false }), () => 'failure'],
  GetLastEnableSession: [
    () => ({ value: LastEnableSessionBean.fromJson({ SessionId: 'ses-1', GameId: 'g3', GameIocn: '' }) }),
    () => ({ value: null }),
  ],
  ReconPlayGame: [
    () => ({ value: new BaseEntity(0, null, '', JSON.stringify({ GameData: { SessionId: 'ses-1' } })) }),
    () => ({ value: new BaseEntity(0, null, '', 'not json') }),
    () => 'failure',
  ],
  ExitGame: [() => ({ value: undefined })],
  StopSession: [() => ({ value: undefined })],
};

/** The screen, the server and what the controller did to them. */
class World {
  readonly requests: Request[] = [];
  readonly modals: Modal[] = [];
  overlay: (ViewHandle & { isOpen: boolean }) | null = null;
  loading: string | undefined;
  launches = 0;
  /** Launches made while a queue view or a session dialog was still open. */
  launchesOverViews = 0;
  closed = false;
  private closing = false;
  private stop: () => void;
  readonly controller: GameSessionController;

  constructor(
    readonly options: GameSessionOptions,
    readonly model: { epoch: number },
  ) {
    const request =
      <K extends Kind>(kind: K) =>
      (): Promise<never> =>
        new Promise((resolve, reject) =>
          this.requests.push({
            kind,
            epoch: this.model.epoch,
            settle: (answer) =>
              answer === 'failure' ? reject(new Error('no answer')) : resolve(answer.value as never),
          }),
        );
    const api: SessionApi = {
      GetPlayGame: request('GetPlayGame'),
      CheckPlayQueue: request('CheckPlayQueue'),
      CancelQueue: request('CancelQueue'),
      GetLastEnableSession: request('GetLastEnableSession'),
      ReconPlayGame: request('ReconPlayGame'),
      ExitGame: request('ExitGame'),
      StopSession: request('StopSession'),
    };
    const effects: SessionEffects = {
      callHost: () => undefined,
      // The Home tab's own listener closes every route above the tab shell.
      emit: (name) => {
        if (name === 'dismiss') this.closeModals();
      },
      track: () => undefined,
      showLoading: (status) => void (this.loading = status),
      hideLoading: () => void (this.loading = undefined),
      loadingStatus: () => this.loading,
      systemToast: () => undefined,
      tipsInfo: () => undefined,
      deviceModel: () => Promise.resolve('Pixel 7'),
      debug: () => undefined,
    };
    const modal = (name: Modal['name'], whenClosed?: () => void): ViewHandle => {
      const handle = {
        isOpen: true,
        close: () => {
          if (!handle.isOpen) return;
          handle.isOpen = false;
          this.modals.splice(
            this.modals.findIndex((m) => m.handle === handle),
            1,
          );
          // A route's close is heard after the call that made it, as the navigator's future does.
          if (whenClosed) void Promise.resolve().then(whenClosed);
        },
      };
      this.modals.push({ name, handle });
      return handle;
    };
    const views: SessionViews = {
      openQueueSheet: (whenClosed) => modal('sheet', whenClosed),
      showQueueOverlay: () => {
        const handle = {
          isOpen: true,
          close: () => {
            handle.isOpen = false;
            if (this.overlay === handle) this.overlay = null;
          },
        };
        this.overlay = handle;
        return handle;
      },
      openQueueAlert: () => modal('alert'),
      openExitQueueDialog: () => modal('exit-queue'),
      openReconnectDialog: () => modal('reconnect'),
      openStartNewDialog: () => modal('start-new'),
      openLaunchScreen: () => {
        this.launches++;
        if (this.sessionViews().length > 0) this.launchesOverViews++;
      },
      openShopSheet: () => void modal('shop'),
      closeAboveScreen: () => this.closeModals(),
      // The detail page is above the tab shell: it goes too.
      closeAboveAppMain: () => {
        this.closeModals();
        this.closeScreen();
      },
      closeScreen: () => this.closeScreen(),
    };
    this.controller = new GameSessionController(
      options,
      { game: () => GAME, views: () => views },
      api,
      effects,
    );
    this.stop = this.controller.start();
  }

  get top(): Modal | undefined {
    return this.modals.at(-1);
  }

  /** The controller's own views: its sheet, overlay and dialogs. */
  sessionViews(): string[] {
    const shown = this.modals.filter((m) => m.name !== 'shop').map((m) => m.name as string);
    return this.overlay?.isOpen ? [...shown, 'overlay'] : shown;
  }

  closeModals(): void {
    for (const m of [...this.modals].reverse()) m.handle.close();
  }

  /** The screen's route goes; its stop runs after the call that closed it, as an unmount does. */
  closeScreen(): void {
    this.closing = true;
  }

  /** Runs a user action on the controller and then the stop it may have asked for. */
  act(action: () => void): void {
    action();
    if (!this.closing) return;
    this.closing = false;
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.model.epoch++;
    this.closeModals();
    this.stop();
  }

  reopen(): void {
    if (!this.closed) return;
    this.closed = false;
    this.stop = this.controller.start();
  }
}

type Model = { epoch: number };
type Cmd = fc.AsyncCommand<Model, World>;

/** A step: what it does, and whether it may launch a game. */
function step(name: string, run: (w: World, m: Model) => void, mayLaunch = false): Cmd {
  return {
    check: () => true,
    run: async (m, w) => {
      const before = w.launches;
      run(w, m);
      await vi.advanceTimersByTimeAsync(0);
      if (w.launches > before) {
        expect(mayLaunch, `${name} launched a game`).toBe(true);
        // A launch ends the run: nothing asked before it launches again.
        m.epoch++;
      }
      checkInvariants(w);
    },
    toString: () => name,
  };
}

/**
 * A tap on a button of the modal route on top, when that route is the one named; `ends` marks the
 * buttons that end the user's run, `launches` the one that may launch.
 */
function onTop(
  label: string,
  name: Modal['name'],
  action: (c: GameSessionController, w: World) => void,
  { ends = false, launches = false } = {},
): fc.Arbitrary<Cmd> {
  return fc.constant(
    step(
      label,
      (w, m) => {
        if (w.closed || w.top?.name !== name) return;
        if (ends) m.epoch++;
        w.act(() => action(w.controller, w));
      },
      launches,
    ),
  );
}

const userActions: fc.Arbitrary<Cmd>[] = [
  fc.constant(
    step('Start', (w) => {
      // Start lies under every barrier; the detail page hides it while it may not start.
      if (w.closed || w.top || (w.options.startVisibility === 'recomputed' && !w.controller.canStart)) return;
      const exiting = w.controller.exiting;
      const asked = w.requests.length;
      const shown = w.modals.length;
      w.act(() => w.controller.onStartPressed());
      if (exiting) {
        expect(w.requests.length, 'Start in the exit window').toBe(asked);
        expect(w.modals.length, 'Start in the exit window').toBe(shown);
      }
    }),
  ),
  onTop('sheet: Leave', 'sheet', (c) => c.onSheetLeave()),
  onTop('sheet: Minimize', 'sheet', (c) => c.minimiseQueue()),
  fc.constant(
    step('tap the overlay', (w) => {
      if (!w.closed && w.overlay?.isOpen && !w.top) w.act(() => w.controller.onQueueOverlayTapped());
    }),
  ),
  onTop('alert: Leave Queue', 'alert', (c) => c.onLeaveQueueConfirmed(), { ends: true }),
  onTop('alert: Cancel', 'alert', (_, w) => w.top!.handle.close()),
  onTop('exit-queue: Exit', 'exit-queue', (c) => c.onExitQueueConfirmed(), { ends: true }),
  onTop('reconnect: Reconnect', 'reconnect', (c) => c.onReconnect(), { launches: true }),
  onTop('reconnect: Exit', 'reconnect', (c) => c.onReconnectExit()),
  onTop('start-new: Quit and start', 'start-new', (c) => c.onQuitAndStart()),
  onTop('start-new: Cancel', 'start-new', (_, w) => w.top!.handle.close()),
  fc.constant(
    step('tap outside', (w) => {
      // The queue sheet's barrier does not close it.
      if (!w.closed && w.top && w.top.name !== 'sheet') w.top.handle.close();
    }),
  ),
  fc.constant(
    step('back key', (w) => {
      if (w.closed) return;
      const top = w.top;
      if (top?.name === 'sheet') w.act(() => w.controller.minimiseQueue());
      else if (top) top.handle.close();
      else if (w.options.queueView === 'sheet') w.act(() => w.controller.onBackPressed());
    }),
  ),
  fc.constant(step('another screen emits "dismiss"', (w) => w.closeModals())),
  fc.constant(step('page closed', (w) => w.close())),
  fc.constant(step('page shown again', (w) => w.reopen())),
  fc.constant(
    step('log-out', (w, m) => {
      if (w.closed) return;
      m.epoch++;
      w.controller.onLogOut();
    }),
  ),
  fc.constant(step('the host runs a game', () => Object.assign(Global, { isGaming: true }))),
  fc.constant(step('the host ends its game', () => Object.assign(Global, { isGaming: false }))),
];

const serviceAnswers: fc.Arbitrary<Cmd> = fc
  .record({ which: fc.nat(), choice: fc.nat() })
  .map(({ which, choice }) => ({
    check: () => true,
    run: async (m: Model, w: World) => {
      if (w.requests.length === 0) return;
      const [request] = w.requests.splice(which % w.requests.length, 1);
      const answers = ANSWERS[request!.kind];
      const before = w.launches;
      request!.settle(answers[choice % answers.length]!());
      await vi.advanceTimersByTimeAsync(0);
      if (w.launches > before) {
        expect(w.closed, 'a launch after the page closed').toBe(false);
        expect(request!.epoch, `a launch by a ${request!.kind} answer of a run the user has left`).toBe(
          m.epoch,
        );
        m.epoch++;
      }
      checkInvariants(w);
    },
    toString: () => `answer #${which} with choice ${choice}`,
  }));

const timePasses: fc.Arbitrary<Cmd> = fc.constantFrom(300, 1000, 3000, 5000).map((ms) => ({
  check: () => true,
  run: async (_: Model, w: World) => {
    const before = w.launches;
    await vi.advanceTimersByTimeAsync(ms);
    expect(w.launches, 'a timer launched a game').toBe(before);
    checkInvariants(w);
  },
  toString: () => `${ms} ms pass`,
}));

/** The poll timers alive, told apart from the other timers by their period. */
const polls = new Set<unknown>();

function checkInvariants(w: World): void {
  const views = w.sessionViews();
  const dialogs = views.filter((v) => ['alert', 'exit-queue', 'reconnect', 'start-new'].includes(v));
  expect(dialogs.length, `dialogs ${dialogs.join(', ')}`).toBeLessThanOrEqual(1);
  expect(
    views.filter((v) => v === 'sheet' || v === 'overlay').length,
    'sheet and overlay',
  ).toBeLessThanOrEqual(1);
  expect(w.launchesOverViews, 'a launch over queue views or dialogs').toBe(0);
  if (w.closed) {
    expect(vi.getTimerCount(), 'a timer after the stop').toBe(0);
    expect(Global.isQueuing, 'queuing after the stop').toBe(false);
    expect(views, 'views after the stop').toEqual([]);
    return;
  }
  if (Global.isQueuing) {
    const seen =
      polls.size > 0 || views.includes('sheet') || views.includes('overlay') || w.loading === LOADING_GAME;
    expect(seen, 'queuing with no poll, no queue view and no start request').toBe(true);
  }
  const { status } = w.controller.getSnapshot();
  if (status === 'idle' || status === 'queued' || status === 'stalled')
    expect(w.loading, `loading overlay while ${status}`).toBeUndefined();
  if (status === 'idle' && !Global.isGaming)
    expect(w.controller.canStart, 'Start offered while idle').toBe(true);
}

// Answers and time come most often, so that sequences reach the queue, its slot and the launch.
const commands = fc.commands(
  [
    fc.oneof(
      { arbitrary: serviceAnswers, weight: 12 },
      { arbitrary: timePasses, weight: 5 },
      { arbitrary: userActions[0]!, weight: 3 },
      ...userActions.slice(1).map((arbitrary) => ({ arbitrary, weight: 1 })),
    ),
  ],
  { size: 'large', maxCommands: 60 },
);

let restore: () => void = () => undefined;
beforeEach(() => {
  vi.useFakeTimers();
  // Poll timers are recognised by their period, so that a check can tell whether a poll runs.
  const setFake = globalThis.setInterval;
  const clearFake = globalThis.clearInterval;
  globalThis.setInterval = ((handler: () => void, ms?: number) => {
    const id = setFake(handler, ms);
    if (ms === POLL_MS) polls.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
    polls.delete(id);
    clearFake(id);
  }) as typeof clearInterval;
  restore = () => {
    globalThis.setInterval = setFake;
    globalThis.clearInterval = clearFake;
  };
  NetworkConfig.IsChecking = false;
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

it.each([
  ['the detail page', detailPageSession],
  ['the Home tab', homeTabSession],
])(
  'on %s, no sequence of taps, answers and time breaks the session',
  async (_, options) => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), commands, async (gaming, cmds) => {
        polls.clear();
        vi.clearAllTimers();
        Object.assign(Global, {
          isGaming: gaming,
          isQueuing: false,
          currentGameId: gaming ? 'g1' : '',
          gameIconUrl: '',
        });
        const model = { epoch: 0 };
        const world = new World(options, model);
        try {
          await fc.asyncModelRun(() => ({ model, real: world }), cmds);
        } finally {
          world.close();
          await vi.advanceTimersByTimeAsync(0);
          vi.clearAllTimers();
        }
      }),
      { numRuns: 600 },
    );
  },
  30_000,
);
