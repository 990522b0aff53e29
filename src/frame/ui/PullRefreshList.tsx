import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useScreen } from '../data/useScreen';
import { useVerticalDrag } from './useVerticalDrag';
import { tones } from './tones';

/** What the list's footer reports while the user pulls up at its end. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** How far a pull must travel, in pixels, before letting go starts it. */
const PULL_THRESHOLD = 60;

interface Pull {
  atTop: boolean;
  atBottom: boolean;
  dy: number;
}

/**
 * A scrolling list that refreshes when pulled down at its top and loads more when pulled up at its
 * end. Each handler's future ends the pull; a pull that ends after the list has gone does nothing.
 */
export function PullRefreshList({
  onRefresh,
  onLoading,
  footer,
  children,
  style,
}: {
  onRefresh?: () => Promise<void>;
  /** Pull up is enabled when given. */
  onLoading?: () => Promise<void>;
  /** The footer for the current load status; shown at the list's end when pull up is enabled. */
  footer?: (status: LoadStatus) => ReactNode;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const screen = useScreen();
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [status, setStatus] = useState<LoadStatus>('idle');

  useVerticalDrag(box, {
    begin: () => {
      const el = box.current;
      if (!el || refreshing || status === 'loading') return false;
      pull.current = {
        atTop: el.scrollTop <= 0,
        atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        dy: 0,
      };
      return true;
    },
    move: (dy) => {
      const p = pull.current;
      if (!p) return false;
      p.dy = dy;
      if (dy > 0 && p.atTop && onRefresh) {
        setOffset(Math.min(dy / 2, 80));
        return true;
      }
      setOffset(0);
      if (dy < 0 && p.atBottom && onLoading) {
        setStatus(-dy >= PULL_THRESHOLD ? 'canLoading' : 'idle');
        return true;
      }
      return false;
    },
    end: () => {
      const p = pull.current;
      pull.current = null;
      if (!p) return;
      setOffset(0);
      if (p.dy >= PULL_THRESHOLD && p.atTop && onRefresh) {
        setRefreshing(true);
        screen.when(
          onRefresh().catch(() => undefined),
          () => setRefreshing(false),
        );
      } else if (-p.dy >= PULL_THRESHOLD && p.atBottom && onLoading) {
        setStatus('loading');
        screen.when(
          onLoading(),
          () => setStatus('idle'),
          () => setStatus('failed'),
        );
      } else if (status === 'canLoading') setStatus('idle');
    },
  });

  return (
    <div
      ref={box}
      data-pull-list=""
      style={{ overflowY: 'auto', touchAction: 'pan-y', overscrollBehavior: 'contain', ...style }}
    >
      {refreshing || offset > 0 ? (
        <div
          role="status"
          style={{
            height: refreshing ? 50 : offset,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: tones.muted,
            fontSize: 14,
            overflow: 'hidden',
          }}
        >
          {refreshing
            ? 'Refreshing...'
            : offset * 2 >= PULL_THRESHOLD
              ? 'Release to refresh'
              : 'Pull down to refresh'}
        </div>
      ) : null}
      {children}
      {onLoading && footer ? footer(status) : null}
    </div>
  );
}
