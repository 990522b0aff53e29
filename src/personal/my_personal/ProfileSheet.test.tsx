/*
 * Tests the profile sheet through the real tab: openSheet mounts MyPersonal in a navigator, waits
 * for its first requests, sets a known user and taps the settings button. The cases then follow
 * nickname changes, guest limits and avatar picks, checking both the screen and the navigator's
 * route stack. Requests go to a test service that beforeEach resets and scripts, so replies a case
 * depends on must be scripted before it opens the sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { UserInfoBean } from '../../api/records';
import { settings } from '../../platform/settings/settings';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { SpUtil } from '../../frame/prefs/SpUtil';
import { LogUtil } from '../../frame/services/LogUtil';
import { installSharedSheets } from '../../frame/ui/SharedSheets';
import { Tips } from '../../frame/ui/Tips';
import { service } from '../../test/service';
import { ProfileFace } from '../../account';
import { MyPersonal } from './MyPersonal';
import { until } from '../../test/screenApp';

const USER = '^11^U4821^27002';
/**
 * Whatever route name is asked for, the page is the Me tab, so "/above" in a later test is a
 * second MyPersonal.
 */
const generate = (s: RouteSettings) => new AppRoute(s, () => <MyPersonal visible />);

async function openSheet() {
  const nav = new NavigatorState(generate, '/appMain');
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
    await Promise.resolve();
  });
  // The tab's own load would overwrite the name set below.
  await until(async () => expect((await service.log()).length).toBeGreaterThanOrEqual(3));
  // Written inside act so that the redraws caused by these assignments are finished before the
  // settings button is clicked.
  act(() => {
    NetworkConfig.UserName = 'Mira';
    NetworkConfig.userinfo = UserInfoBean.fromJson({ UserId: USER, LineUpProductList: [] });
  });
  fireEvent.click(screen.getByRole('button', { name: 'Profile settings' }));
  return nav;
}
const sheet = () => screen.getByTestId('profile-sheet');

beforeEach(async () => {
  await service.reset();
  // Scripts status 500 for the user-data path, with times at 10 because loads repeat: opening a
  // sheet covers the tab, and MyPersonal then asks for the user again.
  await service.script({ path: 'CloudPlatForm/GetUserData.ashx', times: 10, status: 500 });
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  // A user ID other than the guest's makes the tab start as signed in; the guest test overwrites
  // it before mounting.
  NetworkConfig.userId = USER;
  NetworkConfig.ProfilePic = 'asset/images/tx_1.png';
  NetworkConfig.Version = '1.0.2';
  const none = () => undefined;
  // MyPersonal reaches its shop and games sheets through sharedSheets(), so entries are installed
  // here; they do nothing when called.
  installSharedSheets({
    showShopPopView: none,
    showSearchPopview: none,
    showGameNoTimes: none,
    showMessageCenter: none,
    showMyGames: none,
  });
});

