/*
 * Tests the splash page inside a real navigator, with preferences held in a map and timers faked.
 * Each test first writes the stored sign-in values, then shows the page and checks the advert and
 * the shared user id. The map and `NetworkConfig` outlive a test, so both are reset before each
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { SpUtil } from '../../frame/prefs/SpUtil';
import { preferences, type PreferenceStore } from '../../platform/preferences';
import { systemBars, type BrowserSystemBars } from '../../platform/systemBars';
import { SplashPage } from './SplashPage';

const data = new Map<string, string>();
const memory: PreferenceStore = {
  get: (key) => Promise.resolve(data.get(key) ?? null),
  set: (key, value) => (data.set(key, value), Promise.resolve(true)),
  remove: (key) => (data.delete(key), Promise.resolve(true)),
  keys: () => Promise.resolve([...data.keys()]),
};

afterEach(() => vi.useRealTimers());
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(preferences, 'open').mockResolvedValue(memory);
  data.clear();
  NetworkConfig.userId = '';
});

const generate = (s: RouteSettings) =>
  new AppRoute(s, () => (s.name === '/splashPage' ? <SplashPage /> : null));

async function show() {
  const nav = new NavigatorState(generate, '/splashPage');
  // Advancing by 0 ms moves no clock time but lets the promises of the preference reads settle,
  // and `act` applies the state they set. Without it the page would still be empty when the test
  // looks.
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
    await vi.advanceTimersByTimeAsync(0);
  });
  return nav;
}

describe('SplashPage', () => {
  it('restores a signed-in user id before the advert shows, and hides the system bars meanwhile', async () => {
    await SpUtil.setData('isLogin', true);
    await SpUtil.setData('UserDataKey', JSON.stringify({ UserId: '^27002^10452^g', NickName: 'Mira' }));
    const bars = systemBars as BrowserSystemBars;
    const nav = await show();
    expect(screen.getByTestId('ad-page')).toBeInTheDocument();
    expect(NetworkConfig.userId).toBe('^27002^10452^g');
    expect(bars.modes.at(-1)).toBe('hidden');
    // Replacing the route unmounts the splash page, and its effect's cleanup brings the bars back.
    act(() => void nav.pushReplacementNamed('/next'));
    expect(bars.modes.at(-1)).toBe('edgeToEdge');
  });

  it.each([
    ['signed out', false],
    ['never signed in', undefined],
  ])('leaves the user id alone when %s', async (_, isLogin) => {
    // `undefined` writes nothing, so a missing key is tested apart from a stored `false`.
    if (isLogin !== undefined) await SpUtil.setData('isLogin', isLogin);
    await SpUtil.setData('UserDataKey', JSON.stringify({ UserId: '^27002^1^g' }));
    await show();
    expect(screen.getByTestId('ad-page')).toBeInTheDocument();
    expect(NetworkConfig.userId).toBe('');
  });
});
