import fc from 'fast-check';
import { BaseEntity } from '../../api/BaseEntity';
import { NetworkConfig } from '../../api/NetworkConfig';
import { LastEnableSessionBean } from '../../api/records';
import { Global } from '../../frame/config/Global';
import {
  EXIT_WAIT_MS,
  GameSessionController,
  POLL_MS,
  type SessionSnapshot,
  type SessionViews,
  type ViewHandle,
} from './GameSessionController';
import { detailPageSession, homeTabSession, type GameSessionOptions } from './GameSessionOptions';
import type { SessionApi } from './SessionApi';
import type { SessionEffects } from './sessionEffects';

/*
 * The controller under random sequences of user actions, service answers in any order and the
 * passing of time, on both screens. The world stands in for the screen and the game server; the
 * model keeps only what the user did, and every verdict comes from it: which run the user is in,
 * whether an exit is being waited out, whether the queue has ended.
 */

const GAME = { id: 'g7', name: 'Nova', iconUrl: 'i7' };
type Kind = keyof SessionApi;
type Answer = { value: unknown } | 'failure';

const start = (Code: number, data?: unknown): Answer => ({
  value: { data: { Code, Data: data === undefined ? null : JSON.stringify(data) } },
});
const poll = (Code: number, Description = ''): Answer => ({ value: { Code, Description } });
let places = 0;

/** The answers the server can give, by name; a name may stand twice to come more often. */
const ANSWERS = {
  GetPlayGame: {
    grant: () => start(200, { GameData: { SessionId: 's-new' } }),
    grantWithoutData: () => start(200, {}),
    queued: () => start(201, { queuePos: 3, playQueueId: `pq-${++places}` }),
    queuedNext: () => start(201, { queuePos: 1, playQueueId: `pq-${++places}` }),
    refused: () => start(417),
    busy: () => start(-1),
    noPlayTime: () => start(1),
    noVip: () => start(2, {}),
    unlisted: () => start(503, {}),
    empty: () => ({ value: null }),
    failure: () => 'failure',
  },
  CheckPlayQueue: {
    moved: () => poll(201, '2'),
    atFront: () => poll(201, '0'),
    slot: () => poll(200),
    refused: () => poll(417),
    busy: () => poll(-1),
    unlisted: () => poll(503),
    failure: () => 'failure',
  },
  CancelQueue: {
    confirmed: () => ({ value: true }),
    refused: () => ({ value: false }),
    failure: () => 'failure',
  },
  GetLastEnableSession: {
    found: () => ({
      value: LastEnableSessionBean.fromJson({ SessionId: 'ses-1', GameId: 'g3', GameIocn: '' }),
    }),
    none: () => ({ value: null }),
  },
  ReconPlayGame: {
    data: () => ({
      value: new BaseEntity(0, null, '', JSON.stringify({ GameData: { SessionId: 'ses-1' } })),
    }),
    unreadable: () => ({ value: new BaseEntity(0, null, '', 'not json') }),
    failure: () => 'failure',
  },
  ExitGame: { done: () => ({ value: undefined }) },
  StopSession: { done: () => ({ value: undefined }) },
} satisfies Record<Kind, Record<string, () => Answer>>;
type AnswerName<K extends Kind> = keyof (typeof ANSWERS)[K] & string;

/** The names a random answer picks from: grants and queue places come twice as often. */
const RANDOM_ANSWERS: { [K in Kind]: AnswerName<K>[] } = {
  GetPlayGame: [
    'grant',
    'grant',
    'queued',
    'queued',
    ...(Object.keys(ANSWERS.GetPlayGame) as AnswerName<'GetPlayGame'>[]),
  ],
  CheckPlayQueue: [
    'moved',
    'slot',
    ...(Object.keys(ANSWERS.CheckPlayQueue) as AnswerName<'CheckPlayQueue'>[]),
  ],
  CancelQueue: ['confirmed', 'refused', 'failure'],
  GetLastEnableSession: ['found', 'none'],
  ReconPlayGame: ['data', 'unreadable', 'failure'],
  ExitGame: ['done'],
  StopSession: ['done'],
};

interface Request {
  kind: Kind;
  settle(answer: Answer): void;
}

type ModalName = 'sheet' | 'alert' | 'exit-queue' | 'reconnect' | 'start-new' | 'shop';
const DIALOGS: readonly ModalName[] = ['alert', 'exit-queue', 'reconnect', 'start-new'];

