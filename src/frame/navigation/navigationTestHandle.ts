import { insideHost, registerStandIn } from '../../platform/runtime';
import type { NavigatorState } from './Navigator';

/**
 * Reaches the route stack from browser tests, at `window.veloraStandIns.navigation`, for the
 * pages that only a route name opens. Not published inside the host.
 */
export interface NavigationTestHandle {
  /** Pushes the named route with its arguments, as a page of the app would. */
  open(name: string, args?: unknown): void;
  /** The route names from the bottom of the stack to the top. */
  names(): (string | null)[];
}

export function installNavigationTestHandle(navigator: NavigatorState): void {
  if (insideHost) return;
  const handle: NavigationTestHandle = {
    open: (name, args) => void navigator.pushNamed(name, args),
    names: () => navigator.routes.map((route) => route.name),
  };
  registerStandIn('navigation', handle);
}
