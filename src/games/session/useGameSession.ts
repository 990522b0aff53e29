import { useEffect, useLayoutEffect, useState } from 'react';
import { PlayModel } from '../../api/PlayModel';
import { useBackHandler, useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { useBusListener } from '../../frame/services/useBusListener';
import { GameSessionController, type SessionGame } from './GameSessionController';
import type { GameSessionOptions } from './GameSessionOptions';
import { playModelSessionApi } from './SessionApi';
import { appSessionEffects } from './sessionEffects';
import { navigatorSessionViews } from './sessionViews';
import { useSessionValue } from './useSessionValue';

/** The game as the screen shows it, read by the session at each use. */
class ShownGame {
  constructor(public game: SessionGame) {}

  update(game: SessionGame): void {
    this.game = game;
  }
}

/**
 * The session of a screen, for as long as the screen is shown: created at its first build, run
 * when it starts and stopped when it closes. `game` is the game Start is for as the screen shows it
 * now. The screen draws again when Start's visibility changes; the queue's views draw the rest of
 * the session themselves. Start calls `controller.onStartPressed`.
 */
export function useGameSession(
  options: GameSessionOptions,
  game: SessionGame,
): { controller: GameSessionController; canStart: boolean } {
  const navigator = useNavigator();
  const route = useRoute();
  const [{ controller, shown }] = useState(() => {
    const shown = new ShownGame(game);
    const controller = new GameSessionController(
      options,
      { game: () => shown.game, views: navigatorSessionViews(navigator, route) },
      playModelSessionApi,
      appSessionEffects,
    );
    return { controller, shown };
  });
  // Taken at the commit, so that a press right after a new selection is for the game it shows.
  useLayoutEffect(() => shown.update(game));
  useEffect(() => controller.start(), [controller]);
  // A server list that failed at start-up and comes later brings the game server: the resumable
  // session is looked for again then, so that "Reconnect" is offered in this run.
  useEffect(() => PlayModel.onServerList(() => controller.checkReconnectionAgain()), [controller]);
  useBusListener('logOut', () => controller.onLogOut());
  useBackHandler(() => (options.queueView === 'sheet' ? controller.onBackPressed() : true));
  const canStart = useSessionValue(controller, (c) => c.canStart);
  return { controller, canStart };
}
