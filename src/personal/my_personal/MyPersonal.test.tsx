/*
 * Drives the personal tab inside a real navigator, against a local service whose replies each test
 * scripts and whose log shows what was asked for. The shared settings in NetworkConfig are reset
 * before each test, and the sheets opened from the tab are replaced by spies. Many checks count
 * requests, so a test first waits until the start-up loads are in the log or answered, and only
 * then acts. Checks that follow a tap with no wait between them prove that the effect is
 * immediate.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { ObtainGameListBean } from '../../api/records';
import { settings } from '../../platform/settings/settings';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { SpUtil } from '../../frame/prefs/SpUtil';
import { UserUtil } from '../../frame/prefs/UserUtil';
import { LoginModel } from '../../frame/prefs/LoginModel';
import { EventBus } from '../../frame/services/EventBus';
import { installSharedSheets, type SharedSheets } from '../../frame/ui/SharedSheets';
import { Tips } from '../../frame/ui/Tips';
import type { ClipboardStandInHandle } from '../../platform/clipboard';
import { service } from '../../test/service';
import { MyPersonal } from './MyPersonal';
import { until as untilTest } from '../../test/screenApp';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';

/**
 * The parts are divided by carets, and the tests expect only the U4821 part to be shown and copied
 * as the ID.
 */
const USER = '^11^U4821^27002';
let sheets: { [K in keyof SharedSheets]: ReturnType<typeof vi.fn<SharedSheets[K]>> };
/**
 * Holds the mounted tab's state setter, so that a test can change visibility from outside React.
 * Until a tab has mounted, calling it does nothing.
 */
const tab = { setVisible: (_: boolean) => undefined as void };
/**
 * Looks the setter up at call time; a copy taken here would stay the initial empty function.
 */
const setVisible = (visible: boolean) => tab.setVisible(visible);

/**
 * Stands in for the parent that owns the tab's visibility; the tab starts visible.
 */
function Tab() {
  const [visible, set] = useState(true);
  useEffect(() => {
    tab.setVisible = set;
  }, []);
  return <MyPersonal visible={visible} />;
}

/**
 * Only the main route builds the tab. Others become a paragraph with the route's name, so pushes
 * can be checked without the real pages.
 */
const generate = (s: RouteSettings) =>
  new AppRoute(s, () => (s.name === '/appMain' ? <Tab /> : <p>page {s.name}</p>));

/**
 * The microtask awaited inside act lets work queued by the mount effects begin before the test
 * goes on. Service replies may still be out when this returns.
 */
async function show() {
  const nav = new NavigatorState(generate, '/appMain');
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
    await Promise.resolve();
  });
  return nav;
}

// Loads over the local service take their time on a loaded machine.
const until = <T,>(check: () => T | Promise<T>) => untilTest(check, { timeout: 10_000 });
/**
 * The path must match exactly, and the log is read afresh on each call, so the count covers all
 * requests since the reset in beforeEach.
 */
const requests = async (path: string) => (await service.log()).filter((r) => r.path === path);
/**
 * Data is a JSON string inside the reply, so it is encoded separately. The given record is spread
 * last and can override the empty LineUpProductList.
 */
const userData = (record: Record<string, unknown>) => ({
  path: 'CloudPlatForm/GetUserData.ashx',
  times: 5,
  reply: { Code: 0, Result: 0, Data: JSON.stringify({ LineUpProductList: [], ...record }) },
});
const order = (name: string) =>
  ObtainGameListBean.fromJson({ ProductName: name, RemainingTime: '1 day', ProductUrl: '' });

// NetworkConfig is shared by all the tests here, so a list or user left by one would change what
// the next one sees. The name "Before" is a marker: tests check whether a record has replaced it.
beforeEach(async () => {
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
  NetworkConfig.userId = USER;
  NetworkConfig.userinfo = null;
  NetworkConfig.UserName = 'Before';
  NetworkConfig.IsChecking = false;
  NetworkConfig.myGameList = [];
  NetworkConfig.UserOrderList = [];
  NetworkConfig.inappPuchaseItems = [];
  NetworkConfig.subscribeBeanList = [];
  // New spies for each test keep the call counts from adding up across tests.
  sheets = {
    showShopPopView: vi.fn(),
    showSearchPopview: vi.fn(),
    showGameNoTimes: vi.fn(),
    showMessageCenter: vi.fn(),
    showMyGames: vi.fn(),
  };
  installSharedSheets(sheets);
});

