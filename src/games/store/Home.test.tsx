/*
 * Tests the Store tab against the test service, and the loaders behind its shared values. The tab
 * is shown in a real navigator whose other pages are only their names, so a test can read where a
 * tap led. Calls to the host and the shared sheets are caught by mocks, and requests are counted
 * from the service's log. Much of what the tab loads lands in static fields that outlive a test,
 * which is why the setup puts several of them back first.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { GameListBean, GameTypeBean, GameTypeListBean, UserInfoBean } from '../../api/records';
import { AppConfig } from '../../frame/config/AppConfig';
import { Global } from '../../frame/config/Global';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { PrefKeys, writePref } from '../../frame/prefs/PrefKeys';
import { installSharedSheets, type SharedSheets } from '../../frame/ui/SharedSheets';
import { hostChannel } from '../../platform/hostChannel';
import { service } from '../../test/service';
import { touchDrag } from '../../test/drag';
import { Home } from './Home';
import { applyUserData, getReleaseData } from './storeLoads';

const sheets = { showSearchPopview: vi.fn(), showMessageCenter: vi.fn() };
/**
 * Each call is kept as one string, the method followed by its arguments as JSON, so that order and
 * content are compared together.
 */
let hostCalls: string[];

function show() {
  const generate = (s: RouteSettings) =>
    new AppRoute(s, () => (s.name === '/appMain' ? <Home visible /> : <div>{`page ${s.name ?? ''}`}</div>));
  const nav = new NavigatorState(generate, '/appMain');
  render(<NavigatorView navigator={nav} />);
  return nav;
}
/**
 * Counts the requests for one path since the last `service.reset()`. The log is fetched anew at
 * each call, so a count taken earlier can serve as a baseline.
 */
const posted = async (path: string) => (await service.log()).filter((e) => e.path === path).length;

beforeEach(async () => {
  // jsdom lays nothing out: every box has the phone's size, so the list builds the rows near the top.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(667);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(375);
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
  NetworkConfig.IsChecking = false;
  NetworkConfig.userId = '';
  AppConfig.GameTypeL = [];
  window.localStorage.clear();
  // Only the two sheets the tab's header opens are stubbed, hence the cast. They must be installed
  // before a tap, since the header asks for `sharedSheets()` at that moment.
  installSharedSheets(sheets as unknown as SharedSheets);
  hostCalls = [];
  vi.spyOn(hostChannel(), 'invokeMethod').mockImplementation((method, args) => {
    hostCalls.push(`${method} ${JSON.stringify(args)}`);
  });
});