/** A view on screen; `order` tells which of two views lies over the other. */
interface View {
  name: ModalName | 'overlay';
  order: number;
  handle: ViewHandle & { isOpen: boolean };
}

/** The screen and the server, and what the controller did to them. */
class World {
  /** Every request sent, in order. */
  readonly sent: Request[] = [];
  /** The requests still waiting for their answer. */
  readonly pending: Request[] = [];
  /** Modal routes, the top one last; a tap reaches only the top one. */
  readonly modals: View[] = [];
  overlay: View | null = null;
  loading: string | undefined;
  launches = 0;
  /** What was still on screen at each launch. */
  readonly shownAtLaunch: string[][] = [];
  /** Views opened so far; it gives each new view its order. */
  opened = 0;
  closed = false;
  private closing = false;
  private overlayJustRemoved: View | null = null;
  private stop: () => void;
  readonly controller: GameSessionController;
  /** The snapshot as the screen last drew it. */
  drawn: SessionSnapshot;

  constructor(readonly options: GameSessionOptions) {
    const request =
      <K extends Kind>(kind: K) =>
      (): Promise<never> =>
        new Promise((resolve, reject) => {
          const sent: Request = {
            kind,
            settle: (answer) =>
              answer === 'failure' ? reject(new Error('no answer')) : resolve(answer.value as never),
          };
          this.sent.push(sent);
          this.pending.push(sent);
        });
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
    const views: SessionViews = {
      openQueueSheet: (whenClosed) => this.openModal('sheet', whenClosed),
      showQueueOverlay: () => this.showOverlay(),
      openQueueAlert: () => this.openModal('alert'),
      openExitQueueDialog: () => this.openModal('exit-queue'),
      openReconnectDialog: () => this.openModal('reconnect'),
      openStartNewDialog: () => this.openModal('start-new'),
      openLaunchScreen: () => {
        this.launches++;
        this.shownAtLaunch.push(this.sessionViews().map((v) => v.name));
      },
      openShopSheet: () => void this.openModal('shop'),
      closeAboveScreen: () => this.closeModals(),
      // The detail page is above the tab shell: it goes too.
      closeAboveAppMain: () => {
        this.closeModals();
        this.closing = true;
      },
      closeScreen: () => void (this.closing = true),
    };
    this.controller = new GameSessionController(
      options,
      { game: () => GAME, views: () => views },
      api,
      effects,
    );
    this.drawn = this.controller.getSnapshot();
    this.controller.subscribe(() => void (this.drawn = this.controller.getSnapshot()));
    this.stop = this.controller.start();
  }

  private openModal(name: ModalName, whenClosed?: () => void): ViewHandle {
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
    this.modals.push({ name, order: ++this.opened, handle });
    return handle;
  }

  /** An overlay put back in the same turn as its removal takes the old one's place, not a new one. */
  private showOverlay(): ViewHandle {
    const replaced = this.overlayJustRemoved;
    const view: View = {
      name: 'overlay',
      order: replaced?.order ?? ++this.opened,
      handle: {
        isOpen: true,
        close: () => {
          view.handle.isOpen = false;
          if (this.overlay !== view) return;
          this.overlay = null;
          this.overlayJustRemoved = view;
          queueMicrotask(() => (this.overlayJustRemoved = null));
        },
      },
    };
    this.overlay = view;
    return view.handle;
  }

  get top(): View | undefined {
    return this.modals.at(-1);
  }

  /** The controller's own views: its sheet, overlay and dialogs. */
  sessionViews(): View[] {
    const shown = this.modals.filter((m) => m.name !== 'shop');
    return this.overlay ? [...shown, this.overlay] : shown;
  }

  closeModals(): void {
    for (const m of [...this.modals].reverse()) m.handle.close();
  }

  /** Runs a user action on the controller, then the screen's stop that it may have asked for. */
  act(action: (c: GameSessionController) => void): void {
    action(this.controller);
    if (!this.closing) return;
    this.closing = false;
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeModals();
    this.stop();
  }

  reopen(): void {
    if (!this.closed) return;
    this.closed = false;
    this.stop = this.controller.start();
  }

