import { useEffect, useState } from 'react';
import { appControl } from '../../platform/appControl';
import { LoadingOverlayHost } from './LoadingOverlay';
import { NavigatorState, navigatorKey } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { generateRoute } from './routes';

/** The back key: the top route's handlers first; with nothing left to pop the app leaves. */
export async function handleBackKey(navigator: NavigatorState): Promise<void> {
  if ((await navigator.maybePop()) === 'bubble') appControl.exitApp();
}

/** The app's route stack, starting at `initialRoute`, with the loading overlay above it. */
export function RootNavigator({ initialRoute }: { initialRoute: string }) {
  const [navigator] = useState(() => new NavigatorState(generateRoute, initialRoute));

  useEffect(() => {
    navigatorKey.current = navigator;
    const stop = appControl.onBackButton(() => void handleBackKey(navigator));
    return () => {
      stop();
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
