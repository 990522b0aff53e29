import type { ComponentType } from 'react';
import type { TabPageProps } from '../../frame/navigation/TabPage';

/** A tab's page, as the composition root hands it to the shell. */
export type TabBody = ComponentType<TabPageProps>;

/** The pages of the five tabs; the shell shows three of them in review mode. */
export interface AppMainTabs {
  Home: TabBody;
  Gifts: TabBody;
  Store: TabBody;
  Subscribe: TabBody;
  Me: TabBody;
}

/** One row of the tab table. */
export interface BottomBarItem {
  title: string;
  /** The picture while the tab is not selected; the bar paints it in solid white. */
  icon: string;
  /** The picture while the tab is selected, in its own colours. */
  acicon: string;
  body: TabBody;
  /** The page stays mounted while other tabs are shown; otherwise it is built anew at each visit. */
  keepAlive: boolean;
}

type TabName = keyof AppMainTabs;

const ROWS: Record<TabName, Omit<BottomBarItem, 'body'>> = {
  Home: {
    title: 'Home',
    icon: 'asset/images/shouye.png',
    acicon: 'asset/images/shouye_w.png',
    keepAlive: true,
  },
  Gifts: {
    title: 'Gifts',
    icon: 'asset/images/zhanlipin.png',
    acicon: 'asset/images/zhanlipin_w.png',
    keepAlive: false,
  },
  Store: {
    title: 'Store',
    icon: 'asset/images/shangcheng.png',
    acicon: 'asset/images/shangcheng_w.png',
    keepAlive: true,
  },
  Subscribe: {
    title: 'Subscribe',
    icon: 'asset/images/dingyue.png',
    acicon: 'asset/images/dingyue_w.png',
    keepAlive: true,
  },
  Me: { title: 'Me', icon: 'asset/images/wode.png', acicon: 'asset/images/wode_w.png', keepAlive: true },
};

const NORMAL: TabName[] = ['Home', 'Gifts', 'Store', 'Subscribe', 'Me'];
const REVIEW: TabName[] = ['Home', 'Store', 'Me'];

/** The tab table: five tabs, or the three of review mode. */
export function buildBottomBar(reviewMode: boolean, tabs: AppMainTabs): BottomBarItem[] {
  return (reviewMode ? REVIEW : NORMAL).map((name) => ({ ...ROWS[name], body: tabs[name] }));
}

/**
 * The tab the shell opens on: the route's "pageId" when it is an index of the table, the last
 * tab when it lies beyond, tab 0 without it. A negative or non-integer id reads as 0.
 */
export function handleCurrentIndex(params: unknown, tabCount: number): number {
  if (typeof params !== 'object' || params === null) return 0;
  const pageId = (params as Record<string, unknown>).pageId;
  if (typeof pageId !== 'number' || !Number.isInteger(pageId) || pageId < 0) return 0;
  return pageId < tabCount ? pageId : tabCount - 1;
}