  /** Answers the oldest request of a kind with the answer named, or the request and answer picked by numbers. */
  answer(kind: Kind | null, pick: string | number, which = 0): { request: Request; name: string } | null {
    const at =
      kind === null
        ? which % Math.max(this.pending.length, 1)
        : this.pending.findIndex((r) => r.kind === kind);
    const request = this.pending[at];
    if (!request) return null;
    this.pending.splice(at, 1);
    const names: readonly string[] = RANDOM_ANSWERS[request.kind];
    const name = typeof pick === 'number' ? names[pick % names.length]! : pick;
    request.settle((ANSWERS[request.kind] as Record<string, () => Answer>)[name]!());
    return { request, name };
  }
}

/** What the user has done, and what follows from it alone. */
interface Model {
  now: number;
  /**
   * The user's last run action started a run (Start, "Reconnect", "Quit and start") that has not
   * ended, launched or had Start given back by an answer.
   */
  inRun: boolean;
  /** When the exit wait that the last "Exit" or "Quit and start" began is over. */
  exitWaitEnds: number;
  queue: 'none' | 'on' | 'ended';
  /** The start request that the queue's slot sent, while it waits for its answer. */
  slotStart: Request | null;
  /** The run's start requests (and "Reconnect"'s data request) still waiting for their answer. */
  runRequests: Set<Request>;
  /** "Quit and start" began the exit wait, at whose end the run's start goes out. */
  startAfterExit: boolean;
}

const inExitWait = (m: Model) => m.now < m.exitWaitEnds;

/** How a user action bears on the run. */
type Role = 'starts' | 'ends' | 'none';

interface Step {
  name: string;
  role?: Role;
  /**
   * Does the step; false when it cannot reach the screen now (its button is not on top, say). A
   * function returned hears what the step made happen, for what else it means to the model.
   */
  act(w: World, m: Model): boolean | ((seen: Seen) => void);
  ms?: number;
}

/** What a step made happen. */
interface Seen {
  sent: Request[];
  launched: boolean;
  opened: boolean;
}

function endRun(m: Model): void {
  m.inRun = false;
  m.slotStart = null;
  m.runRequests.clear();
  m.startAfterExit = false;
  if (m.queue === 'on') m.queue = 'ended';
}

/** A run action counts when it did something; in the exit wait Start and "Reconnect" must do nothing. */
function judgeRunAction(step: Step, m: Model, seen: Seen): void {
  if (step.role === 'ends') endRun(m);
  if (step.role !== 'starts') return;
  if (!inExitWait(m)) {
    if (seen.sent.length > 0 || seen.launched || seen.opened) m.inRun = true;
    return;
  }
  const kinds = seen.sent.map((r) => r.kind);
  expect(kinds, `${step.name} sent requests in the exit wait`).toEqual([]);
  expect(seen.launched, `${step.name} launched in the exit wait`).toBe(false);
  expect(seen.opened, `${step.name} opened a view in the exit wait`).toBe(false);
}

/** Whatever answered, a start request goes out and a game launches only in the user's run. */
function checkRun(step: Step, m: Model, w: World, seen: Seen): void {
  for (const request of seen.sent) {
    if (request.kind === 'GetPlayGame') {
      expect(m.inRun, `${step.name} sent a start request outside the user's run`).toBe(true);
      m.runRequests.add(request);
    } else if (request.kind === 'ReconPlayGame' && step.role === 'starts') m.runRequests.add(request);
  }
  if (!seen.launched) return;
  expect(m.inRun, `${step.name} launched outside the user's run`).toBe(true);
  expect(w.shownAtLaunch.at(-1), 'views still open at the launch').toEqual([]);
  // The launch ends the run and any queue.
  endRun(m);
  m.queue = 'ended';
}

function command(step: Step): fc.AsyncCommand<Model, World> {
  return {
    check: () => true,
    run: async (m, w) => {
      const sentBefore = w.sent.length;
      const { launches, opened } = w;
      const outcome = step.act(w, m);
      await vi.advanceTimersByTimeAsync(step.ms ?? 0);
      m.now += step.ms ?? 0;
      if (outcome !== false) {
        const seen: Seen = {
          sent: w.sent.slice(sentBefore),
          launched: w.launches > launches,
          opened: w.opened > opened,
        };
        judgeRunAction(step, m, seen);
        if (typeof outcome === 'function') outcome(seen);
        checkRun(step, m, w, seen);
      }
      checkInvariants(w, m);
    },
    toString: () => step.name,
  };
}

