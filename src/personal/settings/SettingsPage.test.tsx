/*
 * Puts the settings page at the bottom of a NavigatorState and judges it by the route stack, the
 * stored login and the bus events. Other routes are drawn as plain paragraphs, so only the name
 * that was pushed matters. Google sign-in is a mock whose signOut is a spy shared by the file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { SpUtil } from '../../frame/prefs/SpUtil';
import { UserUtil } from '../../frame/prefs/UserUtil';
import { EventBus } from '../../frame/services/EventBus';
import { SettingsPage } from './SettingsPage';
import { until } from '../../test/screenApp';

const signOut = vi.fn(() => Promise.resolve());
// Vitest lifts this call above the imports, so signOut is not yet set when the mock is registered.
// It is read only inside the inner function, once googleSignIn has been called.
vi.mock('../../platform/googleSignInChoice', () => ({ googleSignIn: () => Promise.resolve({ signOut }) }));

const generate = (s: RouteSettings) =>
  new AppRoute(s, () => (s.name === '/settingsPage' ? <SettingsPage /> : <p>page {s.name}</p>));

function show() {
  const nav = new NavigatorState(generate, '/settingsPage');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('SettingsPage', () => {
  it.each([
    ['User Agreement', '/userAgreement'],
    ['Privacy Policy', '/privacyPolicy'],
    ['Feedback', '/feedback'],
    ['About Us', '/aboutUs'],
  ])('"%s" opens %s from the label and from the arrow; back returns here', async (label, route) => {
    const nav = show();
    const button = screen.getByRole('button', { name: label });
    // The arrow is a tap target only: the label's button is the row's one control.
    const arrow = button.parentElement!.querySelector('[data-row-arrow]')!;
    expect(arrow).toHaveAttribute('aria-hidden', 'true');
    for (const control of [button, arrow]) {
      fireEvent.click(control);
      expect(nav.routes.map((r) => r.name)).toEqual(['/settingsPage', route]);
      expect(nav.top!.settings.arguments).toBeUndefined();
      // The pop must finish before the arrow gets its turn, or the second round would find three
      // routes on the stack instead of two.
      await act(() => nav.maybePop());
      expect(nav.routes.map((r) => r.name)).toEqual(['/settingsPage']);
    }
  });

  it('"Cancel" leaves the login and the pages as they were', async () => {
    await SpUtil.setData('isLogin', true);
    await SpUtil.setData('UserDataKey', JSON.stringify({ UserId: '^11^U1^27002' }));
    const nav = show();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/settingsPage']);
    expect(await UserUtil.IsLogin()).toBe(true);
    expect(await SpUtil.getMap('UserDataKey', null)).toEqual({ UserId: '^11^U1^27002' });
  });

  it('"Log out" emits "logOut", signs out and shows the sign-in page at once over this page', async () => {
    await SpUtil.setData('isLogin', true);
    const heard = vi.fn();
    EventBus.instance.on('logOut', heard);
    const nav = show();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    // A string name is matched in full and by case, so "Log out" picks the dialog's button while
    // "Log Out" is the page's own.
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(heard).toHaveBeenCalledTimes(1);
    // Nothing is awaited since the tap, which proves the login page does not wait for the
    // sign-out; the stored login is cleared later and is polled for below.
    expect(nav.routes.map((r) => [r.name, r.kind])).toEqual([
      ['/settingsPage', 'page'],
      ['/login', 'fullscreenDialog'],
    ]);
    expect(nav.top!.settings.arguments).toEqual({ mainPage: '/appMain' });
    await until(async () => expect(await UserUtil.IsLogin()).toBe(false));
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledOnce());
    // The bus is one shared instance, so the listener would otherwise outlive this test.
    EventBus.instance.off('logOut');
  });
});
