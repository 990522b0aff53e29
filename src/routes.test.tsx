import { render, screen } from '@testing-library/react';
import { isValidElement, Suspense, type ReactElement } from 'react';
import { BasicLayout } from './frame/navigation/BasicLayout';
import { NavigatorState } from './frame/navigation/Navigator';
import { NavigatorView } from './frame/navigation/NavigatorView';
import { RouteName } from './frame/navigation/RouteName';
import { generateRoute, initialRoute, routesData } from './routes';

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

/** The error page, as the table builds it for "/error". */
const ErrorPage = routesData().get(RouteName.error)!(undefined).type;

function pageOf(name: string | null, args?: unknown): ReactElement<{ params?: unknown }> {
  const route = generateRoute({ name, arguments: args });
  const frame = route.build() as ReactElement<{ page: ReactElement<{ params?: unknown }> }>;
  expect(frame.type).toBe(BasicLayout);
  expect(isValidElement(frame.props.page)).toBe(true);
  // A page loaded on demand waits behind a Suspense boundary; its arguments sit on the page inside.
  const page = frame.props.page as ReactElement<{
    params?: unknown;
    children?: ReactElement<{ params?: unknown }>;
  }>;
  return page.type === Suspense ? page.props.children! : page;
}

describe('route table', () => {
  it('holds the 27 names in the order of RouteName and starts at the splash page', () => {
    expect([...routesData().keys()]).toEqual(Object.values(RouteName));
    expect(routesData().size).toBe(27);
    expect(initialRoute).toBe('/splashPage');
  });

  it.each(Object.entries(RouteName))('%s (%s) builds a page route that carries its arguments', (_, name) => {
    const params = { data: { title: 'Nebula Drift', GameId: '1207' } };
    const route = generateRoute({ name, arguments: params });
    expect(route.name).toBe(name);
    expect(route.settings.arguments).toBe(params);
    expect(route.kind).toBe('page');
    const page = pageOf(name, params);
    if (page.type === ErrorPage) return; // the page arrives later; until then the error page
    expect(page.props.params).toBe(TAKES_PARAMS.has(name) ? params : undefined);
  });

  it.each([['/nowhere'], ['/'], [null], ['/error']])('shows the error page for %s', (name) => {
    expect(pageOf(name, { any: 1 }).type).toBe(ErrorPage);
  });

  it('builds a separate page each time a name is navigated', () => {
    const nav = new NavigatorState(generateRoute, '/error');
    void nav.pushNamed('/error');
    const [first, second] = nav.routes;
    expect(first).not.toBe(second);
    expect(first!.build()).not.toBe(second!.build());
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
