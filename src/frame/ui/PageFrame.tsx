import type { ComponentProps, ReactNode } from 'react';
import { AppBar } from './AppBar';
import { AppColorConfig } from './AppColorConfig';
import { tones } from './tones';

const colors = new AppColorConfig();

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
  children,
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
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        ...(cover ? { position: 'absolute', inset: 0 } : { height: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        background,
        color,
      }}
    >
      {topBar ?? (title === undefined ? null : <AppBar title={title} {...bar} />)}
      {children}
    </div>
  );
}
