/*
 * Builds the Store tab: it loads the hall's categories, turns them into rows with storeRows and
 * draws them in a virtualised scroller. StoreTab holds the categories and game types, and the
 * components under it work from props and callbacks. Its start-up requests wait for the first
 * frame and the categories for a timer, so a spinner stands until a non-empty list arrives. The
 * heights in estimatedHeight mirror the sizes that the row components here and in StoreCards give
 * themselves, so the two must change together.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import type { EpgBean, EpgCategoryListBean, GameTypeBean } from '../../api/records';
import { useDesign, type Design } from '../../frame/navigation/DesignSize';
import { loadOnDemand } from '../../frame/navigation/loadOnDemand';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { RouteName } from '../../frame/navigation/RouteName';
import type { TabPageProps } from '../../frame/navigation/TabPage';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { preloadWhenIdle } from '../../frame/services/preloadWhenIdle';
import { CentredCover } from '../../frame/ui/CentredCover';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { sharedSheets } from '../../frame/ui/SharedSheets';
import { TabHeader } from '../../frame/ui/TabHeader';
import { tones } from '../../frame/ui/tones';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { useScreen } from '../../frame/data/useScreen';
import { hostChannel } from '../../platform/hostChannel';
import { orientation } from '../../platform/orientation';
import { FilterPopView } from '../lists/FilterPopView';
import { openGameDetail } from '../openGameDetail';
import { listViewCell_1, listViewCell_2, listViewCell_3, listViewCell_4, type OpenGame } from './StoreCards';
import {
  getDeviceList,
  getHallEpgData,
  getRecommendedGames,
  getReleaseData,
  getUserdata,
  readStoredUser,
} from './storeLoads';
import { storeRows, type StoreRow } from './storeRows';
import { usePullToRefresh } from './usePullToRefresh';

// The carousel's code (Swiper) loads while the tab is idle, or with its first banners.
const bannerCarousel = loadOnDemand(() => import('./BannerCarousel').then((m) => m.BannerCarousel));
const BannerCarousel = bannerCarousel.Component;

/**
 * Counted from the moment StoreTab's effect runs; a pull to refresh calls the same load without
 * this wait.
 */
const HALL_DELAY_MS = 500;
/**
 * Pixels the virtualizer puts between rows, so estimatedHeight must leave them out.
 */
const ROW_GAP = 15;

/** The "Store" tab: the catalogue by categories, its banners, and the Filter sheet of game types. */
export function Home({ visible }: TabPageProps) {
  const [started, setStarted] = useState(visible);
  // React repeats the render at once when state is set during it, so the content is part of the
  // same commit that shows the tab. The check on started keeps this from looping.
  if (visible && !started) setStarted(true);
  // The tab's state begins the first time it is shown, and lives as long as the shell keeps it.
  return started ? <StoreTab /> : null;
}

