import type { ComponentType, ReactElement } from 'react';
import { BasicLayout } from './frame/navigation/BasicLayout';
import { loadOnDemand } from './frame/navigation/loadOnDemand';
import { AppRoute, type RouteSettings } from './frame/navigation/Navigator';
import { RouteName } from './frame/navigation/RouteName';
import { ErrorPage } from './games/error/ErrorPage';
import { SplashPage } from './games/splash/SplashPage';
import { preloadWhenIdle, type Preload } from './frame/services/preloadWhenIdle';
import { PageFrame } from './frame/ui/PageFrame';
import { sheetPreloads } from './sharedSheetsInstall';

/**
 * Builds a page from the navigation's arguments, which arrive unchanged as its `params`; a page
 * that loads on demand can be loaded ahead with `preload`.
 */
export type RouteBuilder = ((params: unknown) => ReactElement) & { preload?: Preload };

/** A page component as the table builds it: the navigation's arguments in `params`. */
export type PageComponent = ComponentType<{ params?: unknown }>;

/** A page whose code could not be loaded: empty, with the title bar's way back. */
function UnloadedPage() {
  return <PageFrame title="" />;
}

/**
 * A page whose code loads when it is first shown, so that the first screen's script stays small.
 * `takesParams` false builds the page without the arguments.
 */
export function onDemand(load: () => Promise<PageComponent>, takesParams = true): RouteBuilder {
  const { Component: Page, preload } = loadOnDemand(load, UnloadedPage);
  return Object.assign((params: unknown) => <Page params={takesParams ? params : undefined} />, { preload });
}

let table: ReadonlyMap<string, RouteBuilder> | null = null;

/** Every route name and the builder of its page, in the table's order; built at first use. */
export function routesData(): ReadonlyMap<string, RouteBuilder> {
  table ??= new Map<string, RouteBuilder>([
    [RouteName.appMain, onDemand(() => import('./appMainTabs').then((m) => m.AppMainPage))],
    [RouteName.splashPage, () => <SplashPage />],
    [RouteName.error, () => <ErrorPage />],
    [RouteName.login, onDemand(() => import('./account/login/Login').then((m) => m.Login))],
    [RouteName.homeDetail, onDemand(() => import('./games/detail/homeDetail').then((m) => m.homeDetail))],
    [RouteName.wikiMap, onDemand(() => import('./games/wiki/wikiMaps').then((m) => m.wikiMaps))],
    [RouteName.wikiDetail, onDemand(() => import('./games/wiki/wikiDetail').then((m) => m.wikiDetail))],
    [RouteName.homeList, onDemand(() => import('./games/lists/homeList').then((m) => m.homeList))],
    [
      RouteName.aboutUs,
      onDemand(() => import('./account/about/aboutUsPage').then((m) => m.aboutUsPage), false),
    ],
    [
      RouteName.feedback,
      onDemand(() => import('./account/feedback/feedbackPage').then((m) => m.feedbackPage), false),
    ],
    [
      RouteName.userAgreement,
      onDemand(() => import('./personal/documents/AgreementPage').then((m) => m.AgreementPage), false),
    ],
    [
      RouteName.privacyPolicy,
      onDemand(() => import('./personal/documents/PolicyPage').then((m) => m.PolicyPage), false),
    ],
    [
      RouteName.myFavs,
      onDemand(() => import('./personal/myFavs/myFavsPage').then((m) => m.myFavsPage), false),
    ],
    [
      RouteName.emailLogin,
      onDemand(() => import('./account/login/emailLoginPage').then((m) => m.emailLoginPage)),
    ],
    [
      RouteName.emailRegister,
      onDemand(() => import('./account/login/emailRegisterPage').then((m) => m.emailRegisterPage), false),
    ],
    [
      RouteName.emailForget,
      onDemand(() => import('./account/login/emailForgetPage').then((m) => m.emailForgetPage), false),
    ],
    [
      RouteName.profilePage,
      onDemand(() => import('./account/profile/profilePage').then((m) => m.profilePage), false),
    ],
    [
      RouteName.messageCenterPage,
      onDemand(() => import('./personal/messageCenter/messageCenterPage').then((m) => m.messageCenterPage)),
    ],
    [
      RouteName.settingsPage,
      onDemand(() => import('./personal/settings/SettingsPage').then((m) => m.SettingsPage), false),
    ],
    [
      RouteName.devicePage,
      onDemand(() => import('./account/device/devicePage').then((m) => m.devicePage), false),
    ],
    [RouteName.TagList, onDemand(() => import('./games/lists/TageList').then((m) => m.TageList))],
    [
      RouteName.messageInfoPage,
      onDemand(() => import('./personal/messageCenter/MsgInfoPage').then((m) => m.MsgInfoPage)),
    ],
    [
      RouteName.wishListPage,
      onDemand(() => import('./personal/wishlist/wishListPage').then((m) => m.wishListPage), false),
    ],
    [RouteName.shopPage, onDemand(() => import('./personal/shop/shopPage').then((m) => m.shopPage), false)],
    [
      RouteName.gamingHistory,
      onDemand(() => import('./personal/history/GamingHistoryPage').then((m) => m.GamingHistoryPage), false),
    ],
    [
      RouteName.myPersonal,
      onDemand(() => import('./personal/my_personal/MyPersonal').then((m) => m.MyPersonalPage), false),
    ],
    [
      RouteName.gifGameStartImagePage,
      onDemand(() => import('./games/launch/GifGameStartImagePage').then((m) => m.GifGameStartImagePage)),
    ],
  ]);
  return table;
}

