/*
 * Draws a swipeable row of game banners with Swiper, each one a button that passes its game to
 * `open`. It is a module of its own so that `Home` can load it, and Swiper with it, on demand.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { EpgBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { DownloadIcon, type OpenGame } from './StoreCards';

/**
 * The banners of the first category: one fills the view, swiping goes round endlessly, and nothing
 * advances by itself.
 */
export function BannerCarousel({ games, open }: { games: EpgBean[]; open: OpenGame }) {
  // In design units a banner fills its slide exactly: 42 above + (361 - 84) + 42 below = 361, and
  // 33 on each side makes up the 66 taken from the width.
  const { width, wu, hu } = useDesign();
  return (
    <Swiper
      slidesPerView={1}
      // Swiper needs two banners to go round.
      loop={games.length > 1}
      style={{ height: hu(361), width }}
      aria-label="Banners"
    >
      {games.map((game, i) => (
        <SwiperSlide key={`${game.ResId ?? ''}-${i}`}>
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
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
