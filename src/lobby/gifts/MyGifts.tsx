/*
 * Draws the owned games as a grid of tappable tiles, four to a row, for the My Gifts sheet. The
 * caller hands in the finished list; nothing is loaded or kept here. Each tile turns its game into
 * a cover, a name and a route push that carries the game along.
 */
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { tones } from '../../frame/ui/tones';

/** One owned game: its cover and its name; a tap opens its detail page. */
function MyGiftTile({ game }: { game: ObtainGameListBean }) {
  const { hu, wu, fu } = useDesign();
  const navigator = useNavigator();
  // The detail page gets its id and title through the route's data. `void` drops the push's
  // promise, as the tile has no use for a result.
  const open = () =>
    void navigator.pushNamed(RouteName.homeDetail, {
      data: { GameId: game.GameId, title: game.GameName },
    });
  // A game without a picture gets an empty span of the same height, hu(133), so its name stays
  // level with its neighbours'. A missing name is drawn as an empty string.
  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        padding: 0,
        border: 0,
        background: 'none',
        color: tones.text,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {game.GameUrl ? (
        <img
          src={game.GameUrl}
          alt=""
          style={{ width: '100%', height: hu(133), objectFit: 'cover', borderRadius: wu(10) }}
        />
      ) : (
        <span style={{ width: '100%', height: hu(133), borderRadius: wu(10) }} />
      )}
      <span
        style={{
          width: '100%',
          fontSize: fu(25),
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

/** The owned games as the My Gifts sheet shows them. */
export function MyGifts({ games }: { games: readonly ObtainGameListBean[] }) {
  const { wu, hu, fu } = useDesign();
  // An empty list leaves the heading and the bottom space without a grid. Tiles are keyed by
  // position, so a game listed twice causes no key clash, and minmax(0, 1fr) lets a long name be
  // cut rather than widen its column.
  return (
    <div style={{ color: tones.text }}>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: fu(33), fontWeight: 400 }}>My Gifts</h2>
      {games.length > 0 ? (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            columnGap: wu(10),
            rowGap: hu(5),
            padding: `0 ${wu(20)}px`,
          }}
        >
          {games.map((game, i) => (
            <div key={i} style={{ aspectRatio: '0.7', minWidth: 0 }}>
              <MyGiftTile game={game} />
            </div>
          ))}
        </div>
      ) : null}
      <div style={{ height: hu(70) }} />
    </div>
  );
}