describe('MyPersonal loads', () => {
  it('shows zeros and no ID before a record, then the record; the first showing loads the user twice', async () => {
    // The delay keeps the first two replies back long enough for the zeros to be checked.
    await service.script({ ...userData({}), times: 2, delayMs: 300 });
    // Taken before the spy is installed; reading it inside the replacement would return the
    // replacement itself and recurse without end.
    const load = LoginModel.prototype.GetUserInfo;
    const answered = vi.fn();
    vi.spyOn(LoginModel.prototype, 'GetUserInfo').mockImplementation(function (this: LoginModel) {
      // Counting in finally includes failed loads, so the wait below is for two finished loads,
      // whatever their outcome.
      return load.call(this).finally(answered);
    });
    await show();
    expect(screen.getByText('Available Time : 0')).toBeInTheDocument();
    expect(screen.getByTestId('me-id')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Time Played' })).toHaveTextContent('0 mins');
    // The held empty records land first: one landing after the record would overwrite it.
    await until(() => expect(answered).toHaveBeenCalledTimes(2));
    await service.script(
      userData({ UserId: USER, NickName: 'Mira', UserPlayMinute: '3h 5m', UserPlayConsumeMinute: 75 }),
    );
    // Hiding the tab is itself a reason to load, and this third load picks up the record scripted
    // just above.
    act(() => setVisible(false));
    await until(() => expect(screen.getByTestId('me-nickname')).toHaveTextContent('Mira'));
    expect(screen.getByText('Available Time : 3h 5m')).toBeInTheDocument();
    expect(screen.getByTestId('me-id')).toHaveTextContent('ID: U4821');
    expect(screen.getByRole('button', { name: 'Time Played' })).toHaveTextContent('75 mins');
    // Start, first showing, hiding: three loads; the orders once.
    expect(await requests('CloudPlatForm/GetUserData.ashx')).toHaveLength(3);
    expect(await requests('api/Game/SingleSale/GetUserOrderList.ashx')).toHaveLength(1);
  });

  // An empty nickname and a missing one differ: the empty one gives the default name, while the
  // missing one leaves the name already held, here "Before".
  it.each([
    ['an empty nickname', { NickName: '' }, 'Tavol_User'],
    ['no nickname', {}, 'Before'],
  ])('a record with %s shows the name %s', async (_, record, shown) => {
    await service.script(userData({ UserId: USER, ...record }));
    await show();
    // The ID appears only with the record. Waiting for the name alone could pass too early, since
    // "Before" is also what is shown without a reply.
    await until(() => expect(screen.getByTestId('me-id')).toHaveTextContent('ID: U4821'));
    expect(screen.getByTestId('me-nickname')).toHaveTextContent(shown);
  });

  it('each visibility change reloads the user; the catalogues load only while a list is empty', async () => {
    await show();
    await until(async () => expect(await requests('api/Product/GetBuyDiamondList.ashx')).toHaveLength(1));
    // With both lists filled by hand, the two visibility changes below have no reason to ask for
    // the catalogues again.
    NetworkConfig.inappPuchaseItems = [{ productId: 'p', localizedPrice: '$1' } as never];
    NetworkConfig.subscribeBeanList = [{} as never];
    act(() => setVisible(false));
    act(() => setVisible(true));
    // Two loads from the first showing, one for hiding and one for showing again make four, while
    // the catalogue count stays at one.
    await until(async () => expect(await requests('CloudPlatForm/GetUserData.ashx')).toHaveLength(4));
    expect(await requests('api/Product/GetBuyDiamondList.ashx')).toHaveLength(1);
  });

  it.each([
    ['a page', (nav: NavigatorState) => nav.pushNamed('/userAgreement')],
    [
      'a sheet',
      (nav: NavigatorState) => nav.push(new AppRoute({ name: null }, () => <p>sheet</p>, { kind: 'sheet' })),
    ],
  ])('%s over the tab reloads the user when it opens and again when it closes', async (_, over) => {
    const nav = await show();
    // Both start-up loads must be in the log first, or one of them could be taken for the reload
    // that opening the page or sheet causes.
    await until(async () => expect(await requests('CloudPlatForm/GetUserData.ashx')).toHaveLength(2));
    await service.script(userData({ UserId: USER, NickName: 'Later' }));
    act(() => void over(nav));
    await until(async () => expect(await requests('CloudPlatForm/GetUserData.ashx')).toHaveLength(3));
    act(() => void nav.pop());
    await until(async () => expect(await requests('CloudPlatForm/GetUserData.ashx')).toHaveLength(4));
    await until(() => expect(screen.getByTestId('me-nickname')).toHaveTextContent('Later'));
  });

  it('a confirmed subscription reloads the subscription list; once the tab has gone it does nothing', async () => {
    // A spy without a replacement still runs the real method; it is here for its recorded results,
    // the promises awaited below.
    const startUp = vi.spyOn(inAppPurchaseUtils.prototype, 'getSubscribeList');
    const nav = await show();
    // Counted once the tab's own start-up list has its answer, so that it cannot land later and be
    // taken for the reload.
    await act(() => Promise.allSettled(startUp.mock.results.map((r): unknown => r.value)));
    // The start-up count is measured, not assumed, so the check below holds for exactly one more
    // request.
    const before = await until(
      async () => (await service.log()).filter((r) => r.path.includes('GetSubscribeList')).length,
    );
    act(() => EventBus.instance.emit('refreshSubscribeList'));
    await until(async () =>
      expect((await service.log()).filter((r) => r.path.includes('GetSubscribeList')).length).toBe(
        before + 1,
      ),
    );
    // Replacing the route unmounts the tab, so the same event must now find no listener that
    // loads.
    act(() => void nav.pushReplacementNamed('/other'));
    act(() => EventBus.instance.emit('refreshSubscribeList'));
    // A request that should not happen gives nothing to wait for, so the test allows it 100 ms to
    // show up before counting again.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect((await service.log()).filter((r) => r.path.includes('GetSubscribeList')).length).toBe(before + 1);
  });
  it('user data that comes after the tab has gone records no nickname', async () => {
    // The delay leaves time to replace the tab while its loads are still out.
    await service.script({ ...userData({ NickName: 'Late' }), delayMs: 300 });
    const loads = vi.spyOn(LoginModel.prototype, 'GetUserInfo');
    const nav = await show();
    // At least one load must have been sent before the tab goes; otherwise there would be no late
    // reply to test.
    await until(async () => expect(await requests('CloudPlatForm/GetUserData.ashx')).not.toHaveLength(0));
    act(() => void nav.pushReplacementNamed('/other'));
    // Every load the tab asked for has landed, however long a busy machine takes.
    await act(() => Promise.allSettled(loads.mock.results.map((r): unknown => r.value)));
    // The reply carried "Late", so the unchanged marker shows that it was not recorded.
    expect(NetworkConfig.UserName).toBe('Before');
  });
});

describe('MyPersonal statistics', () => {
  it('"My Games" reloads and opens the sheet at once; the count follows the reply', async () => {
    const games = [
      { GameId: '10001', GameName: 'Star Pilot' },
      { GameId: '10002', GameName: 'Dune Rush' },
    ];
    await service.script({
      path: 'api/Game/SingleSale/GetUserGame.ashx',
      reply: { Code: 0, Result: 0, Data: JSON.stringify({ GameList: games }) },
    });
    const nav = await show();
    expect(screen.getByRole('button', { name: 'My Games' })).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: 'My Games' }));
    // No wait stands between the tap and this check: the sheet opens without waiting for the
    // reloaded list.
    expect(sheets.showMyGames).toHaveBeenCalledWith(nav);
    // Waits for the shared list to fill, then for the button to show its length. With both at
    // zero, the second check alone would pass before any reply.
    await until(() => expect(NetworkConfig.myGameList.length).toBeGreaterThan(0));
    await until(() =>
      expect(screen.getByRole('button', { name: 'My Games' })).toHaveTextContent(
        String(NetworkConfig.myGameList.length),
      ),
    );
  });

  it('"Orders" opens the sheet over the list as it stood, and reloads it', async () => {
    // Filled before the tab is shown, so the sheet has two orders to display at the moment of the
    // tap.
    NetworkConfig.UserOrderList = [order('Star Pilot · Full game'), order('Dune Rush · 1-day unlock')];
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Orders' }));
    const sheet = screen.getByTestId('orders-sheet');
    expect(within(sheet).getByText('My Orders')).toBeInTheDocument();
    const cards = within(sheet).getAllByTestId('order-card');
    // textContent joins the name, the remaining time and the label without spaces, hence "game1
    // daypurchased".
    expect(cards.map((c) => c.textContent)).toEqual([
      'Star Pilot · Full game1 daypurchased',
      'Dune Rush · 1-day unlock1 daypurchased',
    ]);
    // One request from the start and one from the tap.
    await until(async () =>
      expect(await requests('api/Game/SingleSale/GetUserOrderList.ashx')).toHaveLength(2),
    );
  });

  // "^11" has no third part, so an empty string is copied, and the tip appears all the same.
  it.each([
    [USER, 'U4821'],
    ['^11', ''],
  ])('the copy button copies the ID of %s (%j) and says so', async (userId, copied) => {
    const tip = vi.spyOn(Tips, 'info');
    await service.script(userData({ UserId: userId }));
    await show();
    // The button copies from the loaded record, so the tap waits until that record is in place.
    await until(() => expect(NetworkConfig.userinfo?.UserId).toBe(userId));
    fireEvent.click(screen.getByRole('button', { name: 'Copy ID' }));
    const handle = window.veloraStandIns!.clipboard as ClipboardStandInHandle;
    expect(handle.written.at(-1)).toBe(copied);
    expect(tip).toHaveBeenCalledWith('Copied to clipboard');
  });
});

