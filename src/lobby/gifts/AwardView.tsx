/*
 * Draws the rewards panel of a chest: a decorated title over a three-column grid with one tile per
 * item. Each tile tracks the loading of its own cover and stacks placeholder, cover and grade
 * badge in that order, so the badge lies on top. Sizes mostly go through the design-size helpers.
 */
import { useState } from 'react';
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import { tones } from '../../frame/ui/tones';
import { gradePicture } from './chestNaming';

const PLACEHOLDER = 'asset/images/img_log.png';
/**
 * Shared by cover and badge: only maximum sizes are set, so a picture smaller than the tile keeps
 * its natural size in the corner and a larger one shrinks to fit.
 */
const fromTopLeft = {
  position: 'absolute',
  top: 0,
  left: 0,
  maxWidth: '100%',
  maxHeight: '100%',
} as const;

/** One item the chest can give: its cover (the placeholder until it loads) and grade badge. */
function AwardTile({ item }: { item: ObtainGameListBean }) {
  const { wu } = useDesign();
  // An item without an address starts as failed, so no cover element is made and the non-null
  // assertion on `GameUrl` holds. This initial value is read only at mount; the index and `GameId`
  // in the tile's key make a different item at the same place start afresh.
  const [cover, setCover] = useState<'loading' | 'shown' | 'failed'>(item.GameUrl ? 'loading' : 'failed');
  // While loading, the cover is already mounted at opacity 0, since it must be in the tree for its
  // load event to switch the state. On failure it is removed and the placeholder stays.
  return (
    <div
      data-award={item.GameId ?? ''}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '197 / 256',
        overflow: 'hidden',
        borderRadius: wu(10),
        boxShadow: `0 2px 1px ${tones.backdrop}`,
      }}
    >
      {cover === 'shown' ? null : (
        <img
          src={PLACEHOLDER}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {cover === 'failed' ? null : (
        <img
          src={item.GameUrl!}
          alt={item.GameName ?? ''}
          onLoad={() => setCover('shown')}
          onError={() => setCover('failed')}
          style={{ ...fromTopLeft, opacity: cover === 'shown' ? 1 : 0 }}
        />
      )}
      <img src={gradePicture(item.Grade)} alt={`Grade ${item.Grade ?? 'D'}`} style={fromTopLeft} />
    </div>
  );
}

/** What the selected chest can give: its name between two ornaments over a grid of tiles. */
export function AwardView({ title, items }: { title: string; items: readonly ObtainGameListBean[] }) {
  const { wu, hu, fu } = useDesign();
  const ornament = { width: wu(35), height: hu(26) };
  // The grid's box has a fixed height and hides its overflow, so rows that do not fit are cut off
  // rather than scrolled.
  return (
    <section
      aria-label="Possible rewards"
      style={{
        margin: `${hu(67)}px ${wu(35)}px ${hu(114)}px`,
        borderRadius: wu(10),
        backgroundImage: tones.cardGradient.css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="asset/images/zhaunshi.png" alt="" style={ornament} />
        <h2
          style={{
            margin: 0,
            padding: `${hu(33)}px ${wu(37)}px`,
            fontSize: fu(38),
            fontWeight: 700,
            color: tones.text,
          }}
        >
          {title}
        </h2>
        <img src="asset/images/zhaungshi_1.png" alt="" style={ornament} />
      </div>
      <div style={{ height: hu(680), margin: `0 ${wu(33)}px`, overflow: 'hidden' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            columnGap: wu(26),
            rowGap: wu(26),
          }}
        >
          {items.map((item, i) => (
            <AwardTile key={`${i}:${item.GameId ?? ''}`} item={item} />
          ))}
        </div>
      </div>
    </section>
  );
}
