/*
 * Draws a list of games as full-width banner slides in EndlessCarousel and calls open with the
 * game whose banner is tapped. The picture button is inset within its slide: the side margins of
 * 33 design units are the 66 taken off the width, and the top and bottom margins of 42 are the 84
 * taken off the height of 361.
 */
import type { EpgBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import { EndlessCarousel } from '../../frame/ui/EndlessCarousel';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { DownloadIcon, type OpenGame } from './StoreCards';

/**
 * The banners of the first category: one fills the view, swiping goes round endlessly, and nothing
 * advances by itself.
 */
export function BannerCarousel({ games, open }: { games: EpgBean[]; open: OpenGame }) {
  const { width, wu, hu } = useDesign();
  return (
    <EndlessCarousel
      count={games.length}
      label="Banners"
      slidesPerView={1}
      style={{ height: hu(361), width }}
      renderSlide={(i) => {
        // The index is used directly as a position in games, so it must stay below the count
        // passed above.
        const game = games[i]!;
        return (
          <button
            type="button"
            aria-label={game.Title ?? ''}
            onClick={() => open(game)}
            style={{
              display: 'block',
              width: width - wu(66),
              height: hu(361 - 84),
              margin: `${hu(42)}px ${wu(33)}px`,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <NetworkImage url={game.Pic?.Url ?? ''} borderRadius={10} error={<DownloadIcon />} />
          </button>
        );
      }}
    />
  );
}
