import { useSyncExternalStore } from 'react';
import type { GameSessionController } from './GameSessionController';

/**
 * One value of a session, read at each of its redraws: the component draws again only when that
 * value has changed, so that a queue poll redraws the place and not the screen around it.
 */
export function useSessionValue<T>(
  controller: GameSessionController,
  read: (c: GameSessionController) => T,
): T {
  return useSyncExternalStore(controller.subscribe, () => read(controller));
}
