import type { ReactNode } from 'react';
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { GameTile } from '../../games';

/** A game bought for a limited time carries the badge; an absent value counts as 0. */
const isLimited = (game: ObtainGameListBean) => Number(game.LimitTime ?? 0) >= 1;

function MyGamesTile({ game, context }: { game: ObtainGameListBean; context: NavigatorState }) {
  const { wu, hu } = useDesign();
  const badge = isLimited(game) ? (
    <img
      src="asset/images/xianshi.png"
      alt="Limited time"
      style={{ position: 'absolute', top: 8, right: 5, width: wu(80) }}
    />
  ) : undefined;
  return <GameTile game={game} context={context} coverWidth="100%" coverHeight={hu(133)} badge={badge} />;
}

function MyGames({ games, context }: { games: readonly ObtainGameListBean[]; context: NavigatorState }) {
  const { fu, hu } = useDesign();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          textAlign: 'center',
          fontSize: fu(36),
          fontWeight: 700,
          margin: `${hu(10)}px 0 ${hu(30)}px`,
        }}
      >
        My Games
      </div>
      <div
        data-grid="my-games"
        style={{
          margin: '0 20px',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          columnGap: 10,
          rowGap: 5,
        }}
      >
        {games.map((game, i) => (
          <div key={`${game.GameId ?? ''}:${i}`} style={{ aspectRatio: '0.7', minWidth: 0 }}>
            {buildsearchPlayingItem(game, context)}
          </div>
        ))}
      </div>
      <div style={{ height: 70 }} />
    </div>
  );
}

/** A My Games tile: the cover as wide as its cell, the limited-time badge on limited games. */
export function buildsearchPlayingItem(game: ObtainGameListBean, context: NavigatorState): ReactNode {
  return <MyGamesTile game={game} context={context} />;
}

/** The content of the "My Games" sheet; the caller shows it in a full sheet. */
export class myGamePopView {
  buildMyGameAction(games: readonly ObtainGameListBean[], context: NavigatorState): ReactNode {
    return <MyGames games={[...games]} context={context} />;
  }
}
