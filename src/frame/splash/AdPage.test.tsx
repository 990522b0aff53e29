/*
 * Drives the splash page inside a real navigator on fake timers. The login flag comes from a
 * mocked IsLogin and the user record from localStorage, so each case sets the two apart and then
 * looks at which route replaced the page. Only a flag and a record with a filled "UserId" together
 * lead to '/appMain'.
 */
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

function start(isLogin: boolean | Error) {
  if (isLogin instanceof Error) vi.spyOn(UserUtil, 'IsLogin').mockRejectedValue(isLogin);
  else vi.spyOn(UserUtil, 'IsLogin').mockResolvedValue(isLogin);
  const nav = new NavigatorState(generate, '/splashPage');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The async form also settles the promises behind the login check, so the new route is in place
 * when it returns.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Encoded twice, as the stored value is a JSON string that itself holds JSON. The garbled case
 * below, '"{nope"', passes the outer parse and fails at the inner one.
 */
const SIGNED_IN = JSON.stringify(JSON.stringify({ UserId: '^27002^10452^g' }));

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('AdPage', () => {
  const toLogin = { name: '/login', args: { mainPage: '/appMain' } };
  it.each<{ what: string; isLogin: boolean | Error; record?: string; name: string; args?: unknown }>([
    { what: 'a signed-in user', isLogin: true, record: SIGNED_IN, name: '/appMain' },
    { what: 'no login flag', isLogin: false, record: SIGNED_IN, ...toLogin },
    { what: 'a flag without a user record', isLogin: true, ...toLogin },
    {
      what: 'a flag with a record without "UserId"',
      isLogin: true,
      record: JSON.stringify(JSON.stringify({ UserId: '' })),
      ...toLogin,
    },
    { what: 'a flag with a garbled record', isLogin: true, record: '"{nope"', ...toLogin },
    { what: 'a flag that cannot be read', isLogin: new Error('store closed'), ...toLogin },
  ])('with $what replaces itself by $name after two ticks', async ({ isLogin, record, name, args }) => {
    if (record !== undefined) localStorage.setItem('CapacitorStorage.UserDataKey', record);
    const nav = start(isLogin);
    expect(screen.getByTestId('ad-page').querySelector('img')).toHaveAttribute(
      'src',
      'asset/images/tavolzoneyindao.jpg',
    );
    // The tick at 1000 ms only takes the countdown from 1 to 0; the one at 2000 ms starts the
    // login check, so at 1999 the splash still stands.
    await tick(1999);
    expect(nav.routes.map((r) => r.name)).toEqual(['/splashPage']);
    await tick(1);
    expect(nav.routes.map((r) => r.name)).toEqual([name]);
    expect(nav.top!.settings.arguments).toEqual(args);
    expect(console.log).toHaveBeenCalledWith(
      '==================isLogin Status== ' + String(name === '/appMain'),
    );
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
    // One tick has passed, so the next would start the check. Replacing the page unmounts it and
    // clears the interval, which is why IsLogin is never reached.
    await tick(1000);
    act(() => void nav.pushReplacementNamed('/elsewhere'));
    await tick(5000);
    expect(nav.routes.map((r) => r.name)).toEqual(['/elsewhere']);
    expect(UserUtil.IsLogin).not.toHaveBeenCalled();
  });
});
