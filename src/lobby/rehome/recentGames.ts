import type { ObtainGameListBean } from '../../api/records';

/** The carousel holds at most this many recent games, the last drawn as the More card. */
export const RECENT_GAMES = 5;

/**
 * The carousel's entries from a history answer: its first five, each name once (the first entry
 * of a name stays).
 */
export function recentGames(answer: readonly ObtainGameListBean[]): ObtainGameListBean[] {
  const seen = new Set<string | null>();
  return answer.slice(0, RECENT_GAMES).filter((game) => {
    if (seen.has(game.GameName)) return false;
    seen.add(game.GameName);
    return true;
  });
}

/** The More entry: the one whose id is that of the list's last entry. */
export function isMoreEntry(game: ObtainGameListBean | null, list: readonly ObtainGameListBean[]): boolean {
  const last = list.at(-1);
  return game !== null && last !== undefined && game.GameId === last.GameId;
}

/** A game without play time: not owned for good and no time-limited right left. */
export function needsPlayTime(game: ObtainGameListBean): boolean {
  return game.RemainingTime !== 'permanent' && Number(game.LimitTime ?? 0) < 1;
}
