import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRoute, BackHandler, NavigatorState } from './Navigator';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

/** Gives the pages of one route their navigator and their route. */
export function RouteScope({
  navigator,
  route,
  children,
}: {
  navigator: NavigatorState;
  route: AppRoute | null;
  children: ReactNode;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** The navigator that shows the calling page (the "context" of the frame's operations). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the root navigator');
  return navigator;
}

/** The route that holds the calling page; null in an overlay entry. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

const noChanges = () => () => undefined;

/**
 * Whether nothing is drawn over the calling page's route: no page above it and no sheet or dialog
 * over it. Always true outside a route.
 */
export function useRouteOnTop(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    navigator?.subscribe ?? noChanges,
    () => !navigator || !route || navigator.top === route,
  );
}

/**
 * Registers the page's back-key handler on its route for as long as the page is shown. The
 * handler answers false to refuse the key. Only the top route's handlers are asked.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}
