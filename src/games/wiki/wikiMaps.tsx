import { useEffect, useState } from 'react';
import { EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-creative';
import { useDesign } from '../../frame/navigation/DesignSize';
import { LogUtil } from '../../frame/services/LogUtil';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { wikiData } from './routeData';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/** The swiper always holds five cards; addresses beyond the fifth are not shown. */
const CARDS = 5;

/** The picture page: a title and five stacked picture cards. */
export function WikiMaps({ params }: { params?: unknown }) {
  const { wu } = useDesign();
  const { title, context } = wikiData(params);
  const pictures = Array.isArray(context) ? context.map((p) => (typeof p === 'string' ? p : '')) : [];
  const [current, setCurrent] = useState(0);
  useEffect(() => LogUtil.d(title), [title]);
  const width = 360 - wu(100);
  return (
    <PageFrame title={title}>
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Swiper
          modules={[EffectCreative]}
          effect="creative"
          creativeEffect={{
            limitProgress: 2,
            prev: { translate: ['-130%', 0, 0], opacity: 0 },
            // The cards behind peek out by a little each, so that the deck stays on the screen.
            next: { translate: ['-7%', 0, -80], scale: 0.96 },
          }}
          loop
          speed={300}
          grabCursor
          onSlideChange={(s) => setCurrent(s.realIndex)}
          style={{ width, height: 345, overflow: 'visible' }}
          role="group"
          aria-roledescription="carousel"
          aria-label="Maps"
        >
          {Array.from({ length: CARDS }, (_, i) => (
            <SwiperSlide
              key={i}
              data-card="picture"
              // Only the card on top of the deck is read; the ones behind it only peek out.
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${CARDS}`}
              aria-hidden={i !== current || undefined}
              style={{ borderRadius: 8, overflow: 'hidden', background: tones.darkPanel }}
            >
              <NetworkImage src={pictures[i] ?? ''} width="100%" height="100%" fit="fill" />
            </SwiperSlide>
          ))}
        </Swiper>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            bottom: 20,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 3,
          }}
        >
          {Array.from({ length: CARDS }, (_, i) => (
            <span
              key={i}
              data-dot={i === current ? 'current' : ''}
              style={{
                width: 10,
                height: 10,
                borderRadius: 5,
                background: i === current ? tones.paper : tones.indicatorIdle,
              }}
            />
          ))}
        </div>
      </div>
    </PageFrame>
  );
}

/** The page under the name the route table knows. */
export const wikiMaps = WikiMaps;
