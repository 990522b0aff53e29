import type { ComponentProps, ReactNode } from 'react';
import { AppBar } from './AppBar';
import { AppColorConfig } from './AppColorConfig';
import { inset } from './safeArea';
import { tones } from './tones';

const colors = new AppColorConfig();

/**
 * The frame of a routed page: its colour, a title bar at the top and the body below, in one column
 * that fills the route's box, clear of the system bars. A bar reaches up behind the status bar in
 * its own colour and keeps its controls below it; a page without one starts below the status bar.
 * The body ends above the home indicator.
 */
export function PageFrame({
  title,
  bar,
  topBar,
  barColor = bar?.color ?? tones.appBar,
  background = colors.pageColor,
  color = tones.text,
  cover = false,
  children,
  ...data
}: {
  /** The shared title bar's title; a page without one and without `topBar` has no bar. */
  title?: string;
  /** How the shared title bar is drawn. */
  bar?: Omit<ComponentProps<typeof AppBar>, 'title'>;
  /** A bar of the page's own in place of the shared title bar. */
  topBar?: ReactNode;
  /** What lies behind the status bar above the bar: the shared bar's colour by default. */
  barColor?: string;
  background?: string;
  color?: string;
  /** Lays the page over its route's box instead of filling the box's height. */
  cover?: boolean;
  children?: ReactNode;
} & { [attribute: `data-${string}`]: string | undefined }) {
  const heading = topBar ?? (title === undefined ? null : <AppBar title={title} {...bar} />);
  return (
    <div
      {...data}
      style={{
        ...(cover ? { position: 'absolute', inset: 0 } : { position: 'relative', height: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        background,
        color,
        paddingTop: heading ? 0 : inset.top,
        paddingRight: inset.right,
        paddingBottom: inset.bottom,
        paddingLeft: inset.left,
        boxSizing: 'border-box',
      }}
    >
      {heading ? (
        <div style={{ flex: 'none', paddingTop: inset.top, background: barColor }}>{heading}</div>
      ) : null}
      {children}
    </div>
  );
}
