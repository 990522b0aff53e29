import { useEffect, type ReactNode } from 'react';
import { DesignSize } from './DesignSize';

/**
 * The frame of every routed page: the page drawn in design units of the 750 x 1334 design.
 * `onShown` runs once the page is on screen and its result runs when the page goes.
 */
export function BasicLayout({ page, onShown }: { page: ReactNode; onShown?: () => () => void }) {
  useEffect(() => onShown?.(), [onShown]);
  return <DesignSize>{page}</DesignSize>;
}
