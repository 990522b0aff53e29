import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { debugPanel } from '../platform/debugPanel';
import { viewport } from '../platform/viewport';
import { AppConfig } from './config/AppConfig';
import { appSetupInit } from './config/appSetupInit';
import { commonConfig } from './config/CommonConfig';
import { useThemeStore } from './config/providers';
import { darkTheme, type AppTheme } from './config/themes';
import { appLocale, localizationDelegates } from './i18n/S';
import { RootNavigator, type RouteGenerator } from './navigation/RootNavigator';
import { observeRoutes } from './services/PageViewTracker';

/** The app shows its dark theme always; the light theme of `ThemeStore` stays out of sight. */
const THEME_MODE: 'light' | 'dark' = 'dark';

let sizeKey = '';
let sizeSnapshot = { width: 0, height: 0 };
function currentSize() {
  const size = viewport.size();
  const key = `${size.width}x${size.height}`;
  if (key !== sizeKey) {
    sizeKey = key;
    sizeSnapshot = size;
  }
  return sizeSnapshot;
}

/**
 * The design units of the 750 x 1334 design, as CSS lengths: `--wu` and `--hu` scale by the
 * screen's width and height, `--fu` (fonts) by the smaller of the two.
 */
function designUnits(size: { width: number; height: number }): CSSProperties {
  const wu = size.width / AppConfig.screenSize.width;
  const hu = size.height / AppConfig.screenSize.height;
  return { '--wu': `${wu}px`, '--hu': `${hu}px`, '--fu': `${Math.min(wu, hu)}px` } as CSSProperties;
}

function themeStyle(theme: AppTheme): CSSProperties {
  return {
    '--theme-primary': theme.primary,
    '--theme-canvas': theme.canvas,
    '--theme-app-bar': theme.appBar,
    '--theme-text': theme.text,
    colorScheme: theme.brightness,
    background: theme.canvas,
    color: theme.text,
  } as CSSProperties;
}

let messagesLoaded = false;

/**
 * The root view: the application setup, the theme, the locale and the design size. The route
 * table comes from the composition root, so that the frame knows no screen.
 */
export function MyApp({ generateRoute }: { generateRoute: RouteGenerator }) {
  debugPanel.setNavigatorKey(commonConfig.navigatorKey);
  appSetupInit();
  const theme = useThemeStore((state) => state.theme);
  const size = useSyncExternalStore(viewport.onChange, currentSize);

  useEffect(() => {
    // The delegates never ask for a reload, so a rebuild does not load the messages again.
    if (messagesLoaded) return;
    messagesLoaded = true;
    for (const delegate of localizationDelegates)
      if (delegate.isSupported(appLocale)) void delegate.load(appLocale);
  }, []);

  useEffect(() => {
    // The navigator has mounted below by now and filled the key.
    const navigator = commonConfig.navigatorKey.current;
    return navigator ? observeRoutes(navigator) : undefined;
  }, []);

  const active = THEME_MODE === 'dark' ? darkTheme : theme;
  return (
    <div
      lang={`${appLocale.languageCode}-${appLocale.countryCode}`}
      data-theme={active.brightness}
      style={{ height: '100%', ...themeStyle(active), ...designUnits(size) }}
    >
      <RootNavigator initialRoute="/splashPage" generateRoute={generateRoute} />
    </div>
  );
}
