/*
 * Drives the sheets and dialogs through a real navigator, so that opening and closing show up as
 * routes on its stack as well as in the page. Each case mounts a fresh navigator with one route,
 * opens something over it, then closes it by a button, a barrier tap or the back key. One route
 * left means closed; the promise of a login dialog also tells which button was pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { designFor } from '../navigation/DesignSize';
import { AppRoute, NavigatorState } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { UserUtil } from '../prefs/UserUtil';
import { DialogUtil } from './DialogUtil';

function app() {
  // The builder accepts whatever route name it is given, so "/login" can be pushed without the
  // real sign-in page.
  const nav = new NavigatorState((s) => new AppRoute(s, () => <p>page {s.name}</p>), '/appMain');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const frame = () => document.querySelector<HTMLElement>('[data-sheet-frame]')!;
const hu = designFor({ width: window.innerWidth, height: window.innerHeight }).hu;

describe('DialogUtil sheets', () => {
  it.each([
    { open: DialogUtil.showNormalSheet, units: 1024 },
    { open: DialogUtil.showHalfSheet, units: 537 },
  ])(
    'a $units-unit sheet closes with its close icon, a tap outside or the back key',
    async ({ open, units }) => {
      const nav = app();
      const reopen = () => act(() => open(nav, <p>sheet body</p>));
      reopen();
      // Its height above the home indicator, which it reaches down behind.
      expect(frame().style.height).toContain(`${hu(units)}px`);
      expect(screen.getByText('sheet body')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(nav.routes).toHaveLength(1);
      reopen();
      // A tap outside counts once the taps that opened the sheet are over.
      const opened = performance.now();
      vi.spyOn(performance, 'now').mockReturnValue(opened + 1000);
      fireEvent.click(document.querySelector('.nav-barrier')!);
      expect(nav.routes).toHaveLength(1);
      // The mocked clock stands still, so it is restored before the third sheet opens and goes by
      // real time again.
      vi.mocked(performance.now).mockRestore();
      reopen();
      await act(() => nav.maybePop());
      expect(screen.queryByText('sheet body')).toBeNull();
    },
  );
});

describe('DialogUtil dialogs', () => {
  it('shows a plain dialog over a black barrier at 87 % that closes it when tapped', () => {
    const nav = app();
    act(() => void DialogUtil.popNormalDialog(nav, <p>Reconnect?</p>));
    // The last two digits are the opacity: DD is 221, and 221 / 255 is about 0.87.
    expect(nav.top!.barrierColor).toBe('#000000DD');
    // A tap on the content must leave both routes, the shell's and the dialog's.
    fireEvent.click(screen.getByText('Reconnect?'));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('dialog'));
    expect(nav.routes).toHaveLength(1);
  });

  it('signs out at once; "Cancel" closes with "Cancel" and opens no page', async () => {
    const logout = vi.spyOn(UserUtil, 'Logout').mockResolvedValue();
    const nav = app();
    let result!: Promise<unknown>;
    // The braces keep the dialog's promise from being returned to act, which would otherwise wait
    // for a dialog that nobody has closed yet.
    act(() => {
      result = DialogUtil.ShowCupertinoLoginDialog(nav);
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('You need to login first!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe('Cancel');
    expect(nav.routes.map((r) => r.name)).toEqual(['/appMain']);
  });

  it('"Login" closes with "Log in" and opens the sign-in page as a full-screen dialog page', async () => {
    vi.spyOn(UserUtil, 'Logout').mockResolvedValue();
    const nav = app();
    let result!: Promise<unknown>;
    act(() => {
      result = DialogUtil.ShowCupertinoLoginDialog(nav);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await expect(result).resolves.toBe('Log in');
    // The button pops before it pushes, so the dialog is gone from between the two pages; the
    // other way round, the pop would hit the sign-in page.
    expect(nav.routes.map((r) => r.name)).toEqual(['/appMain', '/login']);
    expect(nav.top!.kind).toBe('fullscreenDialog');
    expect(nav.top!.settings.arguments).toEqual({ mainPage: '/appMain' });
  });
});