function checkInvariants(w: World, m: Model): void {
  const views = w.sessionViews();
  const names = views.map((v) => v.name).join(', ');
  const dialogs = views.filter((v) => DIALOGS.includes(v.name as ModalName));
  const queueViews = views.filter((v) => v.name === 'sheet' || v.name === 'overlay');
  expect(dialogs.length, `more than one session dialog: ${names}`).toBeLessThanOrEqual(1);
  expect(queueViews.length, `more than one sheet or overlay: ${names}`).toBeLessThanOrEqual(1);
  const overDialog = queueViews.some((q) => dialogs.some((d) => q.order > d.order));
  expect(overDialog, `a queue view over a dialog: ${names}`).toBe(false);
  if (w.closed) {
    expect(vi.getTimerCount(), 'a timer after the stop').toBe(0);
    expect(names, 'views after the stop').toBe('');
  }
  if (m.queue === 'ended' || w.closed) {
    expect(Global.isQueuing, 'queuing after the queue ended').toBe(false);
    expect(queueViews.length, 'a queue view after the queue ended').toBe(0);
  }
  if (w.closed) return;
  const { status } = w.drawn;
  if (status === 'idle' || status === 'queued' || status === 'stalled')
    expect(w.loading, `loading overlay while ${status}`).toBeUndefined();
  if (status === 'idle' && !Global.isGaming)
    expect(w.controller.canStart, 'Start offered while idle').toBe(true);
}

// The user's actions.

const onScreen = (w: World) => !w.closed;

/** A tap on a button of the modal route on top, when that route is the one named. */
const tapOn = (
  modal: ModalName,
  button: string,
  action: (c: GameSessionController, w: World) => void,
  role: Role = 'none',
  then?: (m: Model, seen: Seen) => void,
): Step => ({
  name: `${modal}: ${button}`,
  role,
  act: (w, m) => {
    if (!onScreen(w) || w.top?.name !== modal) return false;
    w.act((c) => action(c, w));
    return then ? (seen) => then(m, seen) : true;
  },
});

/** An exit the server was asked for is waited out for 5 s. */
function beginsExitWait(m: Model, seen: Seen): void {
  if (seen.sent.some((r) => r.kind === 'ExitGame')) m.exitWaitEnds = m.now + EXIT_WAIT_MS;
}

const closeTop = (_: GameSessionController, w: World) => w.top!.handle.close();

const user = {
  // Start lies under every barrier; the detail page hides it while it may not start.
  start: {
    name: 'Start',
    role: 'starts',
    act: (w) => {
      if (!onScreen(w) || w.top || (w.options.startVisibility === 'recomputed' && !w.controller.canStart))
        return false;
      w.act((c) => c.onStartPressed());
      return true;
    },
  },
  sheetLeave: tapOn('sheet', 'Leave', (c) => c.onSheetLeave()),
  sheetMinimise: tapOn('sheet', 'Minimize', (c) => c.minimiseQueue()),
  tapOverlay: {
    name: 'tap the overlay',
    act: (w) => {
      if (!onScreen(w) || !w.overlay || w.top) return false;
      w.act((c) => c.onQueueOverlayTapped());
      return true;
    },
  },
  leaveQueue: tapOn('alert', 'Leave Queue', (c) => c.onLeaveQueueConfirmed(), 'ends'),
  alertCancel: tapOn('alert', 'Cancel', closeTop),
  exitQueue: tapOn('exit-queue', 'Exit', (c) => c.onExitQueueConfirmed(), 'ends'),
  reconnect: tapOn('reconnect', 'Reconnect', (c) => c.onReconnect(), 'starts'),
  reconnectExit: tapOn('reconnect', 'Exit', (c) => c.onReconnectExit(), 'ends', beginsExitWait),
  quitAndStart: tapOn(
    'start-new',
    'Quit and start',
    (c) => c.onQuitAndStart(),
    'starts',
    (m, seen) => {
      beginsExitWait(m, seen);
      m.startAfterExit = inExitWait(m);
    },
  ),
  startNewCancel: tapOn('start-new', 'Cancel', closeTop),
  // The queue sheet's barrier does not close it.
  tapOutside: {
    name: 'tap outside',
    act: (w) => {
      if (!onScreen(w) || !w.top || w.top.name === 'sheet') return false;
      w.top.handle.close();
      return true;
    },
  },
  backKey: {
    name: 'back key',
    act: (w, m) => {
      if (!onScreen(w)) return false;
      const top = w.top;
      if (top?.name === 'sheet') w.act((c) => c.minimiseQueue());
      else if (top) top.handle.close();
      else if (w.options.queueView === 'sheet') w.act((c) => c.onBackPressed());
      if (w.closed) leaveScreen(m);
      return true;
    },
  },
  otherScreenDismisses: { name: 'another screen emits "dismiss"', act: (w) => (w.closeModals(), true) },
  closePage: {
    name: 'page closed',
    act: (w, m) => {
      if (w.closed) return false;
      w.close();
      leaveScreen(m);
      return true;
    },
  },
  showPageAgain: { name: 'page shown again', act: (w) => (w.reopen(), true) },
  logOut: {
    name: 'log-out',
    act: (w, m) => {
      if (!onScreen(w)) return false;
      w.controller.onLogOut();
      leaveScreen(m);
      return true;
    },
  },
  hostRunsGame: { name: 'the host runs a game', act: () => ((Global.isGaming = true), true) },
  hostEndsGame: { name: 'the host ends its game', act: () => ((Global.isGaming = false), true) },
} satisfies Record<string, Step>;

