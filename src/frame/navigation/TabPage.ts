import { useAppActive } from '../services/useAppActive';
import { useRouteOnTop } from './RouteScope';

/** What the tab shell gives each tab page it holds. */
export interface TabPageProps {
  /** True while this tab is the one shown; a kept-alive tab stays mounted when it is false. */
  visible: boolean;
}

/**
 * Whether the user sees the tab page now: its tab is the one shown, no page, sheet or dialog lies
 * over the tab shell, and the app is in the foreground.
 */
export function useTabShown(visible: boolean): boolean {
  const onTop = useRouteOnTop();
  const active = useAppActive();
  return visible && onTop && active;
}
