import { act, render, screen } from '@testing-library/react';
import { appEnv, ENV_TYPE } from '../../frame/config/AppEnv';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { hostChannel, type HostStandInHandle } from '../../platform/hostChannel';
import type { OrientationStandInHandle } from '../../platform/orientation';
import { GifGameStartImagePage, makeRandom } from './GifGameStartImagePage';

const launchMap = {
  GameId: '10002',
  GameUrl: '',
  GameData: '{"SessionId":"s-1","Port":8443}',
  isReconPlay: '0',
  GameTips: '',
  UserId: '^11^u^27002',
};
const host = () => window.veloraStandIns!.host as HostStandInHandle;
const turns = () => (window.veloraStandIns!.orientation as OrientationStandInHandle).history;
// The way the screen faces now (a strict-mode remount turns it back and forth once more).
const facing = () => turns().at(-1);

function open() {
  const navigator = new NavigatorState(
    (settings: RouteSettings) =>
      settings.name === '/gifGameStartImage'
        ? new AppRoute(settings, () => <GifGameStartImagePage params={settings.arguments} />)
        : new AppRoute(settings, () => <p>detail</p>),
    '/homeDetail',
  );
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed('/gifGameStartImage', { data: { gameData: launchMap } }));
  return navigator;
}

describe('the launch screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    hostChannel();
    host().clear();
    turns().length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('turns to landscape, closes itself after 10,000 ms and then hands the launch map to the host', async () => {
    const navigator = open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Advancing by 0 ms lets pending promises settle without using up any of the bar's time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(facing()).toBe('landscape');
    // Stops 1 ms short of 10,000 to show that nothing is sent early; the later step of 1 ms
    // crosses the limit.
    await act(() => vi.advanceTimersByTimeAsync(9999));
    expect(host().calls()).toEqual([]);
    // Notes, at the moment the host is called, whether only the detail route is left. Looking
    // after the timer has run could not tell which of the two steps came first.
    let closedFirst = false;
    vi.spyOn(hostChannel(), 'invokeMethod').mockImplementationOnce(() => {
      closedFirst = navigator.routes.length === 1;
    });
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(closedFirst).toBe(true);
    expect(vi.mocked(hostChannel().invokeMethod).mock.calls).toEqual([['playgame', launchMap]]);
    expect(facing()).toBe('portrait');
  });

  // Popping unmounts the screen, and its cleanup clears the timer and turns back to portrait. The
  // further 20,000 ms run well past the point where the launch would have been sent.
  it('closed early sends nothing and turns back', async () => {
    const navigator = open();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(host().calls()).toEqual([]);
    expect(facing()).toBe('portrait');
  });

  it('draws its random figure for the log only: the bar always lasts 10,000 ms', () => {
    const env = appEnv.env;
    appEnv.setEnv(ENV_TYPE.DEV);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (let i = 0; i < 50; i++) expect(makeRandom()).toBe(10000);
    // A line that does not fit the pattern becomes NaN, which fails the range check below. The
    // range follows from a draw of 0 to 3999 plus 5000, so 5000 to 8999.
    const figures = log.mock.calls.map(([line]) =>
      Number(/^随机数 randomInt (\d+)$/.exec(String(line))?.[1]),
    );
    expect(figures).toHaveLength(50);
    expect(figures.every((n) => n >= 5000 && n <= 8999)).toBe(true);
    appEnv.setEnv(env);
  });
});
