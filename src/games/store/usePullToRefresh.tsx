/*
 * Drag callbacks feed the pull distance into a ref and a state: the ref decides at release whether
 * the pull was long enough, the state draws the indicator and the offset. Release sets
 * `refreshing`, whose effect starts the timer that ends in the callback. The caller has to place
 * both returned values itself.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { tones } from '../../frame/ui/tones';
import { useVerticalDrag } from '../../frame/ui/useVerticalDrag';

const TRIGGER_PX = 64;
const MAX_PULL_PX = 110;
const SHOWN_MS = 1000;

/**
 * Pull to refresh on a scrolling box, by touch or mouse: pulled down from its top beyond the
 * trigger and let go, the indicator shows for a second and then `onRefresh` runs.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
): {
  indicator: ReactNode;
  offset: string | undefined;
} {
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const distance = useRef(0);
  // Holds the callback of the latest render, so the timer calls the current one without being
  // restarted when the caller passes a new function.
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
    // An unmount during the wait cancels the timer, and `onRefresh` then does not run.
    return () => clearTimeout(timer);
  }, [refreshing]);

  useVerticalDrag(scroller, {
    // A new pull is refused while a refresh is showing, so the wait cannot be started twice.
    begin: () => (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing,
    move: (dy) => {
      // A drag of 150 counts as 110, and an upward one as 0.
      distance.current = Math.min(Math.max(dy, 0), MAX_PULL_PX);
      setPulled(distance.current);
      return dy > 0;
    },
    end: () => {
      if (distance.current >= TRIGGER_PX) setRefreshing(true);
      distance.current = 0;
      setPulled(0);
    },
  });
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
        background: tones.paper,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `0 2px 6px ${tones.shadow}`,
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
          stroke={tones.accent}
          strokeWidth="2.5"
          fill="none"
          strokeDasharray={`${Math.max(8, (refreshing ? 0.75 : Math.min(pulled / TRIGGER_PX, 1) * 0.75) * 50)} 60`}
        />
      </svg>
    </div>
  ) : null;
  // The content follows at half the pull, at most 55px, and returns to its place at release even
  // while the indicator still spins.
  return { indicator, offset: pulled > 0 ? `translateY(${pulled / 2}px)` : undefined };
}
