import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import { AppBar } from './AppBar';
import { AppColorConfig } from './AppColorConfig';
import { tones } from './tones';

const colors = new AppColorConfig();

/** Whether a frame around this one already keeps its body inside the screen's safe area. */
const InsideSafeArea = createContext(false);

const safeAreaPadding = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  boxSizing: 'border-box',
} as const;

/**
 * The frame of a routed page: its colour, a title bar at the top and the body below, in one column
 * that fills the route's box.
 */
export function PageFrame({
  title,
  bar,
  topBar,
  background = colors.pageColor,
  color = tones.text,
  cover = false,
  safeArea = false,
  children,
  ...data
}: {
  /** The shared title bar's title; a page without one and without `topBar` has no bar. */
  title?: string;
  /** How the shared title bar is drawn. */
  bar?: Omit<ComponentProps<typeof AppBar>, 'title'>;
  /** A bar of the page's own in place of the shared title bar. */
  topBar?: ReactNode;
  background?: string;
  color?: string;
  /** Lays the page over its route's box instead of filling the box's height. */
  cover?: boolean;
  /**
   * Keeps the page clear of the system bars and cut-outs. A frame inside one that already does so
   * adds nothing, so the insets are never counted twice.
   */
  safeArea?: boolean;
  children?: ReactNode;
} & { [attribute: `data-${string}`]: string | undefined }) {
  const outerSafe = useContext(InsideSafeArea);
  const page = (
    <div
      {...data}
      style={{
        ...(cover ? { position: 'absolute', inset: 0 } : { position: 'relative', height: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        background,
        color,
        ...(safeArea && !outerSafe ? safeAreaPadding : {}),
      }}
    >
      {topBar ?? (title === undefined ? null : <AppBar title={title} {...bar} />)}
      {children}
    </div>
  );
  return safeArea && !outerSafe ? <InsideSafeArea value>{page}</InsideSafeArea> : page;
}
