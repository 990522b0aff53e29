import { isJsonInteger, isJsonObject, parseJsonObject, stringifyJson, type JsonObject } from '../../api/json';
import { NetworkConfig } from '../../api/NetworkConfig';
import { Global } from '../../frame/config/Global';
import { AnalyticsEvents } from '../../frame/services/AnalyticsEvents';
import type { GameSessionOptions } from './GameSessionOptions';
import type { SessionApi } from './SessionApi';
import type { SessionEffects } from './sessionEffects';

/** The game a start is for. */
export interface SessionGame {
  id: string;
  name: string;
  /** The game's icon address; empty while unknown. */
  iconUrl: string;
}

/** The map the launch screen hands to the host with "playgame", in its key order. */
export interface LaunchMap extends Record<string, string> {
  GameId: string;
  GameUrl: string;
  GameData: string;
  isReconPlay: '0' | '2';
  GameTips: string;
  UserId: string;
}

/** A sheet, dialog or overlay the controller opened. */
export interface ViewHandle {
  close(): void;
  readonly isOpen: boolean;
}

/** The views of a session, drawn over the screen that owns it. */
export interface SessionViews {
  /** `whenClosed` hears of every close of the sheet, also one that others make. */
  openQueueSheet(whenClosed: () => void): ViewHandle;
  showQueueOverlay(): ViewHandle;
  openQueueAlert(): ViewHandle;
  openExitQueueDialog(): ViewHandle;
  openReconnectDialog(): ViewHandle;
  openStartNewDialog(): ViewHandle;
  openLaunchScreen(launchMap: LaunchMap): void;
  openShopSheet(): void;
  /** Closes every route above the owning screen. */
  closeAboveScreen(): void;
  /** Closes every route above the tab shell. */
  closeAboveAppMain(): void;
  /** Closes the owning screen. */
  closeScreen(): void;
}

/** What the controller needs of the screen that owns it. */
export interface SessionScreen {
  /** The game a press on Start is for, read at each use. */
  game(): SessionGame;
  views(controller: GameSessionController): SessionViews;
}

export type SessionStatus = 'idle' | 'requesting' | 'queued' | 'stalled' | 'exiting';

/** What a screen draws of its session; a new object after every change. */
export interface SessionSnapshot {
  status: SessionStatus;
  notBusy: boolean;
  queuePos: number;
  /** The position as the queue sheet last drew it (it redraws every second). */
  sheetQueuePos: number;
  queueMinimised: boolean;
  playQueueId: string;
  lastSessionId: string;
  lastSessionGameId: string;
  gameData: string;
  queuedSeconds: number;
}

export const START_BUSY_MS = 3000;
export const POLL_MS = 5000;
export const SHEET_REFRESH_MS = 1000;
export const EXIT_WAIT_MS = 5000;

export const LOADING_GAME = 'Loading Game...';
export const EXITING = 'Exiting...';
export const SERVERS_BUSY = 'Servers are busy, please try again later.';
export const POLL_FAILED = 'Error! Please start the game again!';

const CODE = { refused: 417, busy: -1, noPlayTime: 1, noVip: 2, queued: 201, granted: 200 } as const;

