import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { AppColorConfig } from '../../frame/ui/AppColorConfig';

const colors = new AppColorConfig();

const TRIGGER_PX = 64;
const MAX_PULL_PX = 110;
const SHOWN_MS = 1000;

/**
 * Pull to refresh on a scrolling box: pulled down from its top beyond the trigger and let go, the
 * indicator shows for a second and then `onRefresh` runs.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
): {
  handlers: {
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
  indicator: ReactNode;
  offset: string | undefined;
} {
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const from = useRef<number | null>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => {
      setRefreshing(false);
      latest.current();
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  const release = () => {
    if (from.current === null) return;
    from.current = null;
    if (pulled >= TRIGGER_PX) setRefreshing(true);
    setPulled(0);
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if ((scroller.current?.scrollTop ?? 0) <= 0) from.current = e.clientY;
    },
    onPointerMove: (e: PointerEvent) => {
      if (from.current === null) return;
      const distance = e.clientY - from.current;
      setPulled(distance > 0 ? Math.min(distance, MAX_PULL_PX) : 0);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
  const shown = refreshing || pulled > 0;
  const indicator = shown ? (
    <div
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        top: 12,
        left: '50%',
        marginLeft: -18,
        zIndex: 2,
        width: 36,
        height: 36,
        borderRadius: 18,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 2px 6px rgba(0,0,0,0.4)',
      }}
    >
      <svg
        width="22"
        height="22"
        viewBox="0 0 22 22"
        style={{ animation: refreshing ? 'nav-spin 0.9s linear infinite' : undefined }}
      >
        <circle
          cx="11"
          cy="11"
          r="8"
          stroke={colors.accentColor}
          strokeWidth="2.5"
          fill="none"
          strokeDasharray={`${Math.max(8, (refreshing ? 0.75 : Math.min(pulled / TRIGGER_PX, 1) * 0.75) * 50)} 60`}
        />
      </svg>
    </div>
  ) : null;
  return { handlers, indicator, offset: pulled > 0 ? `translateY(${pulled / 2}px)` : undefined };
}
