/*
 * Renders the sign-in screen in a real navigator while Google's client, Firebase's start, the tips
 * and the service login are replaced by mocks or spies. The setup before each test arranges a
 * stored consent and a sign-in on Android in which Google and Firebase succeed; a test then
 * changes the answers it is about before it taps. Outcomes are read from the route stack, the
 * recorded calls and the loading overlay. The overlay and the stored preferences outlive a single
 * render, so both are reset between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { PrefKeys, readPref, writePref } from '../../frame/prefs/PrefKeys';
import { Tips } from '../../frame/ui/Tips';
import { appControl } from '../../platform/appControl';
import { deviceInfo } from '../../platform/device';
import { firebase } from '../../platform/firebase';
import type { GoogleAccount, GoogleSignIn } from '../../platform/googleSignIn';
import { TzBackPlugin } from '../../platform/TzBackPlugin';
import { LoginModel } from '../LoginModel';
import { Login } from './Login';

/**
 * One shared set of mocks stands for the client, so a test can change a single answer after the
 * screen's module has been loaded.
 */
const google = {
  signOut: vi.fn<GoogleSignIn['signOut']>(),
  signIn: vi.fn<GoogleSignIn['signIn']>(),
  signInWithCredential: vi.fn<GoogleSignIn['signInWithCredential']>(),
  currentUserEmail: vi.fn<GoogleSignIn['currentUserEmail']>(),
};
// Vitest lifts this call above the imports, before `google` has a value. That works because the
// constant is read only inside the inner function, which runs once the screen asks for its client.
vi.mock('../../platform/googleSignInChoice', () => ({ googleSignIn: () => Promise.resolve(google) }));

const ACCOUNT: GoogleAccount = { email: 'picker@mail.test', idToken: 'id-token', accessToken: 'access' };

/**
 * Puts the routes of `below` under the sign-in screen, in order, and returns the navigator so a
 * test can inspect or change the stack. Only "/login" builds the real screen; other names get a
 * plain paragraph.
 */
function app(below: string[] = [], strict = false) {
  const nav = new NavigatorState((s) =>
    s.name === '/login'
      ? new AppRoute(s, () => <Login params={s.arguments} />)
      : new AppRoute(s, () => <p>page {s.name}</p>),
  );
  for (const name of below) void nav.pushNamed(name);
  // The argument names the route a successful sign-in must lead to, which is why the success tests
  // expect "/appMain".
  void nav.pushNamed('/login', { mainPage: '/appMain' });
  const view = <NavigatorView navigator={nav} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return nav;
}

const signInButton = () => screen.getByText('Sign in with Google');
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

beforeEach(async () => {
  localStorage.clear();
  // A stored false means the user has agreed, so the dialog stays away unless a test clears the
  // storage again.
  await writePref(PrefKeys.guideKey, false);
  // The reset drops the recorded calls and the arranged answers alike, so the defaults below have
  // to be set after it.
  for (const fn of Object.values(google)) fn.mockReset();
  google.signOut.mockResolvedValue();
  google.signIn.mockResolvedValue(ACCOUNT);
  google.signInWithCredential.mockResolvedValue('firebase@mail.test');
  google.currentUserEmail.mockResolvedValue(null);
  vi.spyOn(deviceInfo, 'platform').mockReturnValue('android');
  vi.spyOn(firebase, 'initializeApp').mockResolvedValue();
  vi.spyOn(Tips, 'plain').mockResolvedValue(true);
  LoadingOverlay.dismiss();
});

