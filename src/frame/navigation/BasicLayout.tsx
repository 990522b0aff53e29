import type { ReactNode } from 'react';
import { DesignSize } from './DesignSize';

/** The frame of every routed page: the page drawn in design units of the 750 x 1334 design. */
export function BasicLayout({ page }: { page: ReactNode }) {
  return <DesignSize>{page}</DesignSize>;
}