function StoreTab() {
  const navigator = useNavigator();
  const design = useDesign();
  const [hallCategories, setHall] = useState<EpgCategoryListBean[]>([]);
  // A ref, because the types are read when Filter is tapped and their arrival needs no redraw.
  // Until getReleaseData resolves, the sheet is handed an empty array.
  const gameTypes = useRef<GameTypeBean[]>([]);
  const screen = useScreen();

  const loadHall = useCallback(() => {
    screen.when(getHallEpgData(), (list) => {
      // A null reply keeps the categories already shown, so a failed refresh does not empty the
      // tab. An empty list does replace them and brings the spinner back.
      if (list) setHall(list);
    });
  }, [screen]);
  const loadNewTags = useCallback(() => void new PlayModel().GetNewTags(), []);
  // Set again by a strict-mode remount, so the hall still loads once. Its wait begins before the
  // start-up requests below are sent.
  useEffect(() => {
    const timer = setTimeout(() => {
      loadHall();
      new inAppPurchaseUtils().getShopAndSubscriptionsGoods();
      // The id is read when the timer fires, not at mount, so one that readStoredUser has restored
      // meanwhile still counts.
      if (NetworkConfig.userId !== '') {
        loadNewTags();
        hostChannel().invokeMethod('initUser', { UserId: NetworkConfig.userId });
      }
    }, HALL_DELAY_MS);
    const stopPreload = preloadWhenIdle([bannerCarousel.preload]);
    // Without clearing the timer, a strict-mode remount would leave two of them running and the
    // hall would load twice.
    return () => {
      clearTimeout(timer);
      stopPreload();
    };
  }, [loadHall, loadNewTags]);
  // After the tab's first frame: a tap shows it before its requests are made.
  useStartOnce(
    () => {
      // A refused lock is ignored: the tab works in any orientation, and the rejection would
      // otherwise go unhandled.
      void orientation.lock('portrait').catch(() => undefined);
      void getUserdata();
      void getRecommendedGames();
      void getDeviceList();
      // The array that arrives here may still be filling, since getReleaseData adds each type as
      // its games come in. Keeping that same array, not a copy, lets a sheet opened later see the
      // types that joined after this point.
      void getReleaseData().then((types) => (gameTypes.current = types));
      void readStoredUser();
    },
    { afterFrame: true },
  );

  // Empty only while there are no categories: a single category already gives two rows, the header
  // and Filter. That is why the length of rows can decide between spinner and catalogue below.
  const rows = useMemo(() => storeRows(hallCategories), [hallCategories]);
  const open: OpenGame = useCallback(
    (game: EpgBean) => openGameDetail(navigator, game.Title, game.ResId),
    [navigator],
  );
  // Repeats just the category and tag loads. The current rows stay on screen meanwhile, because
  // hallCategories is not cleared first.
  const onRefresh = useCallback(() => {
    loadHall();
    loadNewTags();
  }, [loadHall, loadNewTags]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: tones.page, color: tones.text }}>
      {rows.length === 0 ? (
        <LoadingAnimation />
      ) : (
        <Catalogue
          rows={rows}
          design={design}
          navigator={navigator}
          open={open}
          onRefresh={onRefresh}
          openFilter={() => new FilterPopView().showPopView(navigator, gameTypes.current)}
        />
      )}
    </div>
  );
}

/** The spinner the tab and the Filter sheet show while they wait for their lists. */
export function LoadingAnimation() {
  return (
    <CentredCover role="progressbar" aria-label="Loading">
      <div className="nav-spinner" />
    </CentredCover>
  );
}

interface CatalogueProps {
  rows: StoreRow[];
  design: Design;
  navigator: NavigatorState;
  open: OpenGame;
  onRefresh: () => void;
  openFilter: () => void;
}

/** Only the rows near the screen are built, so a catalogue of thousands stays light. */
function Catalogue({ rows, design, navigator, open, onRefresh, openFilter }: CatalogueProps) {
  // Shared by the pull gesture and the virtualizer, which must both follow the same scrolling box.
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRefresh);
  // The virtualizer hands out fresh measurements at each scroll; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Used for a row until measureElement reports its real height; a poor guess shifts the scroll
    // length when the row is built.
    estimateSize: (i) => estimatedHeight(rows[i]!, design),
    overscan: 2,
    gap: ROW_GAP,
    // The screen's size until the box is measured, so the first frame already has its rows.
    initialRect: { width: design.width, height: design.height },
  });
  // Rows are positioned absolutely and add no height themselves, so the inner box takes the
  // virtualizer's total size to make the list scrollable. Each wrapper needs data-index, which
  // measureElement reads to know whose height it has measured.
  return (
    <div
      ref={scroller}
      data-testid="store-catalogue"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {pull.indicator}
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: virtualizer.getTotalSize(),
          transform: pull.offset,
        }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            <Row row={rows[item.index]!} navigator={navigator} open={open} openFilter={openFilter} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Guesses a row's height in pixels from the same sums its component uses. For a width of 390, a
 * small card is (195 - 30) * 388 / 690 + 55, about 148, so a grid adds about 296 to its header; a
 * cover is 330 / 3 * 1.3 = 143 high.
 */
function estimatedHeight(row: StoreRow, { width, wu, hu }: Design): number {
  // MoreButton's height, which is its icon or the minimum of 44, whichever is larger, plus its
  // bottom margin of 15.
  const header = Math.max(wu(43), 44) + 15;
  // The 55 is what SmallCard has besides its picture: a margin of 5, two text lines of 20 and a
  // bottom margin of 10.
  const small = (width / 2 - 30) * (388 / 690) + 55;
  switch (row.kind) {
    case 'header':
      return hu(156) + hu(361);
    case 'filter':
      // FilterRow's top padding, button height and bottom padding.
      return hu(76 + 75 + 50);
    case 'bigCard':
      return header + (width - 40) * (388 / 690) + 70;
    case 'grid':
      return header + 2 * small;
    case 'twoSmall':
      return header + small;
    case 'threeCovers':
      return header + ((width - 60) / 3) * 1.3;
  }
}