describe('the consent dialog', () => {
  it('shows on a fresh install; "agree" stores the consent and it does not show again', async () => {
    // Removes the flag the setup has just written; an unset flag is what makes the screen ask.
    localStorage.clear();
    const nav = app();
    expect(await screen.findByText('User privacy policy summary')).toBeInTheDocument();
    expect(screen.getByText(/If you click 'disagree', you may not be able to continue/)).toBeInTheDocument();
    // The search is limited to the dialog because the sign-in screen beneath it shows links with
    // the same two phrases.
    expect(
      within(screen.getByRole('alertdialog'))
        .getAllByRole('link')
        .map((l) => l.textContent),
    ).toEqual(['User agreement', 'Privacy policy', 'User agreement', 'Privacy policy']);
    // Neither a tap beside it nor the back key gets past it.
    const home = vi.spyOn(TzBackPlugin, 'navigateToSystemHome').mockImplementation(() => undefined);
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(await act(() => nav.maybePop())).toBe('refused');
    expect(home).toHaveBeenCalled();

    fireEvent.click(screen.getByText('agree'));
    expect(names(nav)).toEqual(['/login']);
    // The write behind "agree" is asynchronous, so the stored value is polled instead of read
    // once.
    await waitFor(async () => expect(await readPref(PrefKeys.guideKey)).toBe(false));
  });

  it('shows once when the screen is started twice, as strict mode does in development', async () => {
    localStorage.clear();
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup ends the first
    // flow, so only the second one may open a dialog.
    const nav = app([], true);
    expect(await screen.findByText('User privacy policy summary')).toBeInTheDocument();
    // Finding the text proves one dialog; the pause gives a second one time to appear before they
    // are counted.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The two routes are the sign-in screen and the dialog above it.
    expect(nav.routes).toHaveLength(2);
  });

  it('"disagree" ends the app', async () => {
    localStorage.clear();
    const exit = vi.spyOn(appControl, 'exitApp').mockImplementation(() => undefined);
    app();
    fireEvent.click(await screen.findByText('disagree'));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('does not show once the consent is stored', async () => {
    const nav = app();
    // The consent is read asynchronously, so checking at once would pass even if a dialog were
    // about to open.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('User privacy policy summary')).toBeNull();
    expect(names(nav)).toEqual(['/login']);
  });

  it('opens the page of a tapped key phrase above itself', async () => {
    localStorage.clear();
    // The address is looked up when the phrase is tapped, so setting it before the tap is enough.
    NetworkConfig.PrivacyPolicyURL = 'http://127.0.0.1:9/web/privacy.html';
    const nav = app();
    await screen.findByText('User privacy policy summary');
    fireEvent.click(
      within(screen.getByRole('alertdialog')).getAllByRole('link', { name: 'Privacy policy' })[1]!,
    );
    // Sign-in screen, dialog and document page: the dialog stays open beneath the page.
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Privacy policy' })).toBeInTheDocument();
    expect(screen.getByTestId('key-phrase-document').querySelector('iframe')).toHaveAttribute(
      'src',
      NetworkConfig.PrivacyPolicyURL,
    );
  });
});

describe('Google sign-in', () => {
  it('signs in with the account e-mail Firebase reports and leaves the main route alone on the stack', async () => {
    let overlayAtPicker = false;
    // Notes whether the overlay is up at the moment the picker is asked for, then answers with the
    // account. A check after the sign-in would come too late, since the overlay is gone by then.
    google.signIn.mockImplementation(
      () => ((overlayAtPicker = LoadingOverlay.isShown), Promise.resolve(ACCOUNT)),
    );
    const android = vi.spyOn(LoginModel.prototype, 'LoginByThirdAuthAndroid').mockResolvedValue(true);
    // Two routes lie below the screen, so the test can tell clearing the whole stack from merely
    // replacing the top route.
    const nav = app(['/appMain', '/settingsPage']);
    fireEvent.click(signInButton());
    await waitFor(() => expect(names(nav)).toEqual(['/appMain']));
    expect(google.signOut).toHaveBeenCalled();
    expect(overlayAtPicker).toBe(true);
    expect(google.signInWithCredential).toHaveBeenCalledWith('id-token', 'access');
    expect(android).toHaveBeenCalledWith('id-token', 'firebase@mail.test');
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('uses the iOS login off Android', async () => {
    vi.mocked(deviceInfo.platform).mockReturnValue('ios');
    const ios = vi.spyOn(LoginModel.prototype, 'LoginByThirdAuthIOS').mockResolvedValue(true);
    const nav = app();
    fireEvent.click(signInButton());
    await waitFor(() => expect(names(nav)).toEqual(['/appMain']));
    expect(ios).toHaveBeenCalledWith('id-token', 'firebase@mail.test');
  });

  // Each row holds a title, the answer to change and the tips expected. A closed picker yields
  // null and returns quietly; the other rows throw inside the sign-in and end in one "Login
  // Error".
  it.each([
    ['the picker is closed', () => google.signIn.mockResolvedValue(null), []],
    [
      'Google gives no ID token',
      () => google.signIn.mockResolvedValue({ ...ACCOUNT, idToken: null }),
      ['Login Error'],
    ],
    ['Google fails', () => google.signIn.mockRejectedValue(new Error('12500')), ['Login Error']],
    [
      'Firebase refuses the credential',
      () => google.signInWithCredential.mockRejectedValue(new Error('auth/invalid-credential')),
      ['Login Error'],
    ],
    [
      'Firebase cannot start',
      () => vi.mocked(firebase.initializeApp).mockRejectedValue(new Error('no app')),
      ['Login Error'],
    ],
  ])('when %s no service call is made, the overlay goes and the screen stays', async (_, arrange, shown) => {
    arrange();
    const android = vi.spyOn(LoginModel.prototype, 'LoginByThirdAuthAndroid');
    const nav = app();
    fireEvent.click(signInButton());
    // This holds for each row, even "Firebase cannot start", because Firebase is started only
    // after the picker has answered.
    await waitFor(() => expect(google.signIn).toHaveBeenCalled());
    // Lets the rest of the sign-in play out, so that the checks for absent calls mean something.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(android).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShown).toBe(false);
    expect(vi.mocked(Tips.plain).mock.calls.map(([t]) => t)).toEqual(shown);
    expect(names(nav)).toEqual(['/login']);
  });

  describe('once the screen has closed, a late answer does nothing', () => {
    /** A promise the test settles, after it has closed the screen. */
    function later<T>() {
      // The executor runs synchronously inside the constructor, so this placeholder is already
      // replaced when `settle` is returned.
      let settle: (outcome: { value: T } | { error: Error }) => void = () => undefined;
      const promise = new Promise<T>((resolve, reject) => {
        // Tests for the key, not its value, so an outcome of `{ value: false }` would resolve too.
        settle = (outcome) => ('value' in outcome ? resolve(outcome.value) : reject(outcome.error));
      });
      return { promise, settle };
    }
    // The last column counts service logins: 0 when the screen closes while Firebase's answer is
    // pending, 1 when the service has already been asked.
    it.each([
      ["Firebase's account: no service login", 'credential', { value: 'firebase@mail.test' }, 0],
      ['an accepted service login: no main page', 'service', { value: true }, 1],
      ['a failed service login: no "Login Error"', 'service', { error: new Error('offline') }, 1],
    ] as const)('%s', async (_, late, outcome, serviceCalls) => {
      const credential = later<string>();
      const service = later<boolean>();
      // Only the step under test is held open; the other one answers at once, so the sign-in
      // reaches the intended point.
      if (late === 'credential') google.signInWithCredential.mockReturnValue(credential.promise);
      const android = vi
        .spyOn(LoginModel.prototype, 'LoginByThirdAuthAndroid')
        .mockReturnValue(late === 'service' ? service.promise : Promise.resolve(true));
      const nav = app(['/settingsPage']);
      fireEvent.click(signInButton());
      // The screen may close only after the late step has been called; closing sooner would end
      // the attempt at an earlier step.
      await waitFor(() =>
        expect(late === 'credential' ? google.signInWithCredential : android).toHaveBeenCalled(),
      );
      // The top route is the sign-in screen itself, so "/settingsPage" remains and any later
      // navigation would show in the names.
      act(() => nav.removeRoute(nav.top!));
      await act(async () => {
        (late === 'credential' ? credential : service).settle(outcome as never);
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(android).toHaveBeenCalledTimes(serviceCalls);
      expect(names(nav)).toEqual(['/settingsPage']);
      expect(Tips.plain).not.toHaveBeenCalled();
      expect(LoadingOverlay.isShown).toBe(false);
    });
  });

  it('a refused service login shows "Login Error" and the button works again', async () => {
    // A false answer is not an error: it takes the branch beside the navigation, without passing
    // through the catch.
    const android = vi.spyOn(LoginModel.prototype, 'LoginByThirdAuthAndroid').mockResolvedValue(false);
    const nav = app();
    fireEvent.click(signInButton());
    await waitFor(() => expect(Tips.plain).toHaveBeenCalledWith('Login Error'));
    // The attempt ends in the same run of code that shows the tip, so the busy flag is already
    // down for this tap.
    fireEvent.click(signInButton());
    await waitFor(() => expect(android).toHaveBeenCalledTimes(2));
    expect(names(nav)).toEqual(['/login']);
  });

  it('a tap while a sign-in runs does nothing, and Firebase is up before the credential reaches it', async () => {
    let started!: () => void;
    // Keeps Firebase's start pending and hands its resolver to the test.
    vi.mocked(firebase.initializeApp).mockReturnValue(new Promise<void>((r) => (started = r)));
    vi.spyOn(LoginModel.prototype, 'LoginByThirdAuthAndroid').mockResolvedValue(true);
    const nav = app();
    fireEvent.click(signInButton());
    // The busy flag is set before the first await, so a second tap straight after the first
    // already finds it up.
    fireEvent.click(signInButton());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(google.signInWithCredential).not.toHaveBeenCalled();
    // Releases the step that waits for both Firebase's start and the Google sign-out; only then
    // may the credential be sent.
    started();
    await waitFor(() => expect(names(nav)).toEqual(['/appMain']));
    expect(google.signInWithCredential).toHaveBeenCalledTimes(1);
  });

  it('the back key sends the app home and keeps the screen', async () => {
    const home = vi.spyOn(TzBackPlugin, 'navigateToSystemHome').mockImplementation(() => undefined);
    const nav = app(['/appMain']);
    // The screen's back handler returns false, which the navigator reports as "refused".
    expect(await act(() => nav.maybePop())).toBe('refused');
    expect(home).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/appMain', '/login']);
  });
});
