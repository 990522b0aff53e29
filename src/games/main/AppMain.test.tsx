import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { appEnv, ENV_TYPE } from '../../frame/config/AppEnv';
import { anaPageLoopInit } from '../../frame/services/PageViewTracker';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import type { TabPageProps } from '../../frame/navigation/TabPage';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { AppMain } from './AppMain';
import type { AppMainTabs } from './tabTable';

/** Counts how often each tab page starts, and shows its own counter to prove its state lives on. */
const starts: Record<string, number> = {};
/**
 * Returns a new component type per call, so it is called once per tab at module level; calling it
 * during a render would make React remount the page and lose its counter.
 */
function tabPage(name: string) {
  return function Tab({ visible }: TabPageProps) {
    const [taps, setTaps] = useState(0);
    useStartOnce(() => {
      starts[name] = (starts[name] ?? 0) + 1;
    });
    return (
      <button type="button" onClick={() => setTaps(taps + 1)} data-visible={visible}>
        {`${name} page ${taps}`}
      </button>
    );
  };
}
const tabs: AppMainTabs = {
  Home: tabPage('Home'),
  Gifts: tabPage('Gifts'),
  Store: tabPage('Store'),
  Subscribe: tabPage('Subscribe'),
  Me: tabPage('Me'),
};

/**
 * Only '/appMain' builds the shell; any other name gives a paragraph with that name, so tests can
 * push '/detail' without a real page. The params reach AppMain as a prop, not through the route
 * settings.
 */
