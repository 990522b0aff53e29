import type { ComponentType } from 'react';
import type { TabPageProps } from './frame/navigation/TabPage';
import { loadOnDemand, type OnDemand } from './frame/navigation/loadOnDemand';
import { AppMain, type AppMainProps } from './games/main/AppMain';
import type { AppMainTabs } from './games/main/tabTable';
import { showUserDialog } from './games/main/UserDialog';
import { UpdateDialog } from './games';
import { showUnclosableDialog, type PopUpDialogs } from './lobby/rehome/homePopUps';

/** The Home tab's start-up dialogs, drawn by the screens that own them. */
const homePopUps: PopUpDialogs = {
  update: (context) => showUnclosableDialog(context, () => <UpdateDialog />),
  reward: (context, picture) => showUserDialog(context, picture),
};

// Each tab page's code loads when its tab is first shown, or ahead of it while the app is idle.
// The pages' own names do not say which tab they are: the Home tab is `ReHome`, the Store tab is
// `Home` and the Gifts tab is `Search`.
const tabPages: Record<keyof AppMainTabs, OnDemand<TabPageProps>> = {
  // `ReHome`: the recent games with a quick Start.
  Home: loadOnDemand(() =>
    import('./lobby/rehome').then(({ ReHome }) => (props: TabPageProps) => (
      <ReHome {...props} popUps={homePopUps} />
    )),
  ),
  // `Search`: the chests for sale and opening them.
  Gifts: loadOnDemand(() => import('./lobby/gifts').then((m) => m.Search)),
  // `Home`: the catalogue by categories and its banners.
  Store: loadOnDemand(() => import('./games/store/Home').then((m) => m.Home)),
  // `subscribePage`: memberships and hour packs.
  Subscribe: loadOnDemand(() => import('./lobby/subscribe/subscribePage').then((m) => m.subscribePage)),
  // `MyPersonal`: the user's face, play time, games, orders, menu.
  Me: loadOnDemand(() => import('./personal/my_personal/MyPersonal').then((m) => m.MyPersonal)),
};

/** The tab shell's pages: the one place that wires the lobby and personal tabs into the shell. */
const appMainTabs: AppMainTabs = components(tabPages);

function components<K extends string, P extends object>(pages: Record<K, OnDemand<P>>) {
  const entries = Object.entries<OnDemand<P>>(pages).map(([name, page]) => [name, page.Component]);
  return Object.fromEntries(entries) as Record<K, ComponentType<P>>;
}

/** Loads the code of every tab page; it never fails. */
export async function preloadTabs(): Promise<void> {
  await Promise.all(Object.values(tabPages).map((tab) => tab.preload()));
}

/** The page of "/appMain": the tab shell with the app's tab pages. */
export function AppMainPage({ params }: Pick<AppMainProps, 'params'>) {
  return <AppMain params={params} tabs={appMainTabs} />;
}
