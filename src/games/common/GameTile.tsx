import type { ReactNode } from 'react';
import type { ObtainGameListBean } from '../../api/records';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { RouteName } from '../../frame/navigation/RouteName';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { tones } from '../../frame/ui/tones';

/** The game detail page's arguments for a game of the owned and recommended lists. */
export function homeDetailArguments(game: Pick<ObtainGameListBean, 'GameName' | 'GameId'>) {
  return { data: { title: game.GameName, GameId: game.GameId } };
}

/** Opens the game detail page on the caller's navigator, above whatever sheet is open. */
export function openHomeDetail(
  context: NavigatorState,
  game: Pick<ObtainGameListBean, 'GameName' | 'GameId'>,
) {
  void context.pushNamed(RouteName.homeDetail, homeDetailArguments(game));
}

/**
 * A game tile of the sheets' grids: the rounded cover with the name below in one line; a tap opens
 * the game's detail page. `badge` is drawn over the cover's top right corner.
 */
export function GameTile({
  game,
  context,
  coverWidth,
  coverHeight,
  badge,
}: {
  game: ObtainGameListBean;
  context: NavigatorState;
  coverWidth: number | string;
  coverHeight: number;
  badge?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-tile="game"
      onClick={() => openHomeDetail(context, game)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // As wide as its grid cell, never as wide as its name: the name is cut to fit.
        width: '100%',
        minWidth: 0,
        padding: 0,
        border: 0,
        background: 'none',
        color: tones.text,
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          position: 'relative',
          borderRadius: 10,
          overflow: 'hidden',
          width: coverWidth,
          flex: 'none',
        }}
      >
        <NetworkImage src={game.GameUrl} width="100%" height={coverHeight} fit="cover" />
        {badge}
      </span>
      <span
        style={{
          display: 'block',
          width: '100%',
          marginTop: 4,
          fontSize: 12,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {game.GameName ?? ''}
      </span>
    </button>
  );
}
