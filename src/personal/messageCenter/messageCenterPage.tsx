/*
 * Shows two message lists, System and Notice, behind a pair of tabs. One MessageTabs object per
 * mounted page holds the lists and the chosen tab, and the page draws from its store, so
 * refreshes, paging and tab changes are all calls on that object. Taps on a tab and sideways
 * swipes end in the same call. Tapping a message opens its detail route and sends the read mark,
 * while the bean itself is marked once that route has closed.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { MessageBean } from '../../api/records/MessageBean';
import { useScreen } from '../../frame/data/useScreen';
import { useDesign } from '../../frame/navigation/DesignSize';
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { colourOf } from '../../frame/ui/colourOf';
import { PageFrame } from '../../frame/ui/PageFrame';
import { PullRefreshList, type LoadStatus } from '../../frame/ui/PullRefreshList';
import { tones } from '../../frame/ui/tones';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { MessageTabs, sendReadMark } from './MessageTabs';

/**
 * Both pulls, down to refresh and up for more, hold for this long before the list is asked for.
 */
const PULL_WAIT_MS = 1000;
/**
 * The least sideways travel, in CSS pixels, that counts as a swipe; shorter movements are left to
 * the taps.
 */
const SWIPE_MIN = 60;

/**
 * Null, undefined and primitives become an empty object, so the fields can be read without a
 * guard. The values stay unknown and need their own checks.
 */
function argsOf(params: unknown): Record<string, unknown> {
  return params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

const FOOTERS: Record<LoadStatus, ReactNode> = {
  idle: 'Pull up loading',
  loading: <div className="nav-spinner" aria-label="Loading" />,
  failed: 'Loading failed! Click Retry!',
  canLoading: 'Let go and load more!',
  noMore: 'No more data!',
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The message centre: system messages and notices, ten at a time, with read marks. */
export const messageCenterPage = function MessageCenterPage({ params }: { params?: unknown }) {
  const args = argsOf(params);
  // Only a string replaces the default; an empty string is a string too and is kept.
  const title = typeof args.pageTitle === 'string' ? args.pageTitle : 'Message Center';
  const primary = colourOf(args.primaryColor, tones.messagePrimary);
  const { wu, hu, fu } = useDesign();
  const navigator = useNavigator();
  const screen = useScreen();
  // The initialiser form builds one MessageTabs for the life of the page. A plain constructor call
  // in the body would make a new one at each render and lose the loaded lists.
  const [lists] = useState(() => new MessageTabs(screen));
  const { current, messages } = useStore(lists.view);
  // Both lists are asked for at the start, so Notice need not be opened first. Setting the current
  // tab last leaves System chosen, whatever the call for tab 1 did to it before returning.
  useStartOnce(() => {
    lists.loadDatawithIndex(0, { isRefresh: true });
    lists.loadDatawithIndex(1, { isRefresh: true });
    lists.current = 0;
  });

  const onRefresh = async () => {
    // The tab is read after the wait, not before, so if the user changes tab during that second,
    // the newly chosen list is the one refreshed.
    await screen.answer(wait(PULL_WAIT_MS));
    lists.loadDatawithIndex(lists.current, { isRefresh: true });
  };
  const onLoading = async () => {
    await screen.answer(wait(PULL_WAIT_MS));
    lists.loadDatawithIndex(lists.current);
  };

  // The promise from the push serves as the signal that the detail page has closed. The read mark
  // goes out without waiting for it; IsRead is then set on the same bean object the list holds.
  const open = (message: MessageBean) => {
    const closed = navigator.pushNamed(RouteName.messageInfoPage, { model: message });
    sendReadMark(message);
    screen.when(closed, () => (message.IsRead = true));
  };

  const cell = (message: MessageBean, index: number) => (
    <div
      key={`${String(message.Id)}-${index}`}
      role="button"
      tabIndex={0}
      onClick={() => open(message)}
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        height: hu(234),
        padding: `${hu(20)}px ${wu(25)}px 0`,
        cursor: 'pointer',
      }}
    >
      <img src="asset/images/img_log.png" alt="" width={wu(94)} height={wu(94)} style={{ flex: 'none' }} />
      <div style={{ marginLeft: wu(30), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontWeight: 700, fontSize: fu(28) }}>{message.Name ?? ''}</div>
        <div
          style={{
            height: hu(90),
            fontSize: fu(24),
            color: tones.text,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            textOverflow: 'ellipsis',
          }}
        >
          {message.Text ?? ''}
          <span style={{ color: primary }}> View details&gt;&gt;</span>
        </div>
        <div style={{ fontSize: fu(22), color: tones.textSubtle }}>{message.UpdateTime ?? ''}</div>
        <div style={{ marginTop: 'auto', height: 1, background: tones.hairlineStrong }} />
      </div>
    </div>
  );

  // A sideways swipe over the lists moves to the other tab, as a tap on it does.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // From (200, 300) to (120, 320), dx is -80 and dy is 20, so this is a swipe to the left: tab 0
  // moves to 1. The same swipe on tab 1 gives 2, which is no tab and is ignored.
  const swipeEnd = (x: number, y: number) => {
    const start = swipe.current;
    // Cleared before the checks, so a rejected gesture leaves no starting point behind for a later
    // release.
    swipe.current = null;
    if (!start) return;
    const dx = x - start.x;
    // Exactly 60 pixels still counts, as does an exact diagonal; a mainly vertical drag is
    // scrolling and changes no tab.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(y - start.y)) return;
    const next = current + (dx < 0 ? 1 : -1);
    if (next === 0 || next === 1) lists.loadDatawithIndex(next, { isTabbarClick: true });
  };

  const shownMessages = messages[current === 1 ? 1 : 0];
  // The pointer handlers sit on the wrapper, so a swipe works over "No Data" as well. Keying the
  // pull list by tab remounts it on a change, so its internal state does not carry over to the
  // other list.
  return (
    <PageFrame
      title={title}
      background={tones.backdrop}
      bar={{
        actions: (
          <button
            type="button"
            onClick={() => lists.readAll()}
            style={{
              width: wu(100),
              border: 0,
              background: 'none',
              color: tones.text,
              fontSize: 14,
              padding: 0,
              whiteSpace: 'nowrap',
            }}
          >
            Read All
          </button>
        ),
      }}
    >
      <div role="tablist" style={{ display: 'flex', flex: 'none', height: 46 }}>
        {['System', 'Notice'].map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={current === index}
            onClick={() => lists.loadDatawithIndex(index, { isTabbarClick: true })}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              color: tones.action,
              fontWeight: 700,
              fontSize: 14,
              borderBottom: `2px solid ${current === index ? tones.action : 'transparent'}`,
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={(e) => (swipe.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => swipeEnd(e.clientX, e.clientY)}
      >
        {shownMessages.length === 0 ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            No Data
          </div>
        ) : (
          <PullRefreshList
            key={current}
            onRefresh={onRefresh}
            onLoading={onLoading}
            style={{ flex: 1 }}
            footer={(status) => (
              <div
                style={{
                  height: 55,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: tones.muted,
                }}
              >
                {FOOTERS[status]}
              </div>
            )}
          >
            {shownMessages.map(cell)}
          </PullRefreshList>
        )}
      </div>
    </PageFrame>
  );
};
