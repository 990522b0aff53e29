import { lazy, Suspense, type ComponentType } from 'react';
import type { TabPageProps } from './frame/navigation/TabPage';
import { AppMain, type AppMainProps } from './games/main/AppMain';
import type { AppMainTabs } from './games/main/tabTable';
import { showUserDialog } from './games/main/UserDialog';
import { UpdateDialog } from './games';
import { showUnclosableDialog, type PopUpDialogs } from './lobby/rehome';

/** A tab page whose code loads when its tab is first shown. */
function lazyTab(load: () => Promise<ComponentType<TabPageProps>>): ComponentType<TabPageProps> {
  const Tab = lazy(async () => ({ default: await load() }));
  return function LazyTab(props: TabPageProps) {
    return (
      <Suspense fallback={null}>
        <Tab {...props} />
      </Suspense>
    );
  };
}

/** The Home tab's start-up dialogs, drawn by the screens that own them. */
const homePopUps: PopUpDialogs = {
  update: (context) => showUnclosableDialog(context, () => <UpdateDialog />),
  reward: (context, picture) => showUserDialog(context, picture),
};

/** The tab shell's pages: the one place that wires the lobby and personal tabs into the shell. */
export const appMainTabs: AppMainTabs = {
  Home: lazyTab(() =>
    import('./lobby/rehome').then(({ ReHome }) => (props: TabPageProps) => (
      <ReHome {...props} popUps={homePopUps} />
    )),
  ),
  Gifts: lazyTab(() => import('./lobby/gifts').then((m) => m.Search)),
  Store: lazyTab(() => import('./games/store/Home').then((m) => m.Home)),
  Subscribe: lazyTab(() => import('./lobby/subscribe/subscribePage').then((m) => m.subscribePage)),
  Me: lazyTab(() => import('./personal/my_personal/MyPersonal').then((m) => m.MyPersonal)),
};

/** The page of "/appMain": the tab shell with the app's tab pages. */
export function AppMainPage({ params }: Pick<AppMainProps, 'params'>) {
  return <AppMain params={params} tabs={appMainTabs} />;
}
