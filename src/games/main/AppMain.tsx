import { useState, type CSSProperties } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { useDesign } from '../../frame/navigation/DesignSize';
import { ExitAppInterceptor } from '../../frame/splash/ExitAppInterceptor';
import { QZTextContainer } from '../../frame/ui/QZTextContainer';
import { buildBottomBar, handleCurrentIndex, type AppMainTabs, type BottomBarItem } from './tabTable';

const PAGE_COLOR = '#161A35';
/** Paints a picture in solid white, keeping its shape. */
const SOLID_WHITE = 'brightness(0) invert(1)';

export interface AppMainProps {
  /** The route's arguments; only "pageId" is read. */
  params?: unknown;
  /** The tab pages, given by the composition root. */
  tabs: AppMainTabs;
}

function BarItem({
  item,
  index,
  selected,
  onTap,
}: {
  item: BottomBarItem;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const { wu, hu } = useDesign();
  const lifted = index === 2 || index % 2 === 1;
  const picture: CSSProperties = { width: wu(168), height: hu(95), display: 'block' };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={item.title}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        paddingBottom: lifted ? 15 : 0,
        WebkitTapHighlightColor: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={selected ? item.acicon : item.icon}
        alt=""
        draggable={false}
        style={selected ? picture : { ...picture, filter: SOLID_WHITE }}
      />
    </button>
  );
}

/**
 * The main screen after sign-in: one page per tab in a page area that only the bar moves, the
 * bottom bar of picture tabs with the current tab's title under it.
 */
export function AppMain({ params, tabs }: AppMainProps) {
  const { hu, fu } = useDesign();
  // The table follows the review flag as it stands when the shell is made.
  const [bar] = useState(() => buildBottomBar(NetworkConfig.IsChecking, tabs));
  const [current, setCurrent] = useState(() => handleCurrentIndex(params, bar.length));
  // A tab page is first built when its tab is first shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));

  const select = (index: number) => {
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  };

  return (
    <div
      data-testid="app-main"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_COLOR,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {bar.map((item, index) => {
          const shown = index === current;
          if (!shown && !(item.keepAlive && visited.has(index))) return null;
          const Body = item.body;
          return (
            <div
              key={item.title}
              role="tabpanel"
              aria-label={item.title}
              aria-hidden={!shown || undefined}
              inert={!shown || undefined}
              style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
            >
              <Body visible={shown} />
            </div>
          );
        })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: hu(30),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ExitAppInterceptor />
        </div>
      </div>
      <nav
        aria-label="Tabs"
        style={{
          position: 'relative',
          flex: 'none',
          height: hu(188),
          backgroundColor: PAGE_COLOR,
          backgroundImage: 'url(asset/images/navbar_bg.png)',
          backgroundSize: '100% 100%',
        }}
      >
        <div role="tablist" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          {bar.map((item, index) => (
            <BarItem
              key={item.title}
              item={item}
              index={index}
              selected={index === current}
              onTap={() => select(index)}
            />
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <QZTextContainer text={bar[current]!.title} fontSize={fu(30)} isBold marginBottom={hu(20)} />
        </div>
      </nav>
    </div>
  );
}