export const initialRoute: string = RouteName.splashPage;

// The shell shows a tab at once, so its tabs load with it.
const shellWithTabs: Preload = async () => {
  await routesData().get(RouteName.appMain)?.preload?.();
  await import('./appMainTabs').then(
    (m) => m.preloadTabs(),
    () => undefined,
  );
};

/**
 * What a shown page can open, loaded while the app is idle, so that the first opening of each
 * draws as fast as the next ones. Pages that only a route name opens are left to load on demand.
 */
const OPENS: Readonly<Record<string, readonly (string | Preload)[]>> = {
  [RouteName.splashPage]: [shellWithTabs, RouteName.login],
  [RouteName.appMain]: [
    shellWithTabs,
    RouteName.homeDetail,
    ...sheetPreloads,
    RouteName.homeList,
    RouteName.gamingHistory,
    RouteName.gifGameStartImagePage,
    RouteName.feedback,
    RouteName.userAgreement,
    RouteName.privacyPolicy,
    RouteName.login,
  ],
  [RouteName.login]: [
    shellWithTabs,
    RouteName.emailLogin,
    RouteName.emailRegister,
    RouteName.emailForget,
    RouteName.userAgreement,
    RouteName.privacyPolicy,
  ],
  [RouteName.emailLogin]: [shellWithTabs, RouteName.emailRegister, RouteName.emailForget],
  [RouteName.homeDetail]: [RouteName.TagList, RouteName.gifGameStartImagePage, ...sheetPreloads],
  [RouteName.settingsPage]: [
    RouteName.aboutUs,
    RouteName.feedback,
    RouteName.userAgreement,
    RouteName.privacyPolicy,
  ],
  [RouteName.messageCenterPage]: [RouteName.messageInfoPage],
};

function openings(name: string): Preload[] {
  return (OPENS[name] ?? []).flatMap((item) => {
    const load = typeof item === 'string' ? routesData().get(item)?.preload : item;
    return load ? [load] : [];
  });
}

/**
 * The only route source of the app: every named navigation, the first one included, becomes a
 * page route around `BasicLayout`. A name the table does not know yields the error page. The page
 * is built when the route is shown.
 */
export function generateRoute(settings: RouteSettings): AppRoute {
  const builder = settings.name === null ? undefined : routesData().get(settings.name);
  const routeSettings: RouteSettings = { name: settings.name, arguments: settings.arguments };
  const loads = builder && settings.name !== null ? openings(settings.name) : [];
  const onShown = () => preloadWhenIdle(loads);
  const build = builder
    ? () => <BasicLayout page={builder(settings.arguments)} onShown={onShown} />
    : () => <BasicLayout page={<ErrorPage />} />;
  return new AppRoute(routeSettings, build, { kind: 'page' });
}
