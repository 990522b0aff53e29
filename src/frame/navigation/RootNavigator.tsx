import { useEffect, useState } from 'react';
import { appControl } from '../../platform/appControl';
import { LoadingOverlayHost } from './LoadingOverlay';
import { NavigatorState, navigatorKey, type AppRoute, type RouteSettings } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { installNavigationTestHandle } from './navigationTestHandle';

/** The back key: the top route's handlers first; with nothing left to pop the app leaves. */
export async function handleBackKey(navigator: NavigatorState): Promise<void> {
  if ((await navigator.maybePop()) === 'bubble') appControl.exitApp();
}

/** Turns a named navigation into its route; the app's route table is given at start-up. */
export type RouteGenerator = (settings: RouteSettings) => AppRoute;

/** The app's route stack, starting at `initialRoute`, with the loading overlay above it. */
export function RootNavigator({
  initialRoute,
  generateRoute,
}: {
  initialRoute: string;
  generateRoute: RouteGenerator;
}) {
  const [navigator] = useState(() => new NavigatorState(generateRoute, initialRoute));

  useEffect(() => {
    navigatorKey.current = navigator;
    installNavigationTestHandle(navigator);
    const stop = appControl.onBackButton(() => void handleBackKey(navigator));
    // A keyboard's Escape is the back key for the sheet or dialog on top.
    const onKey = (e: KeyboardEvent) => {
      const kind = navigator.top?.kind;
      if (e.key !== 'Escape' || e.defaultPrevented || (kind !== 'sheet' && kind !== 'dialog')) return;
      e.preventDefault();
      void handleBackKey(navigator);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      stop();
      window.removeEventListener('keydown', onKey);
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <NavigatorView navigator={navigator} />
      <LoadingOverlayHost />
    </div>
  );
}
