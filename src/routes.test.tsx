/*
 * Checks the route table at two levels. Most tests build routes through `generateRoute` or a
 * `NavigatorState` and inspect the resulting elements without rendering: `pageOf` takes the page
 * out of its frame, and `expectedParams` tells which arguments it must hold. The others render a
 * `NavigatorView` to see the layers and the error page as drawn. The last test swaps in a loader
 * that fails once, to follow a page from failure through going back to a second, successful
 * opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Children, isValidElement, Suspense, type ReactElement } from 'react';
import { BasicLayout } from './frame/navigation/BasicLayout';
import { AppRoute, NavigatorState } from './frame/navigation/Navigator';
import { NavigatorView } from './frame/navigation/NavigatorView';
import { RouteName } from './frame/navigation/RouteName';
import { generateRoute, initialRoute, onDemand, routesData } from './routes';
import { allowConsole } from './test/console';

/** The routes whose pages keep the navigation's arguments in `params`. */
const TAKES_PARAMS = new Set<string>([
  RouteName.appMain,
  RouteName.login,
  RouteName.homeDetail,
  RouteName.wikiMap,
  RouteName.wikiDetail,
  RouteName.homeList,
  RouteName.emailLogin,
  RouteName.messageCenterPage,
  RouteName.TagList,
  RouteName.messageInfoPage,
  RouteName.gifGameStartImagePage,
]);

type Page = ReactElement<{ params?: unknown }>;

/** The error page, as the table builds it for "/error". */
const ErrorPage = routesData().get(RouteName.error)!(undefined).type;

/**
 * The page that a route shows inside its frame; a page that loads on demand is seen through
 * its Suspense boundary, so that both kinds of row are checked alike.
 */
function pageOf(route: AppRoute): Page {
  // Building only creates elements; nothing is mounted here, so the page's props can be read
  // directly.
  const frame = route.build() as ReactElement<{ page: Page }>;
  expect(frame.type).toBe(BasicLayout);
  const page = frame.props.page;
  expect(isValidElement(page)).toBe(true);
  if (page.type !== Suspense) return page;
  const inner = Children.only((page.props as { children: Page }).children);
  expect(isValidElement(inner)).toBe(true);
  return inner;
}

/** The arguments a page must hold: its navigation's when it takes them; none on the error page. */
function expectedParams(name: string, page: Page, args: unknown): unknown {
  // A row outside the set must give undefined although arguments were passed. `aboutUs`, for
  // example, is registered with `takesParams` false, so a changed flag in the table fails here
  // until the set is changed with it.
  return TAKES_PARAMS.has(name) && page.type !== ErrorPage ? args : undefined;
}

/**
 * Pairs of key and route name: the key serves only the test titles, the name drives the
 * navigation.
 */
const rows = Object.entries(RouteName);

describe('route table', () => {
  it('holds the 27 names in the order of RouteName and starts at the splash page', () => {
    // A Map iterates in insertion order, so this compares the order of the rows as well as their
    // names.
    expect([...routesData().keys()]).toEqual(Object.values(RouteName));
    expect(routesData().size).toBe(27);
    expect(initialRoute).toBe('/splashPage');
  });

  it.each(rows)('%s (%s) builds a page route that carries its arguments', (_, name) => {
    const params = { data: { title: 'Nebula Drift', GameId: '1207' } };
    const route = generateRoute({ name, arguments: params });
    expect(route.name).toBe(name);
    // `generateRoute` copies the settings into a new object but must hand on the arguments
    // themselves, hence identity rather than equality.
    expect(route.settings.arguments).toBe(params);
    expect(route.kind).toBe('page');
    const page = pageOf(route);
    expect(page.props.params).toBe(expectedParams(name, page, params));
  });

  it.each(rows)('%s (%s) navigated twice builds two pages, each with its own arguments', (_, name) => {
    const first = { data: { title: 'Nebula Drift', GameId: '1207' } };
    const second = { data: { title: 'Iron Tide', GameId: '88' } };
    const nav = new NavigatorState(generateRoute, RouteName.error);
    void nav.pushNamed(name, first);
    void nav.pushNamed(name, second);
    // Index 0 holds the route the navigator starts with, so the two pushed ones follow it.
    const [, a, b] = nav.routes;
    expect(a).not.toBe(b);
    const [pageA, pageB] = [pageOf(a!), pageOf(b!)];
    // The table is built once and wraps each on-demand page once, so both builds share one
    // component type and differ only in their props.
    expect(pageB.type).toBe(pageA.type);
    expect(pageA.props.params).toBe(expectedParams(name, pageA, first));
    expect(pageB.props.params).toBe(expectedParams(name, pageB, second));
  });

  // The first two names miss the table, null skips the lookup, and "/error" finds its own row; all
  // four must end at the same page.
  it.each([['/nowhere'], ['/'], [null], ['/error']])('shows the error page for %s', (name) => {
    expect(pageOf(generateRoute({ name, arguments: { any: 1 } })).type).toBe(ErrorPage);
  });

  it('draws one name navigated twice as two pages, each in its own frame, the covered one kept', () => {
    const nav = new NavigatorState(generateRoute, '/error');
    void nav.pushNamed('/error');
    render(<NavigatorView navigator={nav} />);
    const layers = document.querySelectorAll('.nav-layer[data-route="/error"]');
    expect(layers).toHaveLength(2);
    // The covered layer may be hidden from the accessibility tree, which role queries skip unless
    // `hidden` is set. Searching inside each layer proves that neither borrows the other's
    // heading.
    for (const layer of layers)
      expect(
        within(layer as HTMLElement).getAllByRole('heading', { name: 'Error', hidden: true }),
      ).toHaveLength(1);
  });
  it('draws the error page with its title, icon and message inside the frame', () => {
    const nav = new NavigatorState(generateRoute, '/unknown');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('错误：未定义的路由')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'error' })).toHaveAttribute('width', '66');
    // The first route has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('a page that loads on demand', () => {
  it('draws a way back when its code fails to load, and loads the code again at the next opening', async () => {
    const Loaded = () => <h1>Loaded</h1>;
    // The first call rejects and every later one resolves, so only a real second call can bring up
    // the page.
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    allowConsole(/Failed to fetch dynamically imported module/);
    // Wrapped once, outside the route generator, so that both openings share the same loader.
    // Wrapping inside the build function would start afresh each time and prove nothing about a
    // retry.
    const page = onDemand(load);
    const nav = new NavigatorState(
      (settings) =>
        settings.name === '/flaky'
          ? new AppRoute(settings, () => <BasicLayout page={page(settings.arguments)} />)
          : generateRoute(settings),
      RouteName.error,
    );
    render(<NavigatorView navigator={nav} />);
    // Looked up anew at each use, because going back removes the layer and the second opening
    // creates another.
    const flaky = () => document.querySelector<HTMLElement>('.nav-layer[data-route="/flaky"]');
    // `void` keeps the callback from returning a value; a returned promise would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void nav.pushNamed('/flaky'));
    // The rejection arrives after the first draw, so the button has to be waited for. It can
    // appear because the error route lies beneath this one.
    const back = await within(flaky()!).findByRole('button', { name: 'Back' });
    await act(async () => {
      fireEvent.click(back);
      await Promise.resolve();
    });
    expect(flaky()).toBeNull();
    act(() => void nav.pushNamed('/flaky'));
    expect(await within(flaky()!).findByRole('heading', { name: 'Loaded' })).toBeInTheDocument();
    // One failed call and one retry. Had the rejection been remembered, the count would stay at 1
    // and the heading would never appear.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
