import type { NavigatorState } from '../frame/navigation/Navigator';
import { RouteName } from '../frame/navigation/RouteName';

/** Opens a game's detail page with the arguments every list passes. */
export function openGameDetail(
  navigator: NavigatorState,
  title: string | null | undefined,
  gameId: string | null | undefined,
): void {
  void navigator.pushNamed(RouteName.homeDetail, { data: { title: title ?? '', GameId: gameId ?? '' } });
}