describe('profile sheet', () => {
  it('shows the face, the ID, the logo and the version', async () => {
    await openSheet();
    expect(within(sheet()).getByText('My Profile')).toBeInTheDocument();
    expect(within(sheet()).getByTestId('sheet-nickname')).toHaveTextContent('Mira');
    expect(within(sheet()).getByTestId('sheet-id')).toHaveTextContent('U4821');
    expect(within(sheet()).getByAltText('current avatar')).toHaveAttribute('src', 'asset/images/tx_1.png');
    expect(within(sheet()).getByAltText('logo')).toHaveAttribute('src', 'asset/images/img_log.png');
    expect(within(sheet()).getByText('Version: 1.0.2')).toBeInTheDocument();
  });

  it('a new nickname shows in the header at once and stays when the service takes it', async () => {
    await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Change nickname' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Nickname' }), { target: { value: 'Nova' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Checked without waiting, so the name must change before the service has answered. The
    // request itself is awaited only afterwards.
    expect(screen.getByTestId('me-nickname')).toHaveTextContent('Nova');
    await until(async () =>
      expect((await service.log()).some((r) => r.path === 'CloudPlatForm/SaveNickName.ashx')).toBe(true),
    );
    expect(screen.queryByRole('alertdialog', { name: 'Update nickname' })).toBeNull();
    expect(NetworkConfig.UserName).toBe('Nova');
  });

  it('a refused nickname goes back to the old one with a message', async () => {
    const tip = vi.spyOn(Tips, 'info');
    await service.script({
      path: 'CloudPlatForm/SaveNickName.ashx',
      reply: { Code: 1, Description: 'taken' },
    });
    await openSheet();
    // This goes through the row, while the test above uses the arrow. The pattern is
    // case-sensitive, so it does not also match the arrow's name, "Change nickname".
    fireEvent.click(within(sheet()).getByRole('button', { name: /NickName/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Nickname' }), { target: { value: 'Nova' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Needs the wait because the header shows "Nova" first and returns to "Mira" only after the
    // refusal has arrived.
    await until(() => expect(screen.getByTestId('me-nickname')).toHaveTextContent('Mira'));
    expect(tip).toHaveBeenCalledWith('Your nickname could not be saved, please try again');
  });

  it('the guest sees "Tavol_User" without an arrow and cannot open the nickname dialog', async () => {
    // Must come before openSheet, since MyPersonal reads the guest status once when it mounts.
    NetworkConfig.userId = settings.guestUserId;
    const log = vi.spyOn(LogUtil, 'd');
    await openSheet();
    expect(within(sheet()).getByTestId('sheet-nickname')).toHaveTextContent('Tavol_User');
    expect(within(sheet()).queryByRole('button', { name: 'Change nickname' })).toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: /NickName/ }));
    expect(screen.queryByRole('alertdialog', { name: 'Update nickname' })).toBeNull();
    expect(log).toHaveBeenCalledWith('not allowed');
  });

  // The second case picks tx_1.png, which beforeEach has already set. Closing and reopening must
  // happen even though the avatar does not change.
  it.each([
    ['another avatar', 'Avatar 4', 'asset/images/tx_4.png'],
    ['the avatar already chosen', 'Avatar 1', 'asset/images/tx_1.png'],
  ])(
    'picking %s stores it, closes both sheets and reopens the profile sheet with it',
    async (_, button, path) => {
      const nav = await openSheet();
      fireEvent.click(within(sheet()).getByRole('button', { name: 'Avatar' }));
      expect(screen.getByText('Change your Avatar')).toBeInTheDocument();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: button }));
        await vi.waitFor(() => expect(screen.queryByTestId('avatar-chooser')).toBeNull());
      });
      // One page and one sheet remain: the chooser and the old profile sheet are gone, and the
      // sheet counted here is the newly opened one.
      expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
      expect(within(sheet()).getByAltText('current avatar')).toHaveAttribute('src', path);
      // A string given to getByAltText must match the whole text, so this finds the picture in the
      // tab header and not the sheet's "current avatar".
      expect(screen.getByAltText('avatar')).toHaveAttribute('src', path);
      await until(async () => expect(await SpUtil.getData('string', 'profilePic', '')).toBe(path));
    },
  );

  it('a pick closes the two sheets even when another route has come on top', async () => {
    const nav = await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Avatar' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Avatar 2' }));
      // Pushed while the pick is still being stored, so the chooser is no longer the top route
      // when its removal comes.
      void nav.pushNamed('/above');
      await vi.waitFor(() => expect(screen.queryByTestId('avatar-chooser')).toBeNull());
    });
    // Sheets have no route name here and are listed by kind. The order shows "/above" untouched
    // and the new profile sheet on top of it.
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['/appMain', '/above', 'sheet']);
  });

  it('a pick stored after both sheets have been closed opens no profile sheet again', async () => {
    // Keeps the promise's resolve function, so the test decides when storing the avatar finishes.
    let stored = () => {};
    vi.spyOn(ProfileFace, 'chooseAvatar').mockReturnValue(new Promise((resolve) => (stored = resolve)));
    const nav = await openSheet();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Avatar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 2' }));
    // The first pop closes the chooser and the second the profile sheet, both while the pick is
    // pending.
    act(() => void nav.pop());
    act(() => void nav.pop());
    await act(async () => {
      stored();
      // Nothing visible marks the end of a pick that does nothing, so a short pause gives the code
      // after the await time to run before the routes are counted.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