describe('the Store tab', () => {
  it('shows the hall by kinds of rows, with no row for an empty category, and opens what is tapped', async () => {
    const nav = show();
    // The hall is requested only after `HALL_DELAY_MS`, so the first render has no rows and shows
    // the spinner. The wait for the first row below includes that half second.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const masterpiece = await screen.findByRole('region', { name: 'Masterpiece' }, { timeout: 3000 });
    expect(within(masterpiece).getAllByRole('button', { name: 'Play' })).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Coming Soon' })).toBeNull();
    const hot = screen.getByRole('region', { name: 'Hot Games' });
    // Five games, four shown.
    expect(within(hot).getAllByRole('button').length).toBe(1 + 4);

    await userEvent.click(within(masterpiece).getByRole('button', { name: 'Starfall Legends' }));
    // Compares the whole settings object, so a changed argument shape fails here as well as a
    // wrong page.
    expect(nav.top?.settings).toEqual({
      name: '/homeDetail',
      arguments: { data: { title: 'Starfall Legends', GameId: '10001' } },
    });
    act(() => void nav.pop());
    await userEvent.click(within(hot).getByRole('button', { name: 'Hot Games' }));
    expect(nav.top?.name).toBe('/homeList');
    const listed = (nav.top?.settings.arguments as { data: { title: string; games: unknown[] } }).data;
    // The list page gets all five games of the row, including the one the grid has no room for.
    expect([listed.title, listed.games.length]).toEqual(['Hot Games', 5]);
    act(() => void nav.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Gaming History' }));
    expect(nav.top?.settings).toEqual({ name: '/gamingHistory', arguments: undefined });
  });

  it('opens the search and message sheets over its page', async () => {
    const nav = show();
    await screen.findByRole('region', { name: 'Masterpiece' }, { timeout: 3000 });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(sheets.showSearchPopview).toHaveBeenCalledWith(nav);
    expect(sheets.showMessageCenter).toHaveBeenCalledWith(nav);
  });

  it('without a stored user asks for no new-tag marks and sends no "initUser"; a pull to refresh asks', async () => {
    show();
    await screen.findByRole('region', { name: 'Masterpiece' }, { timeout: 3000 });
    // The check for a user runs in the same timer as the first hall request. Once a row is on the
    // page that check is over, so zero requests here means they were skipped and not merely late.
    expect(await posted('CloudPlatForm/GetNewTags.ashx')).toBe(0);
    expect(hostCalls).toEqual([]);
    // A baseline, because the tab has already loaded the hall once on its own.
    const halls = await posted('api/Epg/GetHallEpgList.ashx');

    const box = screen.getByTestId('store-catalogue');
    // Drags 120 px downwards from y = 100 to y = 220, enough to start a refresh.
    touchDrag(box, { x: 100, y: 100 }, { x: 100, y: 220 });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(async () => expect(await posted('CloudPlatForm/GetNewTags.ashx')).toBe(1), {
      timeout: 3000,
    });
    // The hall request goes out before the new-tag request in `onRefresh`, and one pull adds
    // exactly one.
    expect(await posted('api/Epg/GetHallEpgList.ashx')).toBe(halls + 1);
  });

  it('with a stored user reads it, sends "initUser" and refreshes the shared user values', async () => {
    // Written before the tab is shown: the stored id has to reach `NetworkConfig.userId` before
    // the tab's 500 ms timer reads it.
    await writePref(PrefKeys.UserId, '^11^U123^27002');
    await writePref(PrefKeys.wuid, 'W-9');
    // A stored avatar that is none of the seven reads as the first.
    await writePref(PrefKeys.profilePic, 'asset/images/tx_9.png');
    show();
    await waitFor(() => expect(hostCalls).toEqual(['initUser {"UserId":"^11^U123^27002"}']), {
      timeout: 3000,
    });
    expect(await posted('CloudPlatForm/GetNewTags.ashx')).toBe(1);
    expect(NetworkConfig.WUID).toBe('W-9');
    expect(NetworkConfig.ProfilePic).toBe('asset/images/tx_1.png');
    expect(NetworkConfig.userId).toBe('^11^U123^27002');
    expect(Global.recommendedGames.length).toBeGreaterThan(0);
  });

  it('shows no "Play" in review mode; the picture still opens the game', async () => {
    NetworkConfig.IsChecking = true;
    // The id the splash page copied from the preferences.
    NetworkConfig.userId = '^11^U777^27002';
    NetworkConfig.UserName = null;
    const nav = show();
    // The name comes from the service's user record, so waiting for it shows that the user data
    // was loaded for the id set above.
    await waitFor(() => expect(NetworkConfig.UserName).toBe('Player U777'));
    const row = await screen.findByRole('region', { name: 'GOTY' }, { timeout: 3000 });
    expect(within(row).queryByRole('button', { name: 'Play' })).toBeNull();
    await userEvent.click(within(row).getByRole('button', { name: 'Moonlit Odyssey' }));
    expect(nav.top?.name).toBe('/homeDetail');
  });
});

describe('the shared values the tab loads', () => {
  it.each([
    ['a full record', { TavoNum: 300, Diamond: 120, NickName: 'Kestrel' }, [300, 120, 'Kestrel']],
    [
      'no "Diamond" reads as 0, an empty nickname as the default name',
      { TavoNum: 5, NickName: '' },
      [5, 0, 'Tavol_User'],
    ],
    [
      'no "TavoNum" and no "NickName" leave the stamina and the name as they were',
      { Diamond: 3 },
      [42, 3, 'Earlier'],
    ],
  ])('%s', (_, json, [stamina, diamonds, name]) => {
    // The starting values differ from each row's expected defaults, so "left as it was" and
    // "reset" can be told apart: a missing "Diamond" must turn 77 into 0, while a missing
    // "TavoNum" must keep 42.
    NetworkConfig.DiamondNum = 77;
    AppConfig.Stamina = 42;
    NetworkConfig.UserName = 'Earlier';
    const info = UserInfoBean.fromJson({ LineUpProductList: [], ...json });
    applyUserData(info);
    expect([AppConfig.Stamina, NetworkConfig.DiamondNum, NetworkConfig.UserName]).toEqual([
      stamina,
      diamonds,
      name,
    ]);
    // The same object is kept, not a copy.
    expect(NetworkConfig.userinfo).toBe(info);
  });

  it('game types join in the order their lists arrive; an empty list leaves its type out, a failed one keeps it', async () => {
    const types = [1, 2, 3, 4].map((t) => new GameTypeBean({ Type: t, Name: `T${t}` }));
    // Spied on the prototype because the loaders make their own `PlayModel` instances.
    vi.spyOn(PlayModel.prototype, 'GetGameTypeList').mockResolvedValue(
      new GameTypeListBean({ GameTypeList: types }),
    );
    // An empty array stands for a type without games and `null` for a request that failed; the two
    // must be treated differently.
    const answers: Record<string, () => GameListBean[] | null> = {
      '1': () => [new GameListBean({ GameId: 'a' })],
      '2': () => [],
      '3': () => null,
      '4': () => [new GameListBean({ GameId: 'b' })],
    };
    // Types 2 and 4 answer at 0 ms, 3 at 20 ms and 1 at 30 ms. Type 2 is empty and drops out,
    // which leaves the order T4, T3, T1.
    const delays: Record<string, number> = { '1': 30, '2': 0, '3': 20, '4': 0 };
    vi.spyOn(PlayModel.prototype, 'GetGameList').mockImplementation(
      (type) => new Promise((done) => setTimeout(() => done(answers[type]!()), delays[type])),
    );
    const changed = vi.fn();
    const shared = await getReleaseData(changed);
    // The promise gives the shared array itself, which is filled in place as the lists arrive. The
    // same `shared` is read again below, once the three types have joined.
    expect(AppConfig.GameTypeL).toBe(shared);
    // One call for each type that joined; the empty one causes none.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(3));
    expect(shared.map((t) => [t.Name, t.GameList?.length ?? null])).toEqual([
      ['T4', 1],
      ['T3', null],
      ['T1', 1],
    ]);

    // Loaded once in the process: a new tab takes them without asking.
    const asked = vi.mocked(PlayModel.prototype.GetGameTypeList).mock.calls.length;
    // Must come after the first load in this test, as it relies on the types already being in
    // `AppConfig.GameTypeL`.
    expect(await getReleaseData(changed)).toBe(shared);
    expect(vi.mocked(PlayModel.prototype.GetGameTypeList).mock.calls.length).toBe(asked);
  });
});