function show(params?: unknown) {
  const generate = (s: RouteSettings) =>
    new AppRoute(s, () =>
      s.name === '/appMain' ? <AppMain params={params} tabs={tabs} /> : <p>{s.name}</p>,
    );
  const nav = new NavigatorState(generate, '/appMain');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The label is read because a tab holds nothing but a picture with an empty alt text.
 */
const titles = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selected = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');

beforeEach(() => {
  // Emptied in place, since the tab pages hold on to this same object.
  for (const key of Object.keys(starts)) delete starts[key];
  NetworkConfig.IsChecking = false;
});
afterEach(() => {
  // Covers tests that fail before restoring the timers, and the picture test, which leaves its
  // fake frames in place.
  vi.useRealTimers();
  NetworkConfig.IsChecking = false;
});

describe('AppMain', () => {
  // The index counts within the table in use: 1 is Gifts among five tabs but Store among the three
  // of review mode. Out of range it lands on the nearest end, so 7 of five gives Me, 3 of three
  // gives Me, and -1 gives Home.
  it.each([
    [false, undefined, ['Home', 'Gifts', 'Store', 'Subscribe', 'Me'], 'Home'],
    [false, { pageId: 7 }, ['Home', 'Gifts', 'Store', 'Subscribe', 'Me'], 'Me'],
    [false, { pageId: 2 }, ['Home', 'Gifts', 'Store', 'Subscribe', 'Me'], 'Store'],
    [false, { pageId: -1 }, ['Home', 'Gifts', 'Store', 'Subscribe', 'Me'], 'Home'],
    [true, { pageId: 3 }, ['Home', 'Store', 'Me'], 'Me'],
    [true, { pageId: 1 }, ['Home', 'Store', 'Me'], 'Store'],
    [true, 'not a map', ['Home', 'Store', 'Me'], 'Home'],
  ])('review mode %s with %j: tabs %j, opens on %s', (review, params, expected, first) => {
    NetworkConfig.IsChecking = review;
    show(params);
    expect(titles()).toEqual(expected);
    expect(selected()).toBe(first);
    // The title under the bar and the page shown belong to the selected tab; no other page is built.
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toHaveTextContent(first);
    expect(screen.getByRole('button', { name: `${first} page 0` })).toHaveAttribute('data-visible', 'true');
    expect(Object.keys(starts)).toEqual([first]);
  });

  it('keeps the table it was made with when the review flag changes later', async () => {
    show();
    NetworkConfig.IsChecking = true;
    // The tap forces a redraw; if the table were rebuilt then, the flag would cut it to three
    // tabs.
    await userEvent.click(screen.getByRole('tab', { name: 'Me' }));
    expect(titles()).toHaveLength(5);
  });

  it('builds a page at its first visit, keeps Home, Store, Subscribe and Me alive, and rebuilds Gifts', async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('button', { name: 'Home page 0' }));
    // Gifts is entered three times with other tabs between, hence its 3 starts; Store is entered
    // twice but starts once.
    for (const name of ['Gifts', 'Store', 'Subscribe', 'Me', 'Gifts', 'Home', 'Store', 'Gifts'])
      await user.click(screen.getByRole('tab', { name }));
    expect(selected()).toBe('Gifts');
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toHaveTextContent('Gifts');
    expect(starts).toEqual({ Home: 1, Gifts: 3, Store: 1, Subscribe: 1, Me: 1 });
    // The Home page kept its state while hidden, and hears that it is not shown.
    const home = screen.getByText('Home page 1');
    // Found by text above, because a role query skips elements that are aria-hidden.
    expect(home).toHaveAttribute('data-visible', 'false');
    expect(home).not.toBeVisible();
    // The counter reads 0 because this is a fresh Gifts page.
    expect(screen.getByRole('button', { name: 'Gifts page 0' })).toBeVisible();
  });

  it('once idle builds the tabs not yet shown, hidden, and starts each only at its first showing', async () => {
    const user = userEvent.setup();
    // The idle build waits for a frame and an idle moment; on a busy machine real ones come late.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    show();
    expect(screen.queryByText('Me page 0')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Real timers must be back before the taps below, as user-event itself waits on setTimeout
    // between steps.
    vi.useRealTimers();
    expect(screen.getByText('Me page 0')).toBeInTheDocument();
    const me = screen.getByText('Me page 0');
    for (const name of ['Gifts', 'Store', 'Subscribe'])
      expect(screen.getByText(`${name} page 0`)).not.toBeVisible();
    expect(me).not.toBeVisible();
    // The hidden pages are in the document, but their effects have not run, so only Home has
    // counted a start.
    expect(starts).toEqual({ Home: 1 });

    await user.click(screen.getByRole('tab', { name: 'Me' }));
    // The same DOM node as before the tap shows that the prebuilt page was revealed, not built a
    // second time.
    expect(screen.getByRole('button', { name: 'Me page 0' })).toBe(me);
    expect(me).toBeVisible();
    expect(me).toHaveAttribute('data-visible', 'true');
    expect(starts).toEqual({ Home: 1, Me: 1 });
    await user.click(screen.getByRole('tab', { name: 'Gifts' }));
    await user.click(screen.getByRole('tab', { name: 'Home' }));
    // Gifts is rebuilt at each visit, not built ahead again.
    expect(screen.queryByText('Gifts page 0')).toBeNull();
    // Gifts was built ahead and started once at its visit; leaving it removed the page although
    // the idle build had already happened.
    expect(starts).toEqual({ Home: 1, Me: 1, Gifts: 1 });
  });

  it('paints the plain pictures white and shows the selected one in its own colours', async () => {
    // Held before its first frame, the idle build cannot land in the middle of the tap's act().
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    show();
    // Looks the picture up at each call, so it reads what is drawn after the tap. An image with an
    // empty alt text has no image role to query by.
    const picture = (name: string) => screen.getByRole('tab', { name }).querySelector('img')!;
    expect(picture('Home')).toHaveAttribute('src', 'asset/images/shouye_w.png');
    expect(picture('Home').style.filter).toBe('');
    expect(picture('Gifts')).toHaveAttribute('src', 'asset/images/zhanlipin.png');
    expect(picture('Gifts').style.filter).toBe('brightness(0) invert(1)');
    await act(() => userEvent.click(screen.getByRole('tab', { name: 'Gifts' })));
    expect(picture('Gifts')).toHaveAttribute('src', 'asset/images/zhanlipin_w.png');
    expect(picture('Home')).toHaveAttribute('src', 'asset/images/shouye.png');
  });

  it('reports each tab as a page view by its title, paused while a page covers the shell', async () => {
    anaPageLoopInit();
    appEnv.setEnv(ENV_TYPE.DEV);
    // The spy must stand before show, since the first page view is logged while the shell mounts.
    const log = vi.spyOn(console, 'log');
    const views = () =>
      log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('待添加：埋点统计'));
    try {
      const nav = show({ pageId: 2 });
      await userEvent.click(screen.getByRole('tab', { name: 'Me' }));
      // The void drops the call's result, so act gets no promise and stays synchronous.
      act(() => void nav.pushNamed('/detail'));
      act(() => void nav.pop());
      act(() => void nav.pushReplacementNamed('/elsewhere'));
      // In the log lines 开始 marks a begin and 结束 an end. After the remount, the tap ends Store and
      // begins Me, '/detail' ends Me, the pop begins it again, and the replacement ends it once,
      // not twice.
      expect(views()).toEqual([
        // The shell's strict-mode remount ends its first view and begins it again.
        '待添加：埋点统计开始Store',
        '待添加：埋点统计结束Store',
        '待添加：埋点统计开始Store',
        '待添加：埋点统计结束Store',
        '待添加：埋点统计开始Me',
        '待添加：埋点统计结束Me',
        '待添加：埋点统计开始Me',
        '待添加：埋点统计结束Me',
      ]);
    } finally {
      // The environment is shared, so it is put back even when an expectation throws.
      appEnv.setEnv(ENV_TYPE.PROD);
    }
  });
});