/** The screen goes or the user with it: the run ends, and no exit is waited out any more. */
function leaveScreen(m: Model): void {
  endRun(m);
  m.exitWaitEnds = -Infinity;
}

// The server and the clock.

/** The answers that give Start back: the run they answer is over unless something else of it goes on. */
const ENDING: Partial<Record<Kind, readonly string[]>> = {
  GetPlayGame: Object.keys(ANSWERS.GetPlayGame).filter(
    (name) => name !== 'grant' && !name.startsWith('queued'),
  ),
  ReconPlayGame: ['unreadable', 'failure'],
};

function answered(m: Model, { request, name }: { request: Request; name: string }, seen: Seen): void {
  const ofRun = m.runRequests.delete(request);
  if (request.kind === 'GetPlayGame') {
    if (name.startsWith('queued')) {
      // A place for the run: the queue goes on, polled again, and waits on no start any more.
      if (ofRun) [m.queue, m.slotStart] = ['on', null];
    } else if (request === m.slotStart && m.queue === 'on') {
      // The start that the queue's slot sent brought no new place: the queue is over.
      m.queue = 'ended';
    }
    if (request === m.slotStart) m.slotStart = null;
  }
  if (request.kind === 'CheckPlayQueue' && name === 'slot' && m.queue === 'on' && m.inRun)
    m.slotStart = seen.sent.find((r) => r.kind === 'GetPlayGame') ?? m.slotStart;
  const goesOn = m.runRequests.size > 0 || m.queue === 'on' || (m.startAfterExit && inExitWait(m));
  if (ofRun && ENDING[request.kind]?.includes(name) && !goesOn) endRun(m);
}

/** The server answers the oldest request of a kind with the answer named. */
function answer<K extends Kind>(kind: K, name: AnswerName<K>): Step {
  return {
    name: `${kind} answers ${name}`,
    act: (w, m) => {
      const done = w.answer(kind, name);
      return done ? (seen) => answered(m, done, seen) : false;
    },
  };
}

/** The server answers any request with any answer, both picked by numbers. */
function answerAny(which: number, choice: number): Step {
  return {
    name: `request #${which} answered with choice ${choice}`,
    act: (w, m) => {
      const done = w.answer(null, choice, which);
      return done ? (seen) => answered(m, done, seen) : false;
    },
  };
}

const wait = (ms: number): Step => ({ name: `${ms} ms pass`, act: () => true, ms });

// Sequences begin with one of these stories, so that most reach the long chains; random steps follow.

/** The ways the user leaves the queue on either screen: the sheet's or the overlay's way to the alert. */
const leaving: Step[] = [user.sheetLeave, user.tapOverlay, user.leaveQueue];

/** What the user may do while the queue runs. */
const aside = fc.constantFrom<Step[]>(
  [],
  [user.sheetMinimise],
  [user.sheetMinimise, user.backKey],
  [user.sheetLeave],
  [user.tapOverlay],
  [user.backKey],
);

const startAnswers = Object.keys(ANSWERS.GetPlayGame) as AnswerName<'GetPlayGame'>[];

