import { useEffect, useRef, useState, type ReactNode } from 'react';

/** How far the list is pulled before a release refreshes it, in pixels. */
const TRIGGER_PX = 60;
/** The indicator stays this long before the refresh runs. */
export const REFRESH_HOLD_MS = 1000;

/**
 * A scrolling column that a downward pull at its top refreshes: the indicator shows for 1 s, then
 * `onRefresh` runs. Its timer ends with it.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const done = useRef(onRefresh);
  useEffect(() => {
    done.current = onRefresh;
  });

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => {
      setRefreshing(false);
      done.current();
    }, REFRESH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  const begin = (y: number) => {
    if ((scroller.current?.scrollTop ?? 0) <= 0) pull.current = { y };
  };
  const move = (y: number) => {
    if (pull.current) setOffset(Math.max(0, Math.min(120, (y - pull.current.y) / 2)));
  };
  const end = () => {
    if (pull.current && offset >= TRIGGER_PX / 2 && !refreshing) setRefreshing(true);
    pull.current = null;
    setOffset(0);
  };

  return (
    <div
      ref={scroller}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {refreshing || offset > 0 ? (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            top: refreshing ? 12 : offset - 28,
            left: '50%',
            width: 28,
            height: 28,
            marginLeft: -14,
            borderRadius: '50%',
            border: '3px solid #A648FD',
            borderTopColor: 'transparent',
            zIndex: 1,
            animation: refreshing ? 'rehome-spin 800ms linear infinite' : undefined,
          }}
        />
      ) : null}
      <div style={{ transform: offset ? `translateY(${offset}px)` : undefined, minHeight: '100%' }}>
        {children}
      </div>
    </div>
  );
}