function codeOf(reply: unknown): number | null {
  if (!isJsonObject(reply)) return null;
  const code = reply.Code;
  return isJsonInteger(code) ? Number(code) : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A decimal integer written as text ("12", "-1"); null for anything else. */
function decimal(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*-?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

type DialogSlot = 'alert' | 'exitQueueDialog' | 'reconnectDialog' | 'startNewDialog';
const DIALOGS: readonly DialogSlot[] = ['alert', 'exitQueueDialog', 'reconnectDialog', 'startNewDialog'];

/**
 * Turns a press on Start into a running cloud game: the start request and its answers, the server
 * queue with its poll, leaving the queue, reconnecting to or quitting a running game, and the
 * launch. One controller per owning screen; `start` runs it and returns the stop that the screen
 * calls when it closes. Every timer belongs to the controller and goes with the stop.
 *
 * Every answer belongs to the run it was asked in. A run ends when the user leaves it (the queue
 * left, the back key's exit, the screen closed, a log-out) and at a launch; an answer of an ended
 * run changes nothing, except that a queue place it brings is given back.
 */
export class GameSessionController {
  private state: SessionSnapshot;
  private storedCanStart: boolean;
  private readonly listeners = new Set<() => void>();
  private readonly views: SessionViews;
  private running = false;
  private stopped = false;
  /** The user's run, see above. */
  private run = 0;
  /** Changes at a log-out: what the screen learnt for the user before is then stale. */
  private life = 0;

  private busyTimer: ReturnType<typeof setTimeout> | null = null;
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private sheetTimer: ReturnType<typeof setInterval> | null = null;
  /** The screen's game as the queue sheet last drew it. */
  private sheetGame: SessionGame | null = null;
  /** Changes whenever a poll starts or stops, so that late poll answers are told apart. */
  private pollRun = 0;
  /** The game the running queue is for. */
  private queueGame: SessionGame | null = null;
  /**
   * The server holds a queue place for this screen, from its queue answer until the queue is left,
   * ends or launches; `Global.isQueuing` follows it.
   */
  private queueOn = false;
  /** The session "Reconnect" waits to have its data again for. */
  private pendingReconnect: { sessionId: string } | null = null;
  /** Whether the loading overlay shows one of this controller's texts. */
  private loadingShown = false;
  /** The look for a resumable session: asked and not yet answered, answered, or failed. */
  private sessionLook: 'out' | 'answered' | 'failed' = 'out';

  private sheet: ViewHandle | null = null;
  private overlay: ViewHandle | null = null;
  private alert: ViewHandle | null = null;
  private exitQueueDialog: ViewHandle | null = null;
  private reconnectDialog: ViewHandle | null = null;
  private startNewDialog: ViewHandle | null = null;

  constructor(
    readonly options: GameSessionOptions,
    private readonly screen: SessionScreen,
    private readonly api: SessionApi,
    private readonly effects: SessionEffects,
  ) {
    this.state = {
      status: 'idle',
      notBusy: true,
      queuePos: options.initialQueuePos,
      sheetQueuePos: options.initialQueuePos,
      queueMinimised: false,
      playQueueId: '',
      lastSessionId: '',
      lastSessionGameId: '',
      gameData: '',
      queuedSeconds: 0,
    };
    this.storedCanStart = !NetworkConfig.IsChecking;
    this.views = screen.views(this);
  }

  // The store the screens draw from.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SessionSnapshot => this.state;

  /** A change that changes nothing keeps the snapshot, so that what draws from it stays as it is. */
  private set(change: Partial<SessionSnapshot>): void {
    const state = this.state;
    const keys = Object.keys(change) as (keyof SessionSnapshot)[];
    if (keys.every((key) => Object.is(state[key], change[key]))) return;
    this.state = { ...state, ...change };
  }

  /**
   * Asks the screen to draw the current state. Without a change it is a new snapshot all the same:
   * what the screen reads beside the snapshot (Start's visibility, the exit wait) has changed.
   * Nothing is drawn once the screen has closed.
   */
  private redraw(change?: Partial<SessionSnapshot>): void {
    if (change) this.set(change);
    else this.state = { ...this.state };
    if (this.stopped) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** The game of the screen as it stands now. */
  screenGame(): SessionGame {
    return this.screen.game();
  }

  /** The game the queue runs for; the screen's game before any queue. */
  queuedGame(): SessionGame {
    return this.queueGame ?? this.screen.game();
  }

  /** Whether Start is shown and accepted now. */
  get canStart(): boolean {
    if (this.options.startVisibility === 'stored') return this.storedCanStart;
    return GameSessionController.startAllowedFor(this.screen.game().id);
  }

  /** Start's rule by the process-wide flags: a running game hides its own Start, a queue every one. */
  static startAllowedFor(gameId: string): boolean {
    if (Global.isGaming) return Global.currentGameId !== gameId;
    return !NetworkConfig.IsChecking && !Global.isQueuing;
  }

  /** Sets the stored Start visibility by the rule above for the screen's game (a new selection). */
  refreshCanStart(): void {
    this.storedCanStart = GameSessionController.startAllowedFor(this.screen.game().id);
    this.redraw();
  }

  private setCanStart(value: boolean): void {
    this.storedCanStart = value;
  }

  // Life.

  /** Runs the session: looks for a resumable session. Returns the stop for the screen's close. */
  start(): () => void {
    // A screen that is shown again after its stop (React's development double start) runs on: its
    // first look for a resumable session still answers it, and none is asked twice.
    this.stopped = false;
    if (!this.running) {
      this.running = true;
      this.checkReconnection();
    }
    return () => this.stop();
  }

  private get alive(): boolean {
    return !this.stopped;
  }

  private isCurrent(run: number): boolean {
    return this.alive && run === this.run;
  }

  /** Ends the user's run; a "Reconnect" that waited for its data leaves the offer as it was. */
  private endRun(): void {
    this.run++;
    const pending = this.pendingReconnect;
    this.pendingReconnect = null;
    if (pending) this.set({ lastSessionId: pending.sessionId });
  }

  private stop(): void {
    if (this.stopped) return;
    // Answers and ticks that come later find the screen gone and change nothing it shows.
    this.stopped = true;
    this.endEverything();
    this.set({ status: 'idle' });
  }

  /**
   * The user logs out: a queue is left and its views go, no start waits behind an exit, and the
   * session offered to that user is forgotten; the screen itself stays and starts again for the
   * next user.
   */
  onLogOut(): void {
    if (!this.alive) return;
    this.endEverything();
    this.life++;
    this.redraw({ status: 'idle', lastSessionId: '', lastSessionGameId: '', gameData: '' });
  }

  /** The common part of the stop and the log-out: the run, the queue, every timer and view. */
  private endEverything(): void {
    this.pendingReconnect = null;
    this.cancelQueue();
    this.endRun();
    this.clearTimer('busyTimer');
    this.clearTimer('exitTimer');
    this.closeViews(DIALOGS);
    this.hideLoading();
    this.set({ notBusy: true, queueMinimised: false });
  }

  private clearTimer(which: 'busyTimer' | 'exitTimer'): void {
    const timer = this[which];
    if (timer !== null) clearTimeout(timer);
    this[which] = null;
  }

  private showLoading(status: string): void {
    this.loadingShown = true;
    this.effects.showLoading(status);
  }

  private hideLoading(): void {
    // Another screen may have put up its own text meanwhile; that one is not ours to hide.
    const status = this.effects.loadingStatus();
    if (this.loadingShown && (status === LOADING_GAME || status === EXITING)) this.effects.hideLoading();
    this.loadingShown = false;
  }

  /** The state when nothing is asked or waited for. */
  private restingStatus(): SessionStatus {
    if (this.exiting) return 'exiting';
    if (!this.queueOn) return 'idle';
    return this.pollTimer === null ? 'stalled' : 'queued';
  }

  // Start.

  /** The Start control's handler. */
  onStartPressed(): void {
    // The exit window and a reconnection under way refuse Start until they are over.
    if (!this.alive || !this.canStart || this.exiting || this.pendingReconnect) return;
    const offersReconnect = this.state.lastSessionId !== '';
    if (this.options.clearGameDataOnStart && !(offersReconnect && this.options.keepReconnectData))
      this.set({ gameData: '' });
    if (!this.state.notBusy) return;
    const game = this.screen.game();
    if (Global.currentGameId === game.id || !Global.isGaming) {
      if (this.state.lastSessionId === '') {
        this.set({ gameData: '' });
        this.playGameAction(game);
      } else {
        this.showReconnectDialog();
      }
    } else {
      this.set({ gameData: '' });
      this.showStartNewDialog();
    }
  }

  /** One start request, with the 3 s window in which Start is ignored. */
  playGameAction(game: SessionGame = this.screen.game()): void {
    if (!this.alive) return;
    this.redraw({ notBusy: false, status: 'requesting' });
    void this.playGame(game, this.run);
    this.showLoading(LOADING_GAME);
    this.clearTimer('busyTimer');
    this.busyTimer = setTimeout(() => {
      this.busyTimer = null;
      this.redraw({ notBusy: true });
    }, START_BUSY_MS);
  }

  private async playGame(game: SessionGame, run: number): Promise<void> {
    const model = await this.effects.deviceModel().catch(() => null);
    if (!this.isCurrent(run)) return;
    if (model) NetworkConfig.DeviceMode = model;
    let reply: unknown;
    try {
      reply = (await this.api.GetPlayGame(game.id))?.data;
    } catch (error) {
      this.effects.debug(`start request failed: ${String(error)}`);
      reply = null;
    }
    if (this.isCurrent(run)) this.onStartAnswer(game, reply);
    else this.giveBackLatePlace(reply);
  }

  /** A queue place the server gave to a run that has ended is given back, not left unpolled. */
  private giveBackLatePlace(reply: unknown): void {
    if (codeOf(reply) !== CODE.queued) return;
    let playQueueId: string;
    try {
      playQueueId = textOf(parseJsonObject((reply as JsonObject).Data).playQueueId);
    } catch {
      return;
    }
    if (playQueueId !== '') this.sendCancelQueue(playQueueId);
  }

  private onStartAnswer(game: SessionGame, reply: unknown): void {
    const code = codeOf(reply);
    // A queue whose poll has stopped waits on this answer: unless it goes on, the queue is over.
    const queueWaits = this.queueOn && this.pollTimer === null;
    const settle = () => {
      this.hideLoading();
      if (this.state.status === 'requesting') this.set({ status: this.restingStatus() });
      if (queueWaits) this.endQueue();
    };
    if (code === null) {
      settle();
      this.redraw();
      return;
    }
    if (code === CODE.refused) {
      settle();
      if (this.options.dismissEvents) this.effects.emit('dismiss');
      this.redraw();
      return;
    }
    if (code === CODE.busy) {
      if (this.options.dismissEvents) {
        Global.isQueuing = false;
        this.endQueue();
      }
      this.effects.systemToast(SERVERS_BUSY);
      settle();
      if (this.options.dismissEvents) this.effects.emit('dismiss');
      this.redraw();
      return;
    }
    if (code === CODE.noPlayTime) {
      settle();
      this.views.openShopSheet();
      this.redraw();
      return;
    }
    let data: JsonObject;
    try {
      data = parseJsonObject((reply as JsonObject).Data);
    } catch {
      settle();
      this.redraw();
      return;
    }
    if (code === CODE.queued) this.enterQueue(game, data);
    else if (code === CODE.granted && data.GameData !== undefined) {
      this.set({ gameData: stringifyJson(data.GameData) });
      this.startGameMethod('0', game);
    } else {
      // A grant without game data launches nothing.
      if (code === CODE.noVip) this.effects.debug("You don't have VIP");
      settle();
    }
    this.redraw();
  }

  // The queue.

  /** A queue answer of the start request; the answer's redraw shows it. */
  private enterQueue(game: SessionGame, data: JsonObject): void {
    const queuePos = isJsonInteger(data.queuePos) ? Number(data.queuePos) : this.state.queuePos;
    const playQueueId = textOf(data.playQueueId);
    const fresh = !this.queueOn;
    this.queueGame = game;
    this.queueOn = true;
    if (this.options.queueView === 'overlay') {
      Global.isQueuing = true;
      this.set({ queuePos, sheetQueuePos: queuePos, playQueueId, status: 'queued' });
      this.hideLoading();
      this.startPoll();
      this.giveWayToQueue();
      this.overlay?.close();
      this.overlay = this.views.showQueueOverlay();
      this.effects.track(AnalyticsEvents.queueStart(this.queueFacts(game)));
      return;
    }
    this.set({ queuePos, playQueueId, status: 'queued' });
    this.hideLoading();
    if (fresh) {
      this.startPoll();
      this.displayQueueDialog();
      return;
    }
    this.effects.track(AnalyticsEvents.queueStart(this.queueFacts(game)));
    // A queue answer after the poll's own slot answer: the queue goes on and must be polled and seen.
    if (this.pollTimer === null) {
      this.startPoll();
      if (this.sheet?.isOpen || this.overlay?.isOpen) return;
      // A "Leave" question still open is asked again over the sheet, not hidden beneath it.
      const asking = this.alert?.isOpen === true;
      if (asking) this.closeDialog('alert');
      this.displayQueueDialog();
      if (asking) this.displayQueueAlert();
    }
  }

  private queueFacts(game: SessionGame) {
    return { gameId: game.id, gameName: game.name, position: this.state.queuePos };
  }

  private startPoll(): void {
    this.stopPoll();
    const run = ++this.pollRun;
    this.pollTimer = setInterval(() => {
      if (this.options.queueTimeEvents) this.set({ queuedSeconds: this.state.queuedSeconds + 5 });
      this.checkQueuePosition(run);
    }, POLL_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.pollRun++;
  }

  private stopSheetTimer(): void {
    if (this.sheetTimer !== null) clearInterval(this.sheetTimer);
    this.sheetTimer = null;
  }

  /** Stops the poll and the queue sheet's refresh. */
  stopTimer(): void {
    this.stopPoll();
    this.stopSheetTimer();
  }

  private checkQueuePosition(run: number): void {
    if (this.state.gameData !== '') {
      this.stopTimer();
      this.queueHalted();
      this.redraw();
      return;
    }
    const game = this.queueGame ?? this.screen.game();
    this.api.CheckPlayQueue(game.id).then(
      (reply) => {
        if (this.alive && run === this.pollRun) this.onPollAnswer(game, reply);
      },
      (error: unknown) => this.effects.debug(`queue poll failed: ${String(error)}`),
    );
  }

  private onPollAnswer(game: SessionGame, reply: JsonObject): void {
    const code = codeOf(reply);
    if (code === CODE.queued) {
      const queuePos = decimal(reply.Description);
      if (queuePos !== null) this.redraw({ queuePos });
    } else if (code === CODE.granted) {
      this.playGameAction(game);
      if (this.options.queueTimeEvents)
        this.effects.track(AnalyticsEvents.queueWin(this.queueFacts(game), this.state.queuedSeconds));
      this.stopTimer();
    } else if (code === CODE.refused || code === CODE.busy) {
      this.effects.tipsInfo(POLL_FAILED);
      this.stopTimer();
      this.queueHalted();
      if (this.options.dismissEvents) this.effects.emit('dismiss');
      this.redraw();
    }
  }

  /**
   * The poll has stopped without a slot: the queue stays on screen for the user to leave; with
   * nothing of it left on screen (the sheet closed at position 0) it ends here.
   */
  private queueHalted(): void {
    if (!this.sheet?.isOpen && !this.overlay?.isOpen) this.endQueue();
    else if (this.state.status === 'queued') this.set({ status: 'stalled' });
  }

  private displayQueueDialog(): void {
    Global.isQueuing = true;
    this.giveWayToQueue();
    this.sheetGame = this.screen.game();
    this.redraw({ sheetQueuePos: this.state.queuePos });
    const sheet = this.views.openQueueSheet(() => this.onSheetGone(sheet));
    this.sheet = sheet;
    this.stopSheetTimer();
    this.sheetTimer = setInterval(() => {
      // Only what moved is drawn: the place, or the game's icon that came after the sheet opened.
      const game = this.screen.game();
      if (this.state.sheetQueuePos !== this.state.queuePos || game !== this.sheetGame) {
        this.sheetGame = game;
        this.redraw({ sheetQueuePos: this.state.queuePos });
      }
      if (this.state.queuePos < 1) {
        this.stopSheetTimer();
        this.closeSheet();
      }
    }, SHEET_REFRESH_MS);
  }

  /** A start answered while a running game's dialog was open goes on: the queue view takes its place. */
  private giveWayToQueue(): void {
    this.closeDialog('reconnectDialog');
    this.closeDialog('startNewDialog');
  }

  /** The sheet was closed from outside (a "dismiss" of another screen): the queue folds away. */
  private onSheetGone(sheet: ViewHandle): void {
    if (!this.alive || this.sheet !== sheet) return;
    this.sheet = null;
    this.stopSheetTimer();
    if (this.queueOn) this.showMinimised();
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  /** The sheet's "Minimize", and the back key while the sheet is open. */
  minimiseQueue(): void {
    if (!this.alive || !this.sheet) return;
    this.stopSheetTimer();
    this.closeSheet();
    this.showMinimised();
  }

  private showMinimised(): void {
    this.set({ queueMinimised: true });
    this.setCanStart(false);
    this.overlay?.close();
    this.overlay = this.views.showQueueOverlay();
    this.redraw();
  }

  /** A tap on the queue overlay. */
  onQueueOverlayTapped(): void {
    if (!this.alive || !this.queueOn) return;
    if (this.options.queueView === 'overlay') {
      this.displayQueueAlert();
      return;
    }
    this.removeOverlay();
    this.displayQueueDialog();
  }

  /** The sheet's "Leave". */
  onSheetLeave(): void {
    if (!this.alive || !this.queueOn) return;
    this.effects.debug('tapped');
    this.redraw({ queueMinimised: false });
    this.displayQueueAlert();
  }

  private displayQueueAlert(): void {
    if (this.alert?.isOpen) return;
    this.alert = this.views.openQueueAlert();
  }

  /** "Leave Queue" of the queue alert. */
  onLeaveQueueConfirmed(): void {
    if (!this.alive) return;
    if (!this.queueOn) {
      this.closeDialog('alert');
      return;
    }
    this.cancelQueue();
    if (this.options.queueView === 'sheet') {
      this.closeDialog('alert');
      this.closeSheet();
      this.views.closeAboveScreen();
    } else {
      this.removeOverlay();
      this.closeDialog('alert');
    }
  }

  private closeDialog(slot: DialogSlot): void {
    const dialog = this[slot];
    this[slot] = null;
    dialog?.close();
  }

  private removeOverlay(): void {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.close();
  }

  /** Closes the queue's views and the dialogs named; the sheet's refresh is stopped before. */
  private closeViews(dialogs: readonly DialogSlot[]): void {
    this.removeOverlay();
    this.closeSheet();
    for (const slot of dialogs) this.closeDialog(slot);
  }

  /** Forgets the queue here; the server is told by the caller. */
  private dropQueue(): void {
    this.queueOn = false;
    Global.isQueuing = false;
    this.setCanStart(true);
    this.set({ queueMinimised: false });
  }

  private sendCancelQueue(queueId: string): void {
    this.api.CancelQueue(queueId).then(
      (confirmed) => {
        if (confirmed) this.effects.debug('canceled');
      },
      (error: unknown) => this.effects.debug(`leaving the queue failed: ${String(error)}`),
    );
  }

  /** Gives the queue place back; (Home) its id is forgotten once the request is sent. */
  private giveBackPlace(): void {
    this.sendCancelQueue(this.state.playQueueId);
    if (this.options.clearQueueIdOnLeave) this.set({ playQueueId: '' });
  }

  /** Leaves the queue: the poll stops at once and the server is told once. */
  cancelQueue(): void {
    if (!this.queueOn) return;
    this.endRun();
    this.stopPoll();
    if (this.options.queueTimeEvents) {
      const game = this.queueGame ?? this.screen.game();
      this.effects.track(AnalyticsEvents.queueExit(this.queueFacts(game), this.state.queuedSeconds));
    }
    this.stopSheetTimer();
    this.dropQueue();
    // The start that followed the queue's slot is not waited for any more.
    if (this.state.status === 'requesting') this.hideLoading();
    this.giveBackPlace();
    this.redraw({ status: this.exiting ? 'exiting' : 'idle' });
  }

  /** The queue ends without a launch and without the user: its views go and its place is given back. */
  private endQueue(): void {
    if (!this.queueOn) return;
    this.stopTimer();
    this.closeViews(['alert', 'exitQueueDialog']);
    this.dropQueue();
    // A start the user sent meanwhile is still out: its answer settles the status.
    if (this.state.status !== 'requesting') this.set({ status: this.exiting ? 'exiting' : 'idle' });
    this.giveBackPlace();
  }

  /**
   * The screen's back key; answers false, as the key is always handled here. While the queue is
   * minimised it asks whether to leave it; otherwise the screen closes.
   */
  onBackPressed(): boolean {
    if (this.alive && this.options.queueView === 'sheet' && this.state.queueMinimised) {
      if (!this.exitQueueDialog?.isOpen) this.exitQueueDialog = this.views.openExitQueueDialog();
    } else {
      this.views.closeScreen();
    }
    return false;
  }

  /** "Exit" of the back key's dialog. */
  onExitQueueConfirmed(): void {
    if (!this.alive) return;
    this.cancelQueue();
    this.removeOverlay();
    this.closeDialog('exitQueueDialog');
    this.views.closeAboveAppMain();
  }

  // The resumable session.

  /**
   * Looks for a resumable session once more when the last look failed (the game server's address
   * was not known yet, say); a look still out will have its answer, so none is asked beside it.
   */
  checkReconnectionAgain(): void {
    if (this.alive && this.sessionLook === 'failed') this.checkReconnection();
  }

  private checkReconnection(): void {
    const life = this.life;
    this.sessionLook = 'out';
    this.api.GetLastEnableSession().then(
      (session) => {
        this.sessionLook = 'answered';
        if (!this.alive || life !== this.life) return;
        const sessionId = session?.SessionId ?? '';
        const gameId = session?.GameId ?? '';
        this.set({ lastSessionId: sessionId, lastSessionGameId: gameId });
        Global.currentGameId = gameId;
        Global.gameIconUrl = session?.GameIocn ?? '';
        this.redraw();
        if (sessionId !== '') this.getReconnectionData(sessionId, gameId, () => life === this.life);
      },
      (error: unknown) => {
        this.sessionLook = 'failed';
        this.effects.debug(`resumable session: ${String(error)}`);
      },
    );
  }

  /** Asks for the reconnect data; `then` hears whether it came, while `current` still holds. */
  private getReconnectionData(
    sessionId: string,
    gameId: string,
    current: () => boolean,
    then?: (arrived: boolean) => void,
  ): void {
    this.api.ReconPlayGame(sessionId, gameId).then(
      (entity) => {
        if (!this.alive || !current()) return;
        let arrived = false;
        try {
          const gameData = parseJsonObject(entity.data).GameData;
          if (isJsonObject(gameData)) {
            this.redraw({ gameData: stringifyJson(gameData) });
            arrived = true;
          }
        } catch {
          // Unreadable reconnect data leaves the held data as it was.
        }
        then?.(arrived);
      },
      (error: unknown) => {
        this.effects.debug(`reconnect data: ${String(error)}`);
        if (this.alive && current()) then?.(false);
      },
    );
  }

  // The dialogs of a running game.

  private showReconnectDialog(): void {
    if (this.reconnectDialog?.isOpen) return;
    this.reconnectDialog = this.views.openReconnectDialog();
  }

  private showStartNewDialog(): void {
    if (this.startNewDialog?.isOpen) return;
    this.startNewDialog = this.views.openStartNewDialog();
  }

  /** Whether an exit request is being waited out; Start, "Reconnect" and the exits wait too. */
  get exiting(): boolean {
    return this.exitTimer !== null;
  }

  /** "Reconnect": launches the resumable session. */
  onReconnect(): void {
    if (!this.alive || this.exiting || this.pendingReconnect || !this.reconnectDialog?.isOpen) return;
    const sessionId = this.state.lastSessionId;
    const gameId = this.state.lastSessionGameId;
    this.closeDialog('reconnectDialog');
    this.set({ lastSessionId: '' });
    const game = this.screen.game();
    if (this.state.gameData === '' && this.options.refetchReconnectData) {
      const run = this.run;
      this.pendingReconnect = { sessionId };
      this.redraw();
      this.getReconnectionData(
        sessionId,
        gameId,
        () => run === this.run,
        (arrived) => {
          this.pendingReconnect = null;
          if (arrived) {
            this.startGameMethod('2', game);
            return;
          }
          // The offer stays, so that the next Start asks again.
          this.effects.tipsInfo(POLL_FAILED);
          this.redraw({ lastSessionId: sessionId });
        },
      );
      return;
    }
    this.startGameMethod('2', game);
  }

  /** "Exit" of the reconnect dialog: ends the resumable session. */
  onReconnectExit(): void {
    if (!this.alive || this.exiting || !this.reconnectDialog?.isOpen) return;
    // The user chose to end the running game, not to play: what this run still waits for launches
    // nothing, and a queue it holds is left.
    if (this.queueOn) {
      this.cancelQueue();
      this.closeViews([]);
    } else {
      this.endRun();
    }
    this.effects.callHost('StopGameActivity');
    this.exitSession(this.state.lastSessionGameId);
    this.showLoading(EXITING);
    this.exitTimer = setTimeout(() => {
      this.exitTimer = null;
      // A start asked for meanwhile keeps its "Loading Game...".
      if (this.effects.loadingStatus() === EXITING) this.hideLoading();
      if (this.state.status === 'exiting') this.set({ status: this.restingStatus() });
      // The session is gone: nothing of it is offered or launched any more.
      this.redraw({ lastSessionId: '', gameData: '' });
      this.closeDialog('reconnectDialog');
    }, EXIT_WAIT_MS);
    this.redraw({ status: 'exiting' });
  }

  /** "Quit and start": ends the running game and starts this one 5 s later. */
  onQuitAndStart(): void {
    if (!this.alive || this.exiting || !this.startNewDialog?.isOpen) return;
    this.effects.callHost('StopGameActivity');
    this.exitSession(Global.currentGameId);
    const pressedFor = this.screen.game();
    this.closeDialog('startNewDialog');
    this.showLoading(EXITING);
    this.effects.emit('startNew');
    const run = this.run;
    this.exitTimer = setTimeout(() => {
      this.exitTimer = null;
      if (run === this.run) {
        this.playGameAction(this.options.startNewPressedGame ? pressedFor : this.screen.game());
        return;
      }
      // A launch of this run, from a start still out when the dialog opened, came first.
      this.hideLoading();
      this.redraw({ status: this.restingStatus() });
    }, EXIT_WAIT_MS);
    this.redraw({ status: 'exiting' });
  }

  private exitSession(gameId: string): void {
    const ignore = () => undefined;
    this.api.ExitGame(gameId).catch(ignore);
    this.api.StopSession(this.state.lastSessionId).catch(ignore);
  }

  // Launch.

  private startGameMethod(isReconPlay: '0' | '2', game: SessionGame): void {
    if (this.options.launchWithIcon) this.set({ queuePos: -1 });
    this.setCanStart(true);
    Global.currentGameId = isReconPlay === '2' ? this.state.lastSessionGameId : game.id;
    // The detail page's icon may have arrived since the start request.
    const icon = this.options.launchWithIcon ? this.screen.game().iconUrl : '';
    if (this.options.launchWithIcon) Global.gameIconUrl = icon;
    this.redraw();
    if (this.state.gameData === '') return;
    // The run ends with its launch: other answers still out for it launch nothing more.
    this.endRun();
    this.hideLoading();
    this.stopTimer();
    // Every view of the queue and every dialog goes before the launch screen opens.
    this.closeViews(DIALOGS);
    if (this.queueOn) {
      // A reconnection leaves a queue place behind; a slot answer has used it.
      if (isReconPlay === '2') this.giveBackPlace();
      this.dropQueue();
    }
    if (this.options.dismissEvents) this.effects.emit('dismiss');
    const launchMap: LaunchMap = {
      GameId: isReconPlay === '2' ? this.state.lastSessionGameId : game.id,
      GameUrl: icon,
      GameData: this.state.gameData,
      isReconPlay,
      GameTips: NetworkConfig.gameTips,
      UserId: NetworkConfig.userId,
    };
    this.views.openLaunchScreen(launchMap);
    this.effects.track(AnalyticsEvents.gameStart({ gameId: game.id, gameName: game.name }));
    this.redraw({ status: this.restingStatus() });
  }
}
