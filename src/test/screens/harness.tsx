import { createRoot } from 'react-dom/client';
import { navigatorKey, type NavigatorState } from '../../frame/navigation/Navigator';
import { handleBackKey } from '../../frame/navigation/RootNavigator';
import { ExitAppInterceptor } from '../../frame/splash/ExitAppInterceptor';
import { RootNavigator } from '../../frame/navigation/RootNavigator';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { QZTextContainer } from '../../frame/ui/QZTextContainer';
import { BasicLayout } from '../../frame/navigation/BasicLayout';
import { AppRoute, type RouteSettings } from '../../frame/navigation/Navigator';
import { installPurchaseListener } from '../../frame/config/purchaseSetup';
import { Home } from '../../games/store/Home';
import { generateRoute } from '../../routes';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { RouteName } from '../../frame/navigation/RouteName';
import { UserUtil } from '../../frame/prefs/UserUtil';
import { EventBus, type BusEvent } from '../../frame/services/EventBus';
import { installHostCallHandler } from '../../games';
import { hostChannel } from '../../platform/hostChannel';
import { installAppSheets } from '../../sharedSheetsInstall';
import { openSheetsCase } from './sheetsCases';
import { SessionTestPage } from './SessionTestPage';
import { tones } from '../../frame/ui/tones';

/**
 * The screens harness: the real root navigator, started at the route named by ?route=, with the
 * frame's sheets and dialogs opened by ?open= so that each can be looked at on its own.
 */
const query = new URLSearchParams(location.search);

function SheetSample() {
  return (
    <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <QZTextContainer text="Membership" fontSize={20} isBold marginBottom={16} />
      <QZTextButton
        textColor="#FFFFFF"
        text="Subscribe"
        onTap={() => undefined}
        buttonWidth={300}
        buttonHeight={44}
        cornerRadius={22}
        BGGradient={tones.buttonGradient}
        fontSize={16}
        isBold
      />
      <QZTextButton
        textColor="#FFFFFF"
        text="Claim"
        onTap={() => undefined}
        buttonWidth={300}
        buttonHeight={44}
        marginTop={12}
        cornerRadius={8}
        backgroundColor={tones.box}
        borderWidth={1}
        borderColor={tones.accent}
        imageUrl="asset/images/tavolzoneyindao.jpg"
        imagescale={30}
        imageMargin
      />
    </div>
  );
}

function DialogSample() {
  return (
    <div style={{ width: 300, padding: 20, borderRadius: 12, backgroundImage: tones.cardGradient.css }}>
      <QZTextContainer text="Reconnect to your game?" fontSize={17} isBold textColor="#FFFFFF" />
    </div>
  );
}

// The service constants and the addresses of the two web documents, as the start-up sets them.
void UserUtil.initialize();

/** The Store tab on its own, as the tab shell holds it. */
const STORE_TAB = '/test/storeTab';
const initialRoute = query.get('route') ?? '/error';
// ?args= gives the first route its arguments, as a JSON text.
let initialArgs: unknown = query.has('args') ? JSON.parse(query.get('args')!) : undefined;

function harnessRoute(settings: RouteSettings): AppRoute {
  if (settings.name === STORE_TAB)
    return new AppRoute(settings, () => <BasicLayout page={<Home visible />} />, { kind: 'page' });
  const args = initialArgs;
  initialArgs = undefined;
  return generateRoute(args === undefined ? settings : { ...settings, arguments: args });
}

if (initialRoute === STORE_TAB || initialRoute === '/homeDetail') {
  installAppSheets();
  void new PlayModel().GetServerList();
  installPurchaseListener();
}

createRoot(document.getElementById('root')!).render(
  <RootNavigator initialRoute={initialRoute} generateRoute={harnessRoute} />,
);

/** Runs once the root navigator has mounted and set the navigator key, however long that takes. */
function whenNavigator(run: (nav: NavigatorState) => void): void {
  const nav = navigatorKey.current;
  if (nav) run(nav);
  else setTimeout(() => whenNavigator(run), 20);
}

whenNavigator((nav) => {
  switch (query.get('open')) {
    case 'normalSheet':
      DialogUtil.showNormalSheet(nav, <SheetSample />);
      break;
    case 'halfSheet':
      DialogUtil.showHalfSheet(nav, <SheetSample />);
      break;
    case 'dialog':
      DialogUtil.popNormalDialog(nav, <DialogSample />);
      break;
    case 'login':
      void DialogUtil.ShowCupertinoLoginDialog(nav);
      break;
    case 'session':
      // A signed-in user on a detail page of the local service's game, under a shell's host handler.
      NetworkConfig.userId = query.get('user') ?? '^11^U0000042^27002';
      installAppSheets();
      hostChannel();
      installHostCallHandler(nav);
      void new PlayModel().GetServerList();
      void PlayModel.serverListSettled.then(() =>
        nav.pushPage(() => <SessionTestPage owner={query.get('owner') === 'home' ? 'home' : 'detail'} />, {
          name: RouteName.homeDetail,
        }),
      );
      break;
    case 'page':
      // A routed page that no control of the app opens, for a signed-in user of the local service.
      NetworkConfig.userId = query.get('user') ?? '^11^U0000042^27002';
      void new PlayModel().GetServerList();
      void PlayModel.serverListSettled.then(() => nav.pushNamed(query.get('name') ?? '/error'));
      break;
    case 'gifts':
      // The Gifts tab on a page of its own, until the tab shell holds it.
      void import('../../lobby/gifts').then(({ Search }) => {
        void nav.pushPage(() => <Search visible />);
      });
      break;
    case 'shell':
      // The tab shell (?route=/appMain) for a signed-in user of the local service; the bus is open
      // to the test, which plays the screens that emit on it.
      void new PlayModel().GetServerList();
      (window as unknown as { harnessBus: (name: BusEvent) => void }).harnessBus = (name) =>
        EventBus.instance.emit(name);
      break;
    case 'exitTip':
      // Where the tab shell puts it: centred, 30 units above the bottom of its page.
      void nav.pushPage(() => (
        <div style={{ position: 'absolute', inset: 0, background: '#161A35' }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 'calc(30 * var(--hu))',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <ExitAppInterceptor />
          </div>
        </div>
      ));
      setTimeout(() => void handleBackKey(nav), 50);
      break;
    default:
      openSheetsCase(query.get('open'), nav, query);
  }
  document.body.dataset.harnessReady = 'true';
});
