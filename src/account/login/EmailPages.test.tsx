import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { PrefKeys, readPref, writePref } from '../../frame/prefs/PrefKeys';
import { Tips } from '../../frame/ui/Tips';
import { LoginModel } from '../LoginModel';
import { emailForgetPage } from './emailForgetPage';
import { emailLoginPage } from './emailLoginPage';
import { emailRegisterPage } from './emailRegisterPage';

/**
 * Only the login page is handed the route arguments; the other two are mounted without props, so
 * arguments passed to them have no effect.
 */
const PAGES: Record<string, (args: unknown) => ReactNode> = {
  '/emailLoginPage': (args) => {
    // JSX treats a lower-case tag as an HTML element, so the page function needs a capitalised
    // alias before it can be rendered as a component.
    const Page = emailLoginPage;
    return <Page params={args} />;
  },
  '/emailRegisterPage': () => {
    const Page = emailRegisterPage;
    return <Page />;
  },
  '/emailForgetPage': () => {
    const Page = emailForgetPage;
    return <Page />;
  },
};

/**
 * Returns the navigator and the promise of the pushed page, which resolves with the value the page
 * closes with. A name outside the table, such as "/below" or "/appMain", gets a plain placeholder,
 * so navigation to it works without the real screen.
 */
function open(name: string, args?: unknown) {
  const nav = new NavigatorState(
    (s) => new AppRoute(s, () => PAGES[s.name!]?.(s.arguments) ?? <p>page {s.name}</p>),
  );
  // Gives the page a route to fall back to; a page that closes itself leaves "/below" as the
  // visible proof.
  void nav.pushNamed('/below');
  const result = nav.pushNamed(name, args);
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

/**
 * Sets the whole text in one change event. That is enough for checks on content, but it can't show
 * characters lost between key strokes.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * The async act with one awaited promise lets handlers that continue after a resolved promise run
 * and render before the next line. Work that needs longer is awaited with waitFor in the test
 * itself.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await Promise.resolve();
  });
const infos = () => vi.mocked(Tips.info).mock.calls.map(([t]) => t);
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(Tips, 'info').mockResolvedValue(true);
  vi.spyOn(Tips, 'plain').mockResolvedValue(true);
});

describe('the checks before anything is sent', () => {
  it.each([
    ['/emailLoginPage', 'Login', {}, 'Please enter right Email'],
    ['/emailLoginPage', 'Login', { 'Enter email address': 'a@b.cd' }, 'Please enter your password'],
    ['/emailRegisterPage', 'Register', { 'Enter email address': 'a@b' }, 'Please enter right Email'],
    [
      '/emailRegisterPage',
      'Register',
      { 'Enter email address': 'a@b.cd', 'Enter password': 'pw' },
      'Please enter right captcha',
    ],
    ['/emailForgetPage', 'Reset Password', { 'Enter email address': 'a@b.cd' }, 'Please enter right captcha'],
  ])('%s "%s" with %o says "%s"', async (page, button, fields, message) => {
    // All three service methods are watched in each row, so a page calling the wrong one would be
    // noticed too. The cast merely satisfies the type of spyOn while the names come from an array.
    const calls = ['MailLogin', 'mailRegister', 'UpdateEmailPassword'].map((m) =>
      vi.spyOn(LoginModel.prototype, m as 'MailLogin'),
    );
    open(page);
    for (const [hint, text] of Object.entries(fields)) type(hint, text);
    await press(button);
    // Comparing the complete list shows that checking stops at the first failure: the first row
    // leaves address and password empty, yet expects a single message.
    expect(infos()).toEqual([message]);
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});

describe('the e-mail login', () => {
  it('opens the main route above itself and starts the account with the first avatar', async () => {
    // Starts from another avatar, so finding the first one later proves that the login reset it.
    await writePref(PrefKeys.profilePic, 'asset/images/tx_5.png');
    const login = vi.spyOn(LoginModel.prototype, 'MailLogin').mockResolvedValue(true);
    const { nav } = open('/emailLoginPage', { mainPage: '/appMain' });
    type('Enter email address', ' player@velora.test'.trim());
    type('Enter password', ' with blanks ');
    await press('Login');
    await waitFor(() => expect(names(nav)).toEqual(['/below', '/emailLoginPage', '/appMain']));
    // The blanks around the password must arrive unchanged; trimming it would lock out an account
    // whose password has them.
    expect(login).toHaveBeenCalledWith('player@velora.test', ' with blanks ');
    // The preference is polled because the route can appear before the write has finished.
    await waitFor(async () => expect(await readPref(PrefKeys.profilePic)).toBe('asset/images/tx_1.png'));
    expect(await readPref(PrefKeys.isLogin)).toBe(true);
  });

  it('stays with what was typed when the login fails', async () => {
    vi.spyOn(LoginModel.prototype, 'MailLogin').mockResolvedValue(false);
    const { nav } = open('/emailLoginPage', { mainPage: '/appMain' });
    type('Enter email address', 'player@velora.test');
    type('Enter password', 'wrong');
    await press('Login');
    // Leaves time for a late navigation. Without the pause the next check could pass merely
    // because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names(nav)).toEqual(['/below', '/emailLoginPage']);
    expect(screen.getByPlaceholderText('Enter password')).toHaveValue('wrong');
  });

  it('a login that answers after the user went back opens nothing and keeps the avatar', async () => {
    await writePref(PrefKeys.profilePic, 'asset/images/tx_5.png');
    let answer: (ok: boolean) => void = () => undefined;
    vi.spyOn(LoginModel.prototype, 'MailLogin').mockReturnValue(new Promise((r) => (answer = r)));
    const { nav } = open('/emailLoginPage', { mainPage: '/appMain' });
    type('Enter email address', 'player@velora.test');
    type('Enter password', 'pw');
    await press('Login');
    act(() => void nav.pop());
    answer(true);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names(nav)).toEqual(['/below']);
    expect(await readPref(PrefKeys.profilePic)).toBe('asset/images/tx_5.png');
    expect(await readPref(PrefKeys.isLogin)).not.toBe(true);
  });

  it('opens the registration and reset pages', async () => {
    const { nav } = open('/emailLoginPage', { mainPage: '/appMain' });
    await press('Register');
    expect(names(nav).at(-1)).toBe('/emailRegisterPage');
    act(() => void nav.pop());
    await press('Forget');
    expect(names(nav).at(-1)).toBe('/emailForgetPage');
  });
});

describe('one tap, one request', () => {
  // A promise whose answer the test gives later. The executor runs synchronously, so the
  // placeholder function is already replaced when the object is returned, and the wrapper looks up
  // the current function at the time of the call.
  const held = () => {
    let answer: (ok: boolean) => void = () => undefined;
    return { promise: new Promise<boolean>((r) => (answer = r)), answer: (ok: boolean) => answer(ok) };
  };
  it.each([
    [
      '/emailLoginPage',
      'Login',
      'MailLogin',
      { 'Enter password': 'pw' },
      ['/below', '/emailLoginPage', '/appMain'],
    ],
    ['/emailRegisterPage', 'Register', 'mailRegister', { 'Enter the captcha': '123456' }, ['/below']],
    ['/emailForgetPage', 'Reset Password', 'UpdateEmailPassword', { 'Enter the captcha': '1' }, ['/below']],
  ] as const)(
    '%s: taps while "%s" is answered send nothing more',
    async (page, label, call, typed, after) => {
      // The first request stays open while later ones would succeed at once, so a second tap that
      // got through would show up in the call count.
      const first = held();
      const sent = vi
        .spyOn(LoginModel.prototype, call)
        .mockReturnValueOnce(first.promise)
        .mockResolvedValue(true);
      const { nav } = open(page, { mainPage: '/appMain' });
      type('Enter email address', 'a@b.cd');
      for (const [hint, text] of Object.entries(typed)) type(hint, text);
      await press(label);
      await press(label);
      await press(label);
      expect(sent).toHaveBeenCalledTimes(1);
      await act(() => {
        first.answer(true);
        return Promise.resolve();
      });
      // The login page stays under the main route, whereas the other two pages remove themselves
      // and leave "/below".
      await waitFor(() => expect(names(nav)).toEqual(after));
      // Counted again after the answer, in case taps made during the wait were queued and sent
      // afterwards.
      expect(sent).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused login takes the next tap', async () => {
    const login = vi
      .spyOn(LoginModel.prototype, 'MailLogin')
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    const { nav } = open('/emailLoginPage', { mainPage: '/appMain' });
    type('Enter email address', 'a@b.cd');
    type('Enter password', 'pw');
    await press('Login');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The page has to handle the refusal before it accepts another tap; the call count alone shows
    // that the request began, not that it ended.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    await press('Login');
    await waitFor(() => expect(names(nav)).toEqual(['/below', '/emailLoginPage', '/appMain']));
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('registration and reset', () => {
  it.each(['/emailRegisterPage', '/emailForgetPage'])('%s keeps every key typed', async (page) => {
    const code = vi.spyOn(LoginModel.prototype, 'getMailVerificationCode').mockResolvedValue(true);
    open(page);
    // userEvent types key by key with a render in between, so a controller recreated on render
    // would lose characters here, which a single change event would hide.
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('Enter email address'), 'a@b.cd');
    expect(screen.getByPlaceholderText('Enter email address')).toHaveValue('a@b.cd');
    await press('Get Captcha');
    expect(code).toHaveBeenCalledWith('a@b.cd', page === '/emailRegisterPage' ? '1' : '0');
  });

  it('a tap on a field`s clear icon or on the captcha label keeps the focus; a tap beside the fields takes it', async () => {
    vi.spyOn(LoginModel.prototype, 'getMailVerificationCode').mockResolvedValue(true);
    open('/emailRegisterPage');
    // userEvent moves the focus on a click as a browser does, which fireEvent.click does not, so
    // the focus checks depend on it.
    const user = userEvent.setup();
    const email = screen.getByPlaceholderText('Enter email address');
    await user.type(email, 'a@b.cd');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(email).toHaveValue('');
    expect(email).toHaveFocus();
    // The clear icon emptied the field, and the captcha button requests a code only for a right
    // address, so the address is typed again.
    await user.type(email, 'a@b.cd');
    await user.click(screen.getByRole('button', { name: 'Get Captcha' }));
    expect(email).toHaveFocus();
    // The app's name in the header lies in the scrolling column but outside the fields, so the
    // frame's click handler takes the focus away.
    await user.click(screen.getByText('Velora Cloud Game'));
    expect(email).not.toHaveFocus();
  });

  it.each([
    ['/emailRegisterPage', '1'],
    ['/emailForgetPage', '0'],
  ])('%s asks for a type "%s" code only for a right address, counting down at once', async (page, kind) => {
    const code = vi.spyOn(LoginModel.prototype, 'getMailVerificationCode').mockResolvedValue(true);
    open(page);
    await press('Get Captcha');
    expect(infos()).toEqual(['Please enter right Email']);
    expect(code).not.toHaveBeenCalled();
    type('Enter email address', 'a@b.cd');
    // Finding the button under its old label shows that the refused tap started no countdown; the
    // accepted tap then changes it to "resend 59s".
    await press('Get Captcha');
    expect(code).toHaveBeenCalledWith('a@b.cd', kind);
    expect(screen.getByRole('button', { name: 'resend 59s' })).toBeInTheDocument();
  });

  it('a registration closes the page with true; a refusal keeps it and says so', async () => {
    const register = vi
      .spyOn(LoginModel.prototype, 'mailRegister')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { nav, result } = open('/emailRegisterPage');
    type('Enter email address', 'a@b.cd');
    type('Enter the captcha', '123456');
    await press('Register');
    expect(Tips.plain).toHaveBeenCalledWith("register failed Please email App's owner");
    expect(names(nav)).toEqual(['/below', '/emailRegisterPage']);
    await press('Register');
    // No password was typed, so an empty string is sent as it is. The service takes address,
    // password, code, a different order from the form's own send callback, which makes a swap easy
    // to miss.
    expect(register).toHaveBeenLastCalledWith('a@b.cd', '', '123456');
    await expect(result).resolves.toBe(true);
    expect(names(nav)).toEqual(['/below']);
  });

  it('a reset closes the page with true; a refusal keeps it', async () => {
    const reset = vi
      .spyOn(LoginModel.prototype, 'UpdateEmailPassword')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { nav, result } = open('/emailForgetPage');
    type('Enter email address', 'a@b.cd');
    type('Enter the captcha', '654321');
    type('Enter new password', 'new-pw');
    await press('Reset Password');
    expect(names(nav)).toEqual(['/below', '/emailForgetPage']);
    await press('Reset Password');
    // Here the order is code, new password, address, unlike the registration call.
    expect(reset).toHaveBeenLastCalledWith('654321', 'new-pw', 'a@b.cd');
    await expect(result).resolves.toBe(true);
    // Covers the refused first attempt as well: the reset page itself adds no plain message,
    // whereas registration does.
    expect(Tips.plain).not.toHaveBeenCalled();
  });
});
