import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { ErrorGuard } from '../services/ErrorGuard';
import { DesignSize } from './DesignSize';
import type { AppRoute, NavigatorState } from './Navigator';
import { RouteScope } from './RouteScope';
import { useLayerFocus } from './useLayerFocus';
import './navigation.css';

/** A downward drag of this share of the sheet's height (or a quick flick) closes it. */
const DISMISS_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.7;
/**
 * Around a sheet's opening and closing, taps are held this long, so that the rest of a double tap
 * neither closes the sheet it opened nor reaches the page beneath one it closed.
 */
const CLOSED_SHEET_HOLD_MS = 400;

/** How soon after a tap a sheet that closes counts as closed by that tap. */
const CLOSING_TAP_MS = 150;

/**
 * True for a moment after a tap has closed a sheet of the stack. A sheet closed otherwise (dragged
 * away, the back key) holds nothing: the finger that follows is no part of a double tap.
 */
function useClosedSheetHold(routes: readonly AppRoute[]): boolean {
  const [held, setHeld] = useState(false);
  const before = useRef(routes);
  const lastTap = useRef(-Infinity);
  useEffect(() => {
    const tapped = () => (lastTap.current = performance.now());
    window.addEventListener('click', tapped, true);
    return () => window.removeEventListener('click', tapped, true);
  }, []);
  useLayoutEffect(() => {
    const closed = before.current.some((r) => r.kind === 'sheet' && !routes.includes(r));
    before.current = routes;
    // Set before the browser paints or takes the next tap.
    if (closed && performance.now() - lastTap.current < CLOSING_TAP_MS) setHeld(true);
  }, [routes]);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), CLOSED_SHEET_HOLD_MS);
    return () => clearTimeout(timer);
  }, [held]);
  return held;
}

/**
 * Lets a downward drag move the sheet and close it when let go far enough. A drag that starts
 * inside scrolled content scrolls the content instead.
 */
