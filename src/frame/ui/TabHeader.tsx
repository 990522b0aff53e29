import type { CSSProperties } from 'react';
import { useDesign, type Design } from '../navigation/DesignSize';
import { tones } from './tones';

/** One control at the right end of a tab's header: a picture with a name, or a text. */
export type TabHeaderItem =
  { picture: string; label: string; onTap: () => void } | { text: string; onTap: () => void };

interface Look {
  bar: (d: Design) => CSSProperties;
  height: number;
  titleSize: number;
  itemGap: (d: Design) => number;
}

const looks = {
  // Home, Gifts and Store: the title and the items centred in the bar.
  bar: {
    bar: ({ wu }) => ({
      alignItems: 'center',
      paddingLeft: wu(34),
      background: tones.box,
      borderRadius: `0 0 ${wu(10)}px ${wu(10)}px`,
    }),
    height: 156,
    titleSize: 42,
    itemGap: ({ wu }) => wu(40),
  },
  // Subscribe: the title and its one icon stand on the bar's foot, on the darker panel colour.
  foot: {
    bar: ({ wu, hu }) => ({
      alignItems: 'flex-end',
      padding: `0 ${wu(32)}px ${hu(28)}px`,
      background: tones.darkPanel,
      borderRadius: '0 0 10px 10px',
    }),
    height: 156,
    titleSize: 40,
    itemGap: () => 0,
  },
  // The shop page: a taller deep-orange band whose foot the page's panel covers; the title is
  // centred in what shows above it.
  band: {
    bar: ({ wu, hu }) => ({
      alignItems: 'center',
      padding: `0 ${wu(32)}px ${hu(28)}px`,
      background: tones.headerBand,
    }),
    height: 178,
    titleSize: 40,
    itemGap: () => 0,
  },
} satisfies Record<string, Look>;

/** The bar at the top of a tab or a tab-like page: its title at the left, its items at the right end. */
export function TabHeader({
  title,
  items = [],
  look = 'bar',
  squareIcons = false,
}: {
  title: string;
  items?: readonly TabHeaderItem[];
  look?: keyof typeof looks;
  /**
   * An icon's box is 36 design units wide and high, each side scaled along its own axis, and its
   * picture keeps its shape inside; the Store's boxes are 36 height units square.
   */
  squareIcons?: boolean;
}) {
  const design = useDesign();
  const { bar, height, titleSize, itemGap } = looks[look];
  return (
    <header
      style={{
        height: design.hu(height),
        flex: 'none',
        display: 'flex',
        boxSizing: 'border-box',
        ...bar(design),
      }}
    >
      <h1 style={{ margin: 0, flex: 1, fontSize: design.fu(titleSize), fontWeight: 700 }}>{title}</h1>
      {items.map((item) => (
        <HeaderItem
          key={'text' in item ? item.text : item.label}
          item={item}
          gap={itemGap(design)}
          iconWidth={squareIcons ? design.hu(36) : design.wu(36)}
        />
      ))}
    </header>
  );
}

function HeaderItem({ item, gap, iconWidth }: { item: TabHeaderItem; gap: number; iconWidth: number }) {
  const { hu, fu } = useDesign();
  const button: CSSProperties = {
    marginRight: gap,
    padding: 0,
    border: 0,
    background: 'none',
    cursor: 'pointer',
  };
  if ('text' in item)
    return (
      <button
        type="button"
        onClick={item.onTap}
        style={{ ...button, color: tones.text, fontSize: fu(28), fontWeight: 700 }}
      >
        {item.text}
      </button>
    );
  return (
    <button type="button" aria-label={item.label} onClick={item.onTap} style={{ ...button, display: 'flex' }}>
      <img src={item.picture} alt="" style={{ width: iconWidth, height: hu(36), objectFit: 'contain' }} />
    </button>
  );
}
