import { Activity, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'zustand';
import { NetworkConfig } from '../../api/NetworkConfig';
import { AppConfig } from '../../frame/config/AppConfig';
import { Global } from '../../frame/config/Global';
import { providersConfig } from '../../frame/config/providers';
import { settings } from '../../platform/settings/settings';
import { useDesign } from '../../frame/navigation/DesignSize';
import { OverlayEntry, type NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { PrefKeys, readPref } from '../../frame/prefs/PrefKeys';
import { EventBus } from '../../frame/services/EventBus';
import { LogUtil } from '../../frame/services/LogUtil';
import { preloadWhenIdle } from '../../frame/services/preloadWhenIdle';
import { trackTabPageViews, type TabPageViews } from '../../frame/services/PageViewTracker';
import { ExitAppInterceptor } from '../../frame/splash/ExitAppInterceptor';
import { PageFrame } from '../../frame/ui/PageFrame';
import { QZTextContainer } from '../../frame/ui/QZTextContainer';
import { tones } from '../../frame/ui/tones';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { ads } from '../../platform/adsChoice';
import { hostChannel } from '../../platform/hostChannel';
import { publicAddress } from '../../platform/publicAddress';
import { installHostCallHandler, removeReturnOverlay } from '../session/hostCalls';
import { AdMiniView } from './AdMiniView';
import { showUserDialog } from './UserDialog';
import { enterShell } from './liveShell';
import { buildBottomBar, handleCurrentIndex, type AppMainTabs, type BottomBarItem } from './tabTable';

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

/** The public IPv4 address, for the services that want it; a failed lookup changes nothing. */
function getIPAddress(): void {
  publicAddress.ipv4(settings.publicIpUrl).then(
    (address) => {
      AppConfig.IPAddress = address;
      LogUtil.d('ip address is');
      LogUtil.d(address);
    },
    () => undefined,
  );
}

/** Tells the host who is signed in: the id the sign-in stored, when there is one. */
async function initSDK(): Promise<void> {
  const userId = await readPref(PrefKeys.UserId);
  NetworkConfig.userId = userId;
  if (userId !== '') hostChannel().invokeMethod('initUser', { UserId: userId });
}

/**
 * The shell's start-up, once per shell: the address lookup, the host's user and the ad SDK's start
 * ("initAPI" has gone out before).
 */
function startUp(): void {
  getIPAddress();
  initSDK().catch(() => undefined);
  ads.initialize(settings.adAppKey).catch(() => undefined);
}

/**
 * Starts a shell: the host's calls and the shell's listeners on the bus. Every listener and the host-call handler act only while this shell
 * is the live one, and never once it has gone; returns the shell's end.
 */
function startShell(navigator: NavigatorState, handOver: () => void): () => void {
  let gone = false;
  let adEntry: OverlayEntry | null = null;
  // A shell below takes the host's calls back when the shell above it goes.
  const presence = enterShell(() => (removeHandler = installHostCallHandler(navigator)));
  const live = () => !gone && presence.live;
  let removeHandler = installHostCallHandler(navigator);
  const frame = requestAnimationFrame(handOver);

  const removeAdIcon = () => {
    adEntry?.remove();
    adEntry = null;
  };
  // A second "showAd" while the icon is shown leaves that icon as it is.
  const buildAdOverlay = () => {
    if (adEntry?.mounted) return;
    const entry = new OverlayEntry(() => (
      <AdMiniView
        onTap={() => {
          removeAdIcon();
          void showUserDialog(navigator, Global.adBg);
        }}
      />
    ));
    adEntry = entry;
    navigator.insertOverlay(entry);
  };
  const bus = EventBus.instance;
  bus.on('logOut', () => {
    if (!live()) return;
    removeReturnOverlay();
    removeAdIcon();
    hostChannel().invokeMethod('StopGameActivity');
  });
  bus.on('showAd', () => {
    if (live()) buildAdOverlay();
  });
  bus.on('adFinished', () => {
    if (!live()) return;
    removeAdIcon();
    LogUtil.d('ad finished');
  });
  return () => {
    cancelAnimationFrame(frame);
    gone = true;
    removeHandler();
    presence.leave();
  };
}

/**
 * What the shell does with a tab's page: `absent` (not built), `builtAhead` (built before its
 * first showing, once the app is idle), `shown`, or `keptAlive` (shown before and kept, hidden,
 * while another tab is shown). A tab without `keepAlive` is built anew at each visit.
 */
export type TabState = 'absent' | 'builtAhead' | 'shown' | 'keptAlive';

function tabState(tab: {
  shown: boolean;
  /** Shown at least once in this shell. */
  visited: boolean;
  keepAlive: boolean;
  /** The app has been idle since the shell was drawn. */
  prebuilt: boolean;
}): TabState {
  if (tab.shown) return 'shown';
  if (!tab.visited) return tab.prebuilt ? 'builtAhead' : 'absent';
  return tab.keepAlive ? 'keptAlive' : 'absent';
}

/**
 * The main screen after sign-in: one page per tab in a page area that only the bar moves, the
 * bottom bar of picture tabs with the current tab's title under it.
 */
export function AppMain({ params, tabs }: AppMainProps) {
  const { hu, fu } = useDesign();
  const navigator = useNavigator();
  const globalStore = providersConfig().GlobalStore;
  // The shell redraws when the app-wide stores notify.
  useStore(providersConfig().ThemeStore);
  useStore(globalStore);
  // The table follows the review flag as it stands when the shell is made.
  const [bar] = useState(() => buildBottomBar(NetworkConfig.IsChecking, tabs));
  const [current, setCurrent] = useState(() => handleCurrentIndex(params, bar.length));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Once the app is idle, the tabs not yet shown are built ahead, so that a first showing costs
  // what the next ones do.
  const [prebuilt, setPrebuilt] = useState(false);
  useEffect(() => preloadWhenIdle([() => Promise.resolve(setPrebuilt(true))]), []);

  const select = (index: number) => {
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  };
  const pageController = useRef({ jumpToPage: select });
  const route = useRoute();
  const pageViews = useRef<TabPageViews | null>(null);
  const firstIndex = useRef(current);

  // The tabs are page views of their own; a page pushed over the shell pauses the shown one.
  useEffect(() => {
    const views = trackTabPageViews(
      bar.map((item) => item.title),
      firstIndex.current,
    );
    pageViews.current = views;
    let covered = false;
    const stop = navigator.subscribe(() => {
      const routes = navigator.routes;
      const at = route ? routes.indexOf(route) : -1;
      const now = at >= 0 && routes.slice(at + 1).some((above) => above.opaque);
      if (now !== covered) views.covered((covered = now));
    });
    return () => {
      stop();
      views.end();
      pageViews.current = null;
    };
  }, [navigator, route, bar]);
  useEffect(() => pageViews.current?.changed(current), [current]);

  // Once per shell and before the tabs' own starts, which run as effects: the host hears "initAPI"
  // before any tab tells it who is signed in.
  const toldHost = useRef(false);
  useLayoutEffect(() => {
    if (toldHost.current) return;
    toldHost.current = true;
    hostChannel().invokeMethod('initAPI', { VerifyFirst: 'VerifyFirst', SensorsAnaly: '0' });
  }, []);
  useEffect(
    () => startShell(navigator, () => globalStore.getState().saveController(pageController.current)),
    [navigator, globalStore],
  );
  useStartOnce(startUp);

  return (
    <PageFrame data-testid="app-main" cover background={tones.page} color="inherit">
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {bar.map((item, index) => {
          const state = tabState({
            shown: index === current,
            visited: visited.has(index),
            keepAlive: item.keepAlive,
            prebuilt,
          });
          if (state === 'absent') return null;
          const shown = state === 'shown';
          const Body = item.body;
          return (
            // A tab built ahead waits hidden with its effects held back, so that its start-up
            // requests wait for its first showing; a tab kept alive keeps running, out of sight.
            <Activity key={item.title} mode={state === 'builtAhead' ? 'hidden' : 'visible'}>
              <div
                role="tabpanel"
                aria-label={item.title}
                aria-hidden={!shown || undefined}
                inert={!shown || undefined}
                style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
              >
                <Body visible={shown} />
              </div>
            </Activity>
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
          // The pictures are wider than a fifth of the window; the last one must not widen the page.
          overflow: 'hidden',
          height: hu(188),
          backgroundColor: tones.page,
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
    </PageFrame>
  );
}
