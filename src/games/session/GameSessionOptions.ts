/**
 * What differs between the screens that own a game session. The detail page and the Home tab run
 * the same controller; each passes one of the presets below.
 */
export interface GameSessionOptions {
  /** The queue position shown before the first queue answer. */
  initialQueuePos: number;
  /**
   * 'recomputed': Start follows the process-wide flags at every redraw. 'stored': Start keeps the
   * last value the flow or the screen (`refreshCanStart`) gave it.
   */
  startVisibility: 'recomputed' | 'stored';
  /** The held game data is emptied at every accepted press, also before the start dialogs. */
  clearGameDataOnStart: boolean;
  /** "Reconnect" without held game data asks the server for it again and then launches. */
  refetchReconnectData: boolean;
  /** A press that offers the reconnect dialog keeps the held game data for "Reconnect". */
  keepReconnectData: boolean;
  /** "Quit and start" starts the game shown when it was pressed, not the one shown 5 s later. */
  startNewPressedGame: boolean;
  /**
   * "dismiss" is emitted on the start answers 417 and -1 (which then also clears the queueing
   * flag first), on a failed poll and before a launch, so that pages over the tab shell close.
   */
  dismissEvents: boolean;
  /**
   * 'sheet': the first queue answer opens the queue sheet, which minimises into the overlay and
   * back; the back key is handled; "Leave Queue" closes everything above the screen.
   * 'overlay': every queue answer (re)starts the poll and the overlay, whose tap asks to leave.
   */
  queueView: 'sheet' | 'overlay';
  /** Where the queue overlay sits, in logical pixels from the right and the bottom. */
  overlayPlacement: { right: number; bottom: number };
  /** The queue overlay's label for a position. */
  overlayLabel: (queuePos: number) => string;
  /** The seconds waited are counted and the queue win and exit events are sent. */
  queueTimeEvents: boolean;
  /** A launch sets the position to -1, keeps the game's icon for the return overlay and sends it. */
  launchWithIcon: boolean;
  /** The queue id is forgotten once the leave request is sent. */
  clearQueueIdOnLeave: boolean;
}

/** The game detail page. */
export const detailPageSession: GameSessionOptions = {
  initialQueuePos: 100,
  startVisibility: 'recomputed',
  clearGameDataOnStart: false,
  refetchReconnectData: false,
  keepReconnectData: false,
  startNewPressedGame: false,
  dismissEvents: false,
  queueView: 'sheet',
  overlayPlacement: { right: 30, bottom: 100 },
  overlayLabel: (queuePos) => String(queuePos),
  queueTimeEvents: true,
  launchWithIcon: true,
  clearQueueIdOnLeave: false,
};

/** The Home tab. Its own gates (the More card, play time) run before `onStartPressed`. */
export const homeTabSession: GameSessionOptions = {
  initialQueuePos: -100,
  startVisibility: 'stored',
  clearGameDataOnStart: true,
  refetchReconnectData: true,
  keepReconnectData: true,
  startNewPressedGame: true,
  dismissEvents: true,
  queueView: 'overlay',
  overlayPlacement: { right: 30, bottom: 130 },
  overlayLabel: (queuePos) => `Queuing: ${queuePos}`,
  queueTimeEvents: false,
  launchWithIcon: false,
  clearQueueIdOnLeave: true,
};