describe('MyPersonal subscription card', () => {
  it('is absent in review mode', async () => {
    NetworkConfig.IsChecking = true;
    await show();
    expect(screen.queryByTestId('me-subscription')).toBeNull();
    expect(screen.getByTestId('me-menu')).toBeInTheDocument();
  });

  it('opens the shop for a signed-in user and the login-required dialog for a guest', async () => {
    const nav = await show();
    fireEvent.click(screen.getByTestId('me-subscription'));
    expect(sheets.showShopPopView).toHaveBeenCalledWith(nav);
    // The user changes while the same tab stays mounted, so the second tap passes only if the ID
    // is read at the time of the tap.
    NetworkConfig.userId = settings.guestUserId;
    // Stubbed so that no real sign-out can run during the guest part.
    vi.spyOn(UserUtil, 'Logout').mockResolvedValue();
    await act(async () => {
      fireEvent.click(screen.getByTestId('me-subscription'));
      await act(() => new Promise((r) => setTimeout(r, 50)));
    });
    expect(await screen.findByText('You need to login first!')).toBeInTheDocument();
    // Still the one call from the signed-in tap; the guest's tap added none.
    expect(sheets.showShopPopView).toHaveBeenCalledTimes(1);
  });
});

describe('MyPersonal menu', () => {
  // The arrow of a row that opens what its label opens is a tap target only, hidden from a
  // screen reader; the Feedback arrow opens another page and is a control of its own.
  const arrowOf = (label: string) =>
    screen.getByRole('button', { name: label }).parentElement!.querySelector('[data-row-arrow]')!;
  // The controls are given as functions because no tab is mounted yet when this table is built.
  it.each([
    ['User Agreement', () => screen.getByRole('button', { name: 'User Agreement' }), '/userAgreement'],
    ['User Agreement arrow', () => arrowOf('User Agreement'), '/userAgreement'],
    ['Privacy Policy', () => screen.getByRole('button', { name: 'Privacy Policy' }), '/privacyPolicy'],
    ['Privacy Policy arrow', () => arrowOf('Privacy Policy'), '/privacyPolicy'],
    ['Feedback arrow', () => screen.getByRole('button', { name: 'Feedback page' }), '/feedback'],
  ])('%s pushes its page', async (_, control, route) => {
    const nav = await show();
    fireEvent.click(control());
    expect(nav.top!.name).toBe(route);
    expect(nav.top!.kind).toBe('page');
  });

  it('reads each row as one control', async () => {
    await show();
    // Role queries skip elements hidden from assistive technology, so a row arrow must not turn up
    // here as a button.
    expect(screen.queryAllByRole('button', { name: /arrow/ })).toEqual([]);
    for (const label of ['User Agreement', 'Privacy Policy'])
      expect(arrowOf(label)).toHaveAttribute('aria-hidden', 'true');
  });

  it('the "Feedback" row opens the feedback pop-up', async () => {
    await show();
    // A string name must match in full, so this finds the row and not the "Feedback page" arrow.
    fireEvent.click(screen.getByRole('button', { name: 'Feedback' }));
    expect(screen.getByTestId('feedback-pop-view')).toBeInTheDocument();
  });

  it('"Cancel" keeps the user signed in', async () => {
    const logout = vi.spyOn(UserUtil, 'Logout');
    const nav = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // A single route left means that the dialog has closed and no sign-in page was pushed.
    expect(nav.routes.map((r) => r.name)).toEqual(['/appMain']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('"Log out" emits "logOut" while still signed in, then signs out and shows the sign-in page on top', async () => {
    await SpUtil.setData('isLogin', true);
    const order: string[] = [];
    // Starts as false, so the check below fails if the "logOut" listener never runs.
    let stillSignedIn: Promise<boolean> = Promise.resolve(false);
    EventBus.instance.on('logOut', () => {
      order.push('logOut');
      // The read starts inside the listener, before the sign-out clears the flag; its result is
      // awaited at the end.
      stillSignedIn = UserUtil.IsLogin();
    });
    const logout = vi.spyOn(UserUtil, 'Logout');
    // Clears the same flag that the test set, so an event sent after the sign-out would be read as
    // signed out.
    logout.mockImplementation(async () => {
      order.push('Logout');
      await SpUtil.setData('isLogin', false);
    });
    const nav = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    // Names are case-sensitive: "Log Out" is the menu row and "Log out" the dialog's button.
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(order).toEqual(['logOut', 'Logout']);
    expect(await stillSignedIn).toBe(true);
    // The dialog is gone, and the sign-in page lies over the main route instead of replacing it.
    expect(nav.routes.map((r) => [r.name, r.kind])).toEqual([
      ['/appMain', 'page'],
      ['/login', 'fullscreenDialog'],
    ]);
    expect(nav.top!.settings.arguments).toEqual({ mainPage: '/appMain' });
    // The bus is one shared instance, so a listener left on it would still run in later tests.
    EventBus.instance.off('logOut');
  });
});