function SheetDrag({
  onDismiss,
  frameRef: ref,
  frame,
  children,
}: {
  onDismiss: () => void;
  frameRef: RefObject<HTMLDivElement | null>;
  frame: ModalFrame;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; startT: number; y: number; active: boolean } | null>(null);

  const scrolledAbove = (target: EventTarget | null): boolean => {
    for (let el = target as HTMLElement | null; el && el !== ref.current; el = el.parentElement) {
      if (el.scrollTop > 0) return true;
    }
    return false;
  };

  const begin = (y: number, target: EventTarget | null) => {
    drag.current = { startY: y, startT: performance.now(), y, active: !scrolledAbove(target) };
  };
  const move = (y: number): boolean => {
    const d = drag.current;
    if (!d?.active) return false;
    d.y = y;
    const dy = Math.max(0, y - d.startY);
    setOffset(dy);
    return dy > 0;
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const dy = Math.max(0, d.y - d.startY);
    const speed = dy / Math.max(1, performance.now() - d.startT);
    const height = ref.current?.offsetHeight ?? 0;
    setOffset(0);
    if (dy > 0 && (dy >= height * DISMISS_SHARE || speed >= FLICK_PX_PER_MS)) onDismiss();
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Registered by hand: React's touch listeners are passive, and a drag must stop the page's
    // own pull.
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  });

  return (
    <div
      {...frame}
      ref={ref}
      className="nav-sheet"
      style={offset ? { transform: `translateY(${offset}px)`, animation: 'none' } : undefined}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0, e.target)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        begin(e.clientY, e.target);
      }}
      onPointerMove={(e) => {
        // The pointer is captured only once the sheet is dragged: the browser hands the click of a
        // captured pointer to the sheet, so a capture at the press would swallow every click in it.
        if (e.pointerType !== 'mouse' || !move(e.clientY)) return;
        if (!e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
    >
      {children}
    </div>
  );
}

/** What makes a sheet or a dialog a modal dialog with a name to assistive technology. */
interface ModalFrame {
  role: 'dialog' | 'alertdialog';
  'aria-modal': true;
  'aria-labelledby'?: string;
  'aria-label'?: string;
  tabIndex: -1;
}

function RouteBody({ route }: { route: AppRoute }) {
  return route.build();
}

function RouteLayer({
  navigator,
  route,
  covered,
  top,
  entering,
  onArrived,
}: {
  navigator: NavigatorState;
  route: AppRoute;
  covered: boolean;
  top: boolean;
  entering: boolean;
  /** Called once the layer's entrance has ended (at once for a layer without one). */
  onArrived: (id: AppRoute['id']) => void;
}) {
  const layerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const running = layerRef.current?.getAnimations?.() ?? [];
    if (running.length === 0) {
      onArrived(route.id);
      return;
    }
    let open = true;
    void Promise.allSettled(running.map((a) => a.finished)).then(() => {
      if (open) onArrived(route.id);
    });
    return () => {
      open = false;
    };
  }, [onArrived, route.id]);
  const frameRef = useRef<HTMLDivElement | null>(null);
  const modal = route.kind === 'sheet' || route.kind === 'dialog';
  const titleId = useLayerFocus(modal ? frameRef : layerRef, {
    top,
    entering,
    needsName: modal && !route.label,
  });
  const frame: ModalFrame = {
    role: route.alert ? 'alertdialog' : 'dialog',
    'aria-modal': true,
    'aria-label': route.label,
    'aria-labelledby': route.label ? undefined : titleId,
    tabIndex: -1,
  };
  // The barrier of a sheet just opened ignores the rest of the taps that opened it.
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = performance.now();
  }, []);
  const close = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  const barrierTap = () => {
    const since = shownAt.current === null ? 0 : performance.now() - shownAt.current;
    if (since >= CLOSED_SHEET_HOLD_MS) close();
  };
  // Each route has its own guard: a page that fails to build is replaced by the error view, and
  // the pages beneath, the back key and the rest of the app go on.
  let body: ReactNode = (
    <ErrorGuard>
      <RouteBody route={route} />
    </ErrorGuard>
  );
  if (route.kind === 'sheet') {
    body = (
      <>
        <div className="nav-barrier" style={{ background: route.barrierColor }} onClick={barrierTap} />
        <SheetDrag onDismiss={close} frameRef={frameRef} frame={frame}>
          {body}
        </SheetDrag>
      </>
    );
  } else if (route.kind === 'dialog') {
    body = (
      <>
        <div className="nav-barrier" style={{ background: route.barrierColor }} />
        <div
          {...frame}
          ref={frameRef}
          className="nav-dialog"
          onClick={(e) => {
            if (e.target === e.currentTarget) close();
          }}
        >
          {body}
        </div>
      </>
    );
  }
  return (
    <div
      ref={layerRef}
      className="nav-layer"
      data-route={route.name ?? ''}
      data-kind={route.kind}
      data-covered={covered}
      data-entering={entering && route.opaque ? route.kind : undefined}
      aria-hidden={!top || undefined}
      inert={!top || undefined}
    >
      <RouteScope navigator={navigator} route={route}>
        {body}
      </RouteScope>
    </div>
  );
}

/**
 * Draws a navigator's stack: every route stays mounted, so covered pages keep their state; the
 * routes below the topmost page are hidden, while sheets and dialogs show the page beneath them.
 * Only the top route is there for assistive technology and the keyboard: every route beneath it,
 * shown or not, is inert.
 * Overlay entries are drawn above all routes; touches outside their content reach the routes.
 * Sheets, dialogs and overlay entries are drawn in design units too.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.overlayEntries);
  // The first routes appear without an entrance; later pushes animate in.
  const [firstIds] = useState(() => new Set(navigator.routes.map((r) => r.id)));
  const held = useClosedSheetHold(routes);
  const [arrived, setArrived] = useState<ReadonlySet<AppRoute['id']>>(() => new Set(firstIds));
  const onArrived = useCallback(
    (id: AppRoute['id']) => setArrived((ids) => (ids.has(id) ? ids : new Set(ids).add(id))),
    [],
  );

  // A page hides what lies under it only once it has come in whole: while it fades in, the page
  // the user came from shows through it, never the layers beneath that one.
  let lastOpaque = 0;
  routes.forEach((route, i) => {
    if (route.opaque && arrived.has(route.id)) lastOpaque = i;
  });

  return (
    <DesignSize>
      <div className="nav-stack">
        {routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            covered={i < lastOpaque}
            top={i === routes.length - 1}
            entering={!firstIds.has(route.id)}
            onArrived={onArrived}
          />
        ))}
        {held ? <div className="nav-tap-hold" data-testid="tap-hold" /> : null}
        <div className="nav-overlay">
          {entries.map((entry) => (
            <div className="nav-overlay-entry" key={entry.id}>
              <RouteScope navigator={navigator} route={null}>
                <ErrorGuard>{entry.build()}</ErrorGuard>
              </RouteScope>
            </div>
          ))}
        </div>
      </div>
    </DesignSize>
  );
}
