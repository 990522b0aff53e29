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

/** The page views of a tab shell's tabs; see `trackTabPageViews`. */
export interface TabPageViews {
  /** The shell shows another tab. */
  changed(index: number): void;
  /** A page was pushed over the shell (true) or the shell is shown again (false). */
  covered(isCovered: boolean): void;
  /** The shell has gone. */
  end(): void;
}

/**
 * Reports a tab shell's tabs as page views named by their titles: a change of tab ends the old
 * tab's view and begins the new one's; a page pushed over the shell ends the shown tab's view until
 * the shell is shown again; the shell's end ends it.
 */
export function trackTabPageViews(titles: readonly string[], initial: number): TabPageViews {
  let shown = initial;
  let viewing = true;
  hooks?.begin(titles[shown] ?? 'null');
  const end = () => {
    if (viewing) hooks?.end(titles[shown] ?? 'null');
    viewing = false;
  };
  return {
    changed(index) {
      if (index === shown) return;
      const wasViewing = viewing;
      end();
      shown = index;
      if (wasViewing) {
        viewing = true;
        hooks?.begin(titles[shown] ?? 'null');
      }
    },
    covered(isCovered) {
      if (isCovered) end();
      else if (!viewing) {
        viewing = true;
        hooks?.begin(titles[shown] ?? 'null');
      }
    },
    end,
  };
}
