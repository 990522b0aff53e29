/*
 * Draws one page of the Home tab's recent-games carousel as a single button, in one of two looks.
 * The caller decides through a flag whether the page is the More card, and that look returns early
 * without reading the game. Otherwise the cover, caption bar and optional limited-time badge are
 * stacked by absolute position inside the button. The component keeps no state, and a tap in
 * either look goes to the same handler.
 */
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import { tones } from '../../frame/ui/tones';

/** One card of the recent games: the game's cover with its name, or the More card. */
export function RecentGameCard({
  game,
  more,
  onTap,
}: {
  game: ObtainGameListBean;
  /**
   * ReHome works this out with isMoreEntry against the whole list, since the card can't tell from
   * its own game.
   */
  more: boolean;
  onTap: () => void;
}) {
  const { wu, hu, fu } = useDesign();
  // Shared by both looks. The hidden overflow clips the cover and the caption bar to the rounded
  // corners, and "as const" keeps values such as 'relative' as literals, which the style prop's
  // type demands.
  const card = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    borderRadius: wu(30),
    padding: 0,
    border: 0,
    cursor: 'pointer',
    color: tones.text,
  } as const;
  if (more) {
    return (
      <button
        type="button"
        aria-label="More"
        onClick={onTap}
        style={{
          ...card,
          background: tones.box,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src="asset/images/rehomegengduo.png"
          alt=""
          style={{ width: wu(350), height: hu(350), minHeight: 0, flexShrink: 1, objectFit: 'contain' }}
        />
        <span style={{ marginTop: hu(40), fontSize: fu(60) }}>More</span>
      </button>
    );
  }
  // A missing LimitTime counts as 0 and a text that is no number becomes NaN, so neither shows the
  // badge; "1" does, 0.5 doesn't.
  const limited = Number(game.LimitTime ?? 0) >= 1;
  // Without a GameUrl no image is drawn and the backdrop colour shows behind the caption bar.
  return (
    <button
      type="button"
      aria-label={game.GameName ?? ''}
      onClick={onTap}
      style={{ ...card, background: tones.backdrop }}
    >
      {game.GameUrl ? (
        <img
          src={game.GameUrl}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: hu(100),
          background: tones.captionBar,
          borderRadius: `0 0 ${wu(38)}px ${wu(38)}px`,
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: wu(20),
            bottom: hu(26),
            width: wu(450),
            fontSize: fu(50),
            fontWeight: 700,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {game.GameName ?? ''}
        </span>
        {limited ? (
          <img
            src="asset/images/xianshi.png"
            alt="Limited time"
            style={{ position: 'absolute', right: wu(30), bottom: 0, width: wu(100), height: hu(100) }}
          />
        ) : null}
      </div>
    </button>
  );
}
