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
  openQueueSheet(): ViewHandle;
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

/**
 * Turns a press on Start into a running cloud game: the start request and its answers, the server
 * queue with its poll, leaving the queue, reconnecting to or quitting a running game, and the
 * launch. One controller per owning screen; `start` runs it and returns the stop that the screen
 * calls when it closes. Every timer belongs to the controller and goes with the stop.
 */
export class GameSessionController {
  private state: SessionSnapshot;
  private storedCanStart: boolean;
  private readonly listeners = new Set<() => void>();
  private readonly views: SessionViews;
  private running = false;
  private stopped = false;

  private busyTimer: ReturnType<typeof setTimeout> | null = null;
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private sheetTimer: ReturnType<typeof setInterval> | null = null;
  /** Changes whenever a poll starts or stops, so that late poll answers are told apart. */
  private pollRun = 0;
  /** The game the running queue is for. */
  private queueGame: SessionGame | null = null;
  /** Whether the loading overlay shows one of this controller's texts. */
  private loadingShown = false;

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

  private set(change: Partial<SessionSnapshot>): void {
    this.state = { ...this.state, ...change };
  }

  /** Asks the screen to draw the current state. Nothing is drawn once the screen has closed. */
  private redraw(change: Partial<SessionSnapshot> = {}): void {
    this.set(change);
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

  private stop(): void {
    if (this.stopped) return;
    // Answers and ticks that come later find the screen gone and change nothing it shows.
    this.stopped = true;
    const queuing = this.state.status === 'queued' || this.state.status === 'stalled';
    if (queuing && this.options.leaveQueueOnStop) this.cancelQueue();
    this.stopPoll();
    this.stopSheetTimer();
    this.clearTimer('busyTimer');
    this.clearTimer('exitTimer');
    this.removeOverlay();
    this.closeSheet();
    if (this.loadingShown) this.hideLoading();
  }

  /**
   * The user logs out: a queue is left and its views go, and no start waits behind an exit; the
   * screen itself may stay and start again for the next user.
   */
  onLogOut(): void {
    if (!this.alive) return;
    if (this.state.status === 'queued' || this.state.status === 'stalled') this.cancelQueue();
    this.stopTimer();
    this.clearTimer('exitTimer');
    this.removeOverlay();
    this.closeSheet();
    this.closeAlert();
    if (this.loadingShown) this.hideLoading();
    this.redraw({ status: 'idle' });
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

  // Start.

  /** The Start control's handler. */
  onStartPressed(): void {
    if (!this.alive || !this.canStart) return;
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
    this.set({ notBusy: false, status: 'requesting' });
    void this.playGame(game);
    this.showLoading(LOADING_GAME);
    this.clearTimer('busyTimer');
    this.busyTimer = setTimeout(() => {
      this.busyTimer = null;
      this.redraw({ notBusy: true });
    }, START_BUSY_MS);
  }

  private async playGame(game: SessionGame): Promise<void> {
    const model = await this.effects.deviceModel().catch(() => null);
    if (!this.alive) return;
    if (model) NetworkConfig.DeviceMode = model;
    let reply: unknown;
    try {
      reply = (await this.api.GetPlayGame(game.id))?.data;
    } catch (error) {
      this.effects.debug(`start request failed: ${String(error)}`);
      reply = null;
    }
    if (!this.alive) {
      this.leaveLateQueue(reply);
      return;
    }
    this.onStartAnswer(game, reply);
  }

  /** A queue place the server gave after the screen closed is given back, not left unpolled. */
  private leaveLateQueue(reply: unknown): void {
    if (!this.options.leaveQueueOnStop || codeOf(reply) !== CODE.queued) return;
    let playQueueId: string;
    try {
      playQueueId = textOf(parseJsonObject((reply as JsonObject).Data).playQueueId);
    } catch {
      return;
    }
    if (playQueueId === '') return;
    this.api.CancelQueue(playQueueId).catch((error: unknown) => {
      this.effects.debug(`leaving the queue failed: ${String(error)}`);
    });
  }

  private onStartAnswer(game: SessionGame, reply: unknown): void {
    const code = codeOf(reply);
    const settle = () => {
      this.hideLoading();
      if (this.state.status === 'requesting') this.set({ status: 'idle' });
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
        this.redraw();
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
      if (this.options.queueView === 'sheet') this.redraw({ queueMinimised: false });
      this.set({ gameData: stringifyJson(data.GameData) });
      this.startGameMethod('0', game);
      Global.isQueuing = false;
    } else {
      if (code === CODE.noVip) this.effects.debug("You don't have VIP");
      settle();
    }
    this.redraw();
  }

  // The queue.

  private enterQueue(game: SessionGame, data: JsonObject): void {
    const queuePos = isJsonInteger(data.queuePos) ? Number(data.queuePos) : this.state.queuePos;
    const playQueueId = textOf(data.playQueueId);
    this.queueGame = game;
    if (this.options.queueView === 'overlay') {
      Global.isQueuing = true;
      this.redraw();
      this.set({ queuePos, sheetQueuePos: queuePos, playQueueId, status: 'queued' });
      this.hideLoading();
      this.startPoll();
      this.overlay?.close();
      this.overlay = this.views.showQueueOverlay();
      this.effects.track(AnalyticsEvents.queueStart(this.queueFacts(game)));
      this.redraw();
      return;
    }
    this.set({ queuePos, playQueueId, status: 'queued' });
    this.hideLoading();
    if (!Global.isQueuing) {
      this.startPoll();
      this.displayQueueDialog();
      Global.isQueuing = true;
      return;
    }
    this.effects.track(AnalyticsEvents.queueStart(this.queueFacts(game)));
    // A queue answer after the poll's own slot answer: the queue goes on and must be polled.
    if (this.pollTimer === null) {
      this.startPoll();
      if (!this.sheet?.isOpen && !this.overlay?.isOpen) this.displayQueueDialog();
    }
    this.redraw();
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
      this.set({ status: 'stalled' });
      if (this.options.dismissEvents) this.effects.emit('dismiss');
      this.redraw();
    }
  }

  private displayQueueDialog(): void {
    Global.isQueuing = true;
    this.redraw({ sheetQueuePos: this.state.queuePos });
    this.sheet = this.views.openQueueSheet();
    this.stopSheetTimer();
    this.sheetTimer = setInterval(() => {
      this.redraw({ sheetQueuePos: this.state.queuePos });
      if (this.state.queuePos < 1) {
        this.stopSheetTimer();
        this.closeSheet();
      }
    }, SHEET_REFRESH_MS);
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
    this.set({ queueMinimised: true });
    this.setCanStart(false);
    this.overlay?.close();
    this.overlay = this.views.showQueueOverlay();
    this.redraw();
  }

  /** A tap on the queue overlay. */
  onQueueOverlayTapped(): void {
    if (!this.alive) return;
    if (this.options.queueView === 'overlay') {
      this.displayQueueAlert();
      return;
    }
    this.overlay?.close();
    this.overlay = null;
    this.displayQueueDialog();
  }

  /** The sheet's "Leave". */
  onSheetLeave(): void {
    if (!this.alive) return;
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
    this.cancelQueue();
    if (this.options.queueView === 'sheet') {
      Global.isQueuing = false;
      this.redraw();
      this.closeAlert();
      this.sheet = null;
      this.views.closeAboveScreen();
    } else {
      this.removeOverlay();
      this.closeAlert();
    }
  }

  private closeAlert(): void {
    const alert = this.alert;
    this.alert = null;
    alert?.close();
  }

  private removeOverlay(): void {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.close();
  }

  /** Leaves the queue: the poll stops at once and the server is told once. */
  cancelQueue(): void {
    this.stopPoll();
    if (this.options.queueTimeEvents) {
      const game = this.queueGame ?? this.screen.game();
      this.effects.track(AnalyticsEvents.queueExit(this.queueFacts(game), this.state.queuedSeconds));
    }
    this.stopSheetTimer();
    this.setCanStart(true);
    if (this.options.queueView === 'sheet') this.set({ queueMinimised: false });
    Global.isQueuing = false;
    this.redraw({ status: 'idle' });
    const queueId = this.state.playQueueId;
    this.api.CancelQueue(queueId).then(
      (confirmed) => {
        if (confirmed) this.effects.debug('canceled');
      },
      (error: unknown) => this.effects.debug(`leaving the queue failed: ${String(error)}`),
    );
    if (this.options.clearQueueIdOnLeave) this.set({ playQueueId: '' });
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
    const dialog = this.exitQueueDialog;
    this.exitQueueDialog = null;
    dialog?.close();
    this.views.closeAboveAppMain();
  }

  // The resumable session.

  private checkReconnection(): void {
    this.api.GetLastEnableSession().then(
      (session) => {
        if (!this.alive) return;
        const sessionId = session?.SessionId ?? '';
        const gameId = session?.GameId ?? '';
        this.set({ lastSessionId: sessionId, lastSessionGameId: gameId });
        Global.currentGameId = gameId;
        Global.gameIconUrl = session?.GameIocn ?? '';
        this.redraw();
        if (sessionId !== '') this.getReconnectionData(sessionId, gameId);
      },
      (error: unknown) => this.effects.debug(`resumable session: ${String(error)}`),
    );
  }

  private getReconnectionData(sessionId: string, gameId: string, then?: () => void): void {
    this.api.ReconPlayGame(sessionId, gameId).then(
      (entity) => {
        if (!this.alive) return;
        try {
          const gameData = parseJsonObject(entity.data).GameData;
          if (isJsonObject(gameData)) this.redraw({ gameData: stringifyJson(gameData) });
        } catch {
          // Unreadable reconnect data leaves the held data as it was.
        }
        then?.();
      },
      (error: unknown) => this.effects.debug(`reconnect data: ${String(error)}`),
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

  /** Whether a dialog's buttons are waiting out an exit request. */
  get exiting(): boolean {
    return this.state.status === 'exiting';
  }

  /** "Reconnect": launches the resumable session. */
  onReconnect(): void {
    if (!this.alive || this.exiting) return;
    const sessionId = this.state.lastSessionId;
    const gameId = this.state.lastSessionGameId;
    this.set({ lastSessionId: '' });
    const dialog = this.reconnectDialog;
    this.reconnectDialog = null;
    if (this.state.gameData === '' && this.options.refetchReconnectData && sessionId !== '') {
      dialog?.close();
      const game = this.screen.game();
      this.getReconnectionData(sessionId, gameId, () => this.startGameMethod('2', game));
      this.redraw();
      return;
    }
    this.startGameMethod('2', this.screen.game());
    dialog?.close();
  }

  /** "Exit" of the reconnect dialog: ends the resumable session. */
  onReconnectExit(): void {
    if (!this.alive || this.exiting) return;
    const dialog = this.reconnectDialog;
    this.effects.callHost('StopGameActivity');
    this.exitSession(this.state.lastSessionGameId);
    this.showLoading(EXITING);
    this.redraw({ status: 'exiting' });
    this.exitTimer = setTimeout(() => {
      this.exitTimer = null;
      this.hideLoading();
      this.redraw({ lastSessionId: '', status: 'idle' });
      if (dialog?.isOpen) dialog.close();
      if (this.reconnectDialog === dialog) this.reconnectDialog = null;
    }, EXIT_WAIT_MS);
  }

  /** "Quit and start": ends the running game and starts this one 5 s later. */
  onQuitAndStart(): void {
    if (!this.alive || this.exiting) return;
    this.effects.callHost('StopGameActivity');
    this.exitSession(Global.currentGameId);
    const pressedFor = this.screen.game();
    const dialog = this.startNewDialog;
    this.startNewDialog = null;
    dialog?.close();
    this.showLoading(EXITING);
    this.effects.emit('startNew');
    this.redraw({ status: 'exiting' });
    this.exitTimer = setTimeout(() => {
      this.exitTimer = null;
      this.set({ status: 'idle' });
      this.playGameAction(this.options.startNewPressedGame ? pressedFor : this.screen.game());
    }, EXIT_WAIT_MS);
  }

  private exitSession(gameId: string): void {
    const ignore = () => undefined;
    this.api.ExitGame(gameId).catch(ignore);
    this.api.StopSession(this.state.lastSessionId).catch(ignore);
  }

  // Launch.

  private startGameMethod(isReconPlay: '0' | '2', game: SessionGame): void {
    if (!this.alive) return;
    if (this.options.launchWithIcon) this.set({ queuePos: -1 });
    this.setCanStart(true);
    Global.currentGameId = isReconPlay === '2' ? this.state.lastSessionGameId : game.id;
    // The detail page's icon may have arrived since the start request.
    const icon = this.options.launchWithIcon ? this.screen.game().iconUrl : '';
    if (this.options.launchWithIcon) Global.gameIconUrl = icon;
    this.redraw();
    if (this.state.gameData === '') return;
    this.hideLoading();
    if (this.options.dismissEvents) this.effects.emit('dismiss');
    this.removeOverlay();
    this.stopTimer();
    this.closeSheet();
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
    this.redraw({ status: 'idle' });
  }
}
