import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

/** The list is drawn three times; the user always swipes within reach of the middle one. */
const BLOCKS = 3;

export interface EndlessCarouselProps {
  count: number;
  /** The carousel's accessible name. */
  label: string;
  slidesPerView: number;
  centeredSlides?: boolean;
  className?: string;
  style?: CSSProperties;
  renderSlide: (index: number) => ReactNode;
}

/**
 * A swiped row of slides that goes round endlessly, read aloud as a labelled carousel of "n of m"
 * slides in their order. The list is laid out three times in a fixed order and a swipe that ends
 * outside the middle copy moves, unseen, to the same slide in it, so the page never reorders
 * slides under the reader. Only the copy that holds the slide shown is there for assistive
 * technology and the keyboard; the others are inert.
 */
export function EndlessCarousel({
  count,
  label,
  slidesPerView,
  centeredSlides = false,
  className,
  style,
  renderSlide,
}: EndlessCarouselProps) {
  const endless = count > 1;
  const blocks = endless ? BLOCKS : 1;
  const middle = endless ? count : 0;
  const swiper = useRef<SwiperClass | null>(null);
  const [block, setBlock] = useState(1 % blocks);

  const recentre = (s: SwiperClass) => {
    const at = s.activeIndex;
    if (!endless || Math.floor(at / count) === 1) return;
    s.slideTo(middle + (at % count), 0, false);
    setBlock(1);
  };

  return (
    <Swiper
      key={count}
      className={className}
      style={style}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      slidesPerView={slidesPerView}
      centeredSlides={centeredSlides}
      initialSlide={middle}
      onSwiper={(s) => (swiper.current = s)}
      onSlideChange={(s) => setBlock(Math.floor(s.activeIndex / count))}
      onSlideChangeTransitionEnd={recentre}
    >
      {Array.from({ length: blocks * count }, (_, i) => {
        const read = Math.floor(i / count) === block;
        const index = i % count;
        return (
          <SwiperSlide
            key={i}
            data-slide={index}
            data-copy={read ? undefined : ''}
            role={read ? 'group' : undefined}
            aria-roledescription={read ? 'slide' : undefined}
            aria-label={read ? `${index + 1} of ${count}` : undefined}
            aria-hidden={read ? undefined : true}
            inert={!read}
            onFocus={() => {
              const s = swiper.current;
              if (!s || s.activeIndex === i) return;
              // The browser scrolled the row to show what took the focus; the slide moves instead.
              s.el.scrollLeft = 0;
              s.slideTo(i, 0);
            }}
          >
            {renderSlide(index)}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