const stories: fc.Arbitrary<Step[]>[] = [
  // Queue, a place or the front, the slot, the start it sends and its answer.
  fc
    .tuple(fc.constantFrom('moved', 'atFront'), aside, fc.constantFrom(...startAnswers))
    .map(([place, meanwhile, last]) => [
      user.hostEndsGame,
      user.start,
      answer('GetPlayGame', 'queued'),
      wait(POLL_MS),
      answer('CheckPlayQueue', place),
      wait(POLL_MS),
      answer('CheckPlayQueue', 'slot'),
      ...meanwhile,
      answer('GetPlayGame', last),
    ]),
  // The queue left while a poll, and maybe the slot's start, is out; their answers come late.
  fc
    .boolean()
    .map((slotFirst) => [
      user.hostEndsGame,
      user.start,
      answer('GetPlayGame', 'queued'),
      wait(POLL_MS),
      wait(POLL_MS),
      ...(slotFirst ? [answer('CheckPlayQueue', 'slot')] : []),
      ...leaving,
      answer('CheckPlayQueue', 'slot'),
      answer('GetPlayGame', 'grant'),
      wait(POLL_MS),
      answer('GetPlayGame', 'grant'),
    ]),
  // A resumable session exited; Start or "Reconnect" within the wait.
  fc
    .tuple(
      fc.constantFrom(300, 1000, 3000),
      fc.constantFrom<Step[]>([user.reconnect], [user.tapOutside, user.start]),
    )
    .map(([ms, then]) => [
      user.hostEndsGame,
      answer('GetLastEnableSession', 'found'),
      answer('ReconPlayGame', 'data'),
      user.start,
      user.reconnectExit,
      wait(ms),
      ...then,
      answer('ReconPlayGame', 'data'),
    ]),
  // A running game quit for this one; Start within the wait.
  fc.constant([user.hostRunsGame, user.start, user.quitAndStart, wait(1000), user.start]),
  // A start still out, or queued, when a running game's dialog opens, and maybe its "Exit"; then the start answers.
  fc
    .tuple(
      fc.boolean(),
      fc.constantFrom<Step[]>([], [user.hostRunsGame]),
      fc.constantFrom<Step[]>([], [user.reconnectExit]),
      fc.constantFrom<AnswerName<'GetPlayGame'>>('queued', 'grant'),
    )
    .map(([queuedFirst, gaming, exit, last]) => [
      user.hostEndsGame,
      user.start,
      answer('GetLastEnableSession', 'found'),
      ...(queuedFirst
        ? [answer('GetPlayGame', 'queued'), wait(POLL_MS), answer('CheckPlayQueue', 'slot')]
        : []),
      ...gaming,
      wait(3000),
      user.start,
      ...exit,
      answer('GetPlayGame', last),
    ]),
];

const randomStep: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.tuple(fc.nat(), fc.nat()).map(([which, choice]) => answerAny(which, choice)), weight: 12 },
  { arbitrary: fc.constantFrom(300, 1000, 3000, POLL_MS).map(wait), weight: 5 },
  { arbitrary: fc.constant(user.start), weight: 3 },
  { arbitrary: fc.constantFrom(...Object.values(user)), weight: 8 },
);

const sequences = fc
  .tuple(fc.oneof(...stories), fc.array(randomStep, { maxLength: 40, size: 'max' }))
  .map(([story, tail]) => [...story, ...tail].map(command));

beforeEach(() => {
  vi.useFakeTimers();
  NetworkConfig.IsChecking = false;
});
afterEach(() => vi.useRealTimers());

it.each([
  ['the detail page', detailPageSession],
  ['the Home tab', homeTabSession],
])(
  'on %s, no sequence of taps, answers and time breaks the session',
  async (_, options) => {
    await fc.assert(
      fc.asyncProperty(fc.boolean(), sequences, async (gaming, cmds) => {
        vi.clearAllTimers();
        Object.assign(Global, {
          isGaming: gaming,
          isQueuing: false,
          currentGameId: gaming ? 'g1' : '',
          gameIconUrl: '',
        });
        const model: Model = {
          now: 0,
          inRun: false,
          exitWaitEnds: -Infinity,
          queue: 'none',
          slotStart: null,
          runRequests: new Set(),
          startAfterExit: false,
        };
        const world = new World(options);
        try {
          await fc.asyncModelRun(() => ({ model, real: world }), cmds);
        } finally {
          world.close();
          await vi.advanceTimersByTimeAsync(0);
          vi.clearAllTimers();
        }
      }),
      { numRuns: 1000 },
    );
  },
  30_000,
);
