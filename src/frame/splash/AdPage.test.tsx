import { act, render, screen } from '@testing-library/react';
import { AppRoute, NavigatorState, type RouteSettings } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { UserUtil } from '../prefs/basics/UserUtil';
import { AdPage } from './AdPage';

const generate = (s: RouteSettings) =>
  new AppRoute(s, () =>
    s.name === '/splashPage' ? (
      <AdPage params={{ mainPage: '/appMain', loginPage: '/login' }} />
    ) : (
      <p>{s.name}</p>
    ),
  );

function start(isLogin: boolean) {
  vi.spyOn(UserUtil, 'IsLogin').mockResolvedValue(isLogin);
  const nav = new NavigatorState(generate, '/splashPage');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdPage', () => {
  it.each([
    { isLogin: true, name: '/appMain', args: undefined },
    { isLogin: false, name: '/login', args: { mainPage: '/appMain' } },
  ])('with isLogin $isLogin replaces itself by $name after two ticks', async ({ isLogin, name, args }) => {
    const nav = start(isLogin);
    expect(screen.getByTestId('ad-page').querySelector('img')).toHaveAttribute(
      'src',
      'asset/images/tavolzoneyindao.jpg',
    );
    await tick(1999);
    expect(nav.routes.map((r) => r.name)).toEqual(['/splashPage']);
    await tick(1);
    expect(nav.routes.map((r) => r.name)).toEqual([name]);
    expect(nav.top!.settings.arguments).toEqual(args);
    expect(console.log).toHaveBeenCalledWith('==================isLogin Status== ' + String(isLogin));
  });

  it('refuses the back key while it shows', async () => {
    const nav = start(false);
    let outcome: string | undefined;
    await act(async () => {
      outcome = await nav.maybePop();
    });
    expect(outcome).toBe('refused');
  });

  it('never moves on once closed before the second tick', async () => {
    const nav = start(true);
    await tick(1000);
    act(() => void nav.pushReplacementNamed('/elsewhere'));
    await tick(5000);
    expect(nav.routes.map((r) => r.name)).toEqual(['/elsewhere']);
    expect(UserUtil.IsLogin).not.toHaveBeenCalled();
  });
});
