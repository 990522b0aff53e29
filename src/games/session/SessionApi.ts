/*
 * Narrows the game server's calls to those a session needs, so that a test can hand the controller
 * a scripted object instead. The shipped object just forwards: a result or a rejection reaches the
 * caller as the model gave it.
 */
import type { JsonObject } from '../../api/json';
import type { HttpResponse } from '../../api/HttpClient';
import type { BaseEntity } from '../../api/BaseEntity';
import { PlayModel } from '../../api/PlayModel';
import type { LastEnableSessionBean } from '../../api/records';

/** The game server's session calls the controller makes; each runs on a fresh model. */
export interface SessionApi {
  GetPlayGame(gameId: string): Promise<HttpResponse | null>;
  CheckPlayQueue(gameId: string): Promise<JsonObject>;
  /**
   * Takes the queue's own id, where `CheckPlayQueue` takes the game's.
   */
  CancelQueue(queueId: string): Promise<boolean>;
  GetLastEnableSession(): Promise<LastEnableSessionBean | null>;
  ReconPlayGame(sessionId: string, gameId: string): Promise<BaseEntity>;
  ExitGame(gameId: string): Promise<void>;
  StopSession(sessionId: string): Promise<void>;
}

/**
 * Each arrow builds its model when called, so loading this module constructs none.
 */
export const playModelSessionApi: SessionApi = {
  GetPlayGame: (gameId) => new PlayModel().GetPlayGame(gameId),
  CheckPlayQueue: (gameId) => new PlayModel().CheckPlayQueue(gameId),
  CancelQueue: (queueId) => new PlayModel().CancelQueue(queueId),
  GetLastEnableSession: () => new PlayModel().GetLastEnableSession(),
  ReconPlayGame: (sessionId, gameId) => new PlayModel().ReconPlayGame(sessionId, gameId),
  ExitGame: (gameId) => new PlayModel().ExitGame(gameId),
  StopSession: (sessionId) => new PlayModel().StopSession(sessionId),
};