function Row({
  row,
  navigator,
  open,
  openFilter,
}: {
  row: StoreRow;
  navigator: NavigatorState;
  open: OpenGame;
  openFilter: () => void;
}) {
  switch (row.kind) {
    case 'header':
      return <StoreHeader games={row.games} navigator={navigator} open={open} />;
    case 'filter':
      return <FilterRow onTap={openFilter} />;
    default: {
      // Typed by the kinds left after the two cases above, so a new RowKind without an entry here
      // does not compile. The entries are called as plain functions, not mounted as components, so
      // they must not use hooks themselves; the cards they return may.
      const body: Record<typeof row.kind, (games: EpgBean[], open: OpenGame) => ReactNode> = {
        bigCard: listViewCell_1,
        twoSmall: listViewCell_2,
        threeCovers: listViewCell_3,
        grid: listViewCell_4,
      };
      return (
        <section aria-label={row.title}>
          <MoreButton title={row.title} games={row.games} navigator={navigator} />
          {body[row.kind](row.games, open)}
        </section>
      );
    }
  }
}

/** The header bar with the title and its two icons, and under it the banners. */
function StoreHeader({
  games,
  navigator,
  open,
}: {
  games: EpgBean[];
  navigator: NavigatorState;
  open: OpenGame;
}) {
  // The banner box keeps its height of 361 design units even without games, so the rows below do
  // not move when banners appear. The carousel is mounted only for a non-empty list.
  const { hu } = useDesign();
  return (
    <div>
      <TabHeader
        title="Store"
        squareIcons
        items={[
          {
            picture: 'asset/images/sousuo.png',
            label: 'Search',
            onTap: () => sharedSheets().showSearchPopview(navigator),
          },
          {
            picture: 'asset/images/xiaoxi.png',
            label: 'Messages',
            onTap: () => sharedSheets().showMessageCenter(navigator),
          },
        ]}
      />
      <div style={{ height: hu(361) }}>
        {games.length > 0 ? <BannerCarousel games={games} open={open} /> : null}
      </div>
    </div>
  );
}

/**
 * A row's header. The whole header is the way to the row's full list, so the target is as large as
 * the header itself.
 */
function MoreButton({
  title,
  games,
  navigator,
}: {
  title: string;
  games: EpgBean[];
  navigator: NavigatorState;
}) {
  const { wu, fu } = useDesign();
  const onTap = () => {
    // Matched by the exact category name, as rowKind does. This route loads without arguments,
    // while the general list page is given the row's title and its full games array, including
    // games the row itself has no place for.
    if (title === 'Gaming History') void navigator.pushNamed(RouteName.gamingHistory);
    else void navigator.pushNamed(RouteName.homeList, { data: { title, games } });
  };
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 44,
        padding: '0 10px 0 20px',
        marginBottom: 15,
        border: 0,
        background: 'none',
        color: tones.text,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img src="asset/images/shopicon.png" alt="" style={{ width: wu(43), height: wu(43), flex: 'none' }} />
      <span
        style={{
          marginLeft: wu(20),
          fontSize: fu(38),
          fontFamily: 'arial',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      <span style={{ flex: 1 }} />
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
        <path d="m9 5 7 7-7 7" stroke={tones.iconMuted} strokeWidth="2.2" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function FilterRow({ onTap }: { onTap: () => void }) {
  // The button's width less 40 leaves room for the side paddings of 20. The vertical sizes 76, 75
  // and 50 are the ones estimatedHeight adds up.
  const { hu, wu, fu, width } = useDesign();
  return (
    <div style={{ padding: `${hu(76)}px 20px 0`, paddingBottom: hu(50) }}>
      <QZTextButton
        text="Filter"
        textColor={tones.text}
        isBold
        fontSize={fu(38)}
        buttonWidth={width - 40}
        buttonHeight={hu(75)}
        cornerRadius={wu(76)}
        BGGradient={tones.buttonGradient}
        onTap={onTap}
      />
    </div>
  );
}
