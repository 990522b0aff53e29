import { useState } from 'react';
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { tones } from '../../frame/ui/tones';
import { gradePicture, hasShine } from './chestNaming';
import { Fill, FlipCard, FlipDirection } from './FlipCard';
import { GifImagePage } from './GifImagePage';

const CARD_BACK = 'asset/images/kabei.png';
const SHINE = 'asset/images/shanguang.gif';
const CARD_W = 197;
const CARD_H = 236;
const GAP = 10;
const SHADOW = `0 2px 1px ${tones.backdrop}`;

/** A won item's face: its cover on a green ground, the grade frame, and the shine of an S. */
function CardFace({ item, flipStep }: { item: ObtainGameListBean; flipStep: number }) {
  const { wu, hu } = useDesign();
  // An empty address loads nothing: the green ground shows.
  const [coverFailed, setCoverFailed] = useState(!item.GameUrl);
  const stretched = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'fill',
  } as const;
  return (
    <div
      data-grade={item.Grade ?? ''}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: wu(10),
        boxShadow: SHADOW,
        background: tones.success,
      }}
    >
      {coverFailed ? null : (
        <img
          src={item.GameUrl!}
          alt={item.GameName ?? ''}
          style={stretched}
          onError={() => setCoverFailed(true)}
        />
      )}
      <img
        src={gradePicture(item.Grade)}
        alt=""
        style={{ ...stretched, width: wu(CARD_W), height: hu(CARD_H) }}
      />
      {hasShine(item.Grade) ? (
        <GifImagePage picture={SHINE} width={wu(CARD_W)} height={hu(CARD_H)} flipStep={flipStep} />
      ) : null}
    </div>
  );
}

function CardBack() {
  const { wu } = useDesign();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={CARD_BACK}
        alt="Face-down card"
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          borderRadius: wu(10),
          boxShadow: SHADOW,
        }}
      />
    </div>
  );
}

/** One card of the reveal at position p, turning at (p + 1) x 300 ms. */
function Card({ position, item }: { position: number; item: ObtainGameListBean }) {
  const { wu, hu } = useDesign();
  // Steps count from 1, so even the first card stays face down for a moment. Position 0 starts at
  // 300 ms and is face up at 800 ms; position 5 starts at 1,800 ms and ends at 2,300 ms.
  const n = position + 1;
  return (
    <div data-card={position} style={{ width: wu(CARD_W), height: hu(CARD_H), pointerEvents: 'auto' }}>
      <FlipCard
        front={<CardBack />}
        back={<CardFace item={item} flipStep={n} />}
        speed={500}
        direction={FlipDirection.HORIZONTAL}
        fill={Fill.fillBack}
        flipOnTouch
        alignment="center"
        flipStep={n}
      />
    </div>
  );
}

/**
 * The reveal's close for those who cannot tap beside the cards or press a back key: it does what
 * the back key does, and shows only while it has the keyboard's focus.
 */
function CloseControl() {
  const navigator = useNavigator();
  const [focused, setFocused] = useState(false);
  return (
    <button
      type="button"
      onClick={() => void navigator.maybePop()}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={
        focused
          ? {
              position: 'absolute',
              top: '100%',
              left: '50%',
              transform: 'translateX(-50%)',
              marginTop: 24,
              padding: '6px 14px',
              border: 0,
              borderRadius: 16,
              background: tones.paper,
              color: tones.ink,
              fontSize: 14,
              pointerEvents: 'auto',
            }
          : {
              position: 'absolute',
              width: 1,
              height: 1,
              padding: 0,
              border: 0,
              overflow: 'hidden',
              clipPath: 'inset(50%)',
              whiteSpace: 'nowrap',
            }
      }
    >
      Close
    </button>
  );
}

/** The cards in the items' order, in rows centred on the screen; taps between them close it. */
function GiftsGifBody({ items }: { items: readonly ObtainGameListBean[] }) {
  const { wu, hu } = useDesign();
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignContent: 'center',
        columnGap: wu(GAP),
        rowGap: hu(GAP),
        pointerEvents: 'none',
      }}
    >
      {items.map((item, p) => (
        <Card key={p} position={p} item={item} />
      ))}
      <CloseControl />
    </div>
  );
}

/** The reveal dialog: every won item face down, turning one after the other. */
export const giftsGifPopView = {
  showGiftsGifPopView(context: NavigatorState, items: readonly ObtainGameListBean[]) {
    return DialogUtil.popNormalDialog(context, <GiftsGifBody items={items} />, 'Your rewards');
  },
};
