import { LogUtil } from './LogUtil';

/** Routes whose page views are not reported here: the tab shell reports its tabs itself. */
const ROUTE_FILTER = ['/appMain'];

interface Hooks {
  begin(name: string): void;
  end(name: string): void;
}

let hooks: Hooks | null = null;

/** Sets up the page-view tracker; a second set-up is ignored. */
export function anaPageLoopInit(): void {
  hooks ??= {
    begin: (name) => LogUtil.d('待添加：埋点统计开始' + name),
    end: (name) => LogUtil.d('待添加：埋点统计结束' + name),
  };
}

function reported(name: string): boolean {
  return name !== 'null' && !ROUTE_FILTER.includes(name);
}

/**
 * The navigator's observer of route changes: ends the page view of the route left and begins one
 * for the route entered. A route without a name is "null", which is not reported.
 */
export const pageViewObserver = {
  didChangeRoute(left: string | null, entered: string | null): void {
    if (!hooks) return;
    const from = left ?? 'null';
    const to = entered ?? 'null';
    if (reported(from)) hooks.end(from);
    if (reported(to)) hooks.begin(to);
  },
};

/** What the page-view hooks need of the navigator: its top route and its changes. */
export interface RouteSource {
  readonly top: { readonly id: number; readonly name: string | null } | undefined;
  subscribe(listener: () => void): () => void;
}

/** Reports the navigator's route changes to the page-view observer; returns the function that stops it. */
export function observeRoutes(source: RouteSource): () => void {
  let shown = source.top;
  pageViewObserver.didChangeRoute(null, shown?.name ?? null);
  return source.subscribe(() => {
    const top = source.top;
    if (top?.id === shown?.id) return;
    pageViewObserver.didChangeRoute(shown?.name ?? null, top?.name ?? null);
    shown = top;
  });
}
