import { NetworkConfig } from '../../api/NetworkConfig';
import { Global } from '../../frame/config/Global';

/** The game the detail page starts: its id, its name and its icon (unset until the game info). */
export interface DetailGame {
  gameId: string;
  gameName: string;
  gameUrl: string | undefined;
}

/** What the detail page asks of its game session. */
export interface DetailSession {
  /** Start (or the unlock buttons in its place) is shown. */
  readonly canStart: boolean;
  onStartPressed(): void;
  /** Looks once for a session the service still keeps for the user. */
  checkReconnection(): void;
  /** The page's back-key handler; false keeps the page. */
  onBackPressed(): boolean | Promise<boolean>;
}

/** Start visibility: the running game's own page hides it; otherwise review mode and queues do. */
export function canStartOn(gameId: string): boolean {
  if (Global.isGaming) return Global.currentGameId !== gameId;
  return !NetworkConfig.IsChecking && !Global.isQueuing;
}

export function useDetailSession(game: DetailGame, redraw: () => void): DetailSession {
  void redraw;
  return {
    canStart: canStartOn(game.gameId),
    onStartPressed: () => undefined,
    checkReconnection: () => undefined,
    onBackPressed: () => true,
  };
}
