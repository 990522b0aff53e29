/*
 * Drives the device, about, profile and feedback pages through the DOM and checks what the user
 * sees along with the requests that reach the local test service. `open` puts the page as second
 * route on a fresh navigator, so two routes mean that it is still there with nothing above it, and
 * one that it has closed. Tests that need a particular reply script it before opening the page and
 * read the service's log afterwards. `NetworkConfig` and `localStorage` are shared by the tests,
 * so the hooks set the values these rely on before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import userEvent from '@testing-library/user-event';
import type { Script } from '../../dev-service/service';
import { NetworkConfig } from '../api/NetworkConfig';
import { appEnv, ENV_TYPE } from '../frame/config/AppEnv';
import { settings } from '../platform/settings/settings';
import { AppRoute, NavigatorState } from '../frame/navigation/Navigator';
import { NavigatorView } from '../frame/navigation/NavigatorView';
import { PrefKeys, readPref, writePref } from '../frame/prefs/PrefKeys';
import { Tips } from '../frame/ui/Tips';
import { service } from '../test/service';
import { aboutUsPage } from './about/aboutUsPage';
import { devicePage } from './device/devicePage';
import { feedbackPage } from './feedback/feedbackPage';
import { profilePage } from './profile/profilePage';

function open(Page: ComponentType) {
  const nav = new NavigatorState(
    (s) => new AppRoute(s, () => (s.name === '/page' ? <Page /> : <p>{s.name}</p>)),
  );
  // '/below' goes in first so that the page has a route to return to when it closes. Its index is
  // 0 and the page's is 1.
  void nav.pushNamed('/below');
  void nav.pushNamed('/page');
  render(<NavigatorView navigator={nav} />);
  return nav;
}
/**
 * The paths stand in the order of the log. Comparing the whole list also shows that nothing else
 * was sent.
 */
const paths = async () => (await service.log()).map((e) => e.path);

beforeEach(async () => {
  await service.reset();
  localStorage.clear();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.userId = '^11^U1234567^27002';
  // With no id in memory the device page has to take it from the stored preference, which its
  // first test checks.
  NetworkConfig.WUID = null;
  // The messages are replaced by spies, so tests check the text passed to them instead of looking
  // for it on the screen.
  vi.spyOn(Tips, 'info').mockResolvedValue(true);
  vi.spyOn(Tips, 'plain').mockResolvedValue(true);
});

describe('the device page', () => {
  const LIST = 'api/Account/GetUserLoginDeviceList.ashx';
  const DEL = 'api/Account/DelUserLoginDevice.ashx';
  // This is both the main phone and the one in use: its `WUID` is the id stored before each device
  // test. The tablet below is neither.
  const phone = {
    WUID: 'W1',
    DeviceName: 'Pixel',
    DeviceMode: 'Pixel 7',
    IsHost: true,
    IsLocal: true,
    LastLoginTime: '2026-12-21 10:00',
  };
  const tablet = {
    WUID: 'W2',
    DeviceName: 'Tablet',
    DeviceMode: 'Galaxy Tab',
    IsHost: false,
    IsLocal: false,
    LastLoginTime: '2026-11-02 19:41',
  };
  // `Data` is JSON text inside the reply, not a nested object. 'absent' leaves the `IsHost_Me` key
  // out altogether, which is a different case from sending false.
  const list = (devices: object[], isHostMe: boolean | 'absent' = true): Script => ({
    path: LIST,
    reply: {
      Code: 0,
      Result: 0,
      Data: JSON.stringify(
        isHostMe === 'absent' ? { DeviceList: devices } : { DeviceList: devices, IsHost_Me: isHostMe },
      ),
    },
  });
  const rows = () => screen.getAllByRole('listitem');

  // This runs after the outer hook, which empties the storage; the other way round the id would be
  // lost.
  beforeEach(() => writePref(PrefKeys.wuid, 'W1'));

  it('lists the devices as the phone of the stored login-device id, marking the main one and this phone', async () => {
    await service.script(list([phone, tablet]));
    open(devicePage);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(NetworkConfig.WUID).toBe('W1');
    const sent = (await service.log()).find((e) => e.path === LIST)!;
    expect(Object.fromEntries(sent.fields)).toMatchObject({ WUID: 'W1', UserId: '^11^U1234567^27002' });
    // The text of neighbouring elements is joined without a space, hence 'PixelMain'. The row ends
    // in 'This Phone' for the local device and in the 'Delete' button's label for another.
    expect(rows()[0]).toHaveTextContent('PixelMainPixel 7 Last login: 2026-12-21 10:00This Phone');
    expect(rows()[1]).toHaveTextContent('TabletGalaxy Tab Last login: 2026-11-02 19:41Delete');
  });

  it('the main phone removes another after "Delete" and lists again once the removal is answered', async () => {
    await service.script(list([phone, tablet]), list([phone]), list([phone]));
    const nav = open(devicePage);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Two routes left mean that cancelling did not close the page along with the question.
    expect(nav.routes).toHaveLength(2);
    expect(await paths()).not.toContain(DEL);

    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // A shorter list could also come from dropping the row on the screen. The exact order shows
    // that the list was asked for again after the removal.
    expect(await paths()).toEqual([LIST, DEL, LIST]);
    // Index 1 is the removal, between the two list requests. `WUID` names the phone that asks and
    // `Del_WUID` the one to remove.
    const removal = (await service.log())[1]!;
    expect(Object.fromEntries(removal.fields)).toMatchObject({ WUID: 'W1', Del_WUID: 'W2' });
  });

  it('a "Delete" confirmed once the page has gone removes nothing', async () => {
    await service.script(list([phone, tablet]));
    const nav = open(devicePage);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    // The page's route is taken away from under the open dialog. The dialog's element was found
    // before, so its button can still be clicked.
    act(() => nav.removeRoute(nav.routes[1]!));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // There is no event to wait for when nothing should happen, so 100 ms give an unwanted request
    // time to show up in the log.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await paths()).toEqual([LIST]);
  });

  it.each([
    ['a phone that is not the main one', false],
    ['a reply that does not say', 'absent' as const],
  ])('on %s "Delete" says only the main phone can, and sends nothing', async (_, isHostMe) => {
    // The reply's own `IsHost_Me`, false or left out, is what the two cases vary. The phone's
    // `IsHost` is turned off too, so that its record does not contradict them.
    await service.script(list([{ ...phone, IsHost: false }, tablet], isHostMe));
    open(devicePage);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    expect(Tips.plain).toHaveBeenCalledWith('Only the main phone can delete devices!');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(await paths()).toEqual([LIST]);
  });

  // An empty list is a valid answer with its own message, while the other three share the loading
  // error. In the last case a numeric `WUID` makes the whole reply count as unreadable.
  it.each([
    ['an empty list', list([]), 'No devices are signed in to your account'],
    ['a failed request', { path: LIST, status: 500 }, 'Your devices could not be loaded'],
    [
      'a reply without a list',
      { path: LIST, reply: { Data: '{"IsHost_Me": true}' } },
      'Your devices could not be loaded',
    ],
    ['a device that cannot be read', list([{ WUID: 7 }]), 'Your devices could not be loaded'],
  ])('stops the spinner and says so after %s', async (_, script, message) => {
    await service.script(script);
    open(devicePage);
    // This is checked without waiting, before a reply can have been handled, so the spinner must
    // be there from the first render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for nothing without a stored login-device id', async () => {
    // Removes the id that the hook above has just stored. The outer hook set the one in memory to
    // null, so neither place has one.
    localStorage.clear();
    open(devicePage);
    expect(await screen.findByText('Your devices could not be loaded')).toBeInTheDocument();
    expect(await paths()).toEqual([]);
  });
});

it('the about page shows the logo and the version', () => {
  NetworkConfig.Version = '1.0.2';
  open(aboutUsPage);
  expect(screen.getByRole('heading', { name: 'About Us' })).toBeInTheDocument();
  expect(screen.getByRole('img', { name: 'Velora Cloud Game' })).toHaveAttribute(
    'src',
    'asset/images/img_log.png',
  );
  expect(screen.getByText('Version: 1.0.2')).toBeInTheDocument();
});

describe('the profile page', () => {
  // The name and the picture live on the shared `NetworkConfig`; without this a rename in one test
  // would be the starting name of the next.
  beforeEach(() => {
    NetworkConfig.UserName = 'Old';
    NetworkConfig.ProfilePic = 'asset/images/tx_1.png';
  });

  it('picking an avatar stores it, closes only the chooser and shows it', async () => {
    const nav = open(profilePage);
    fireEvent.click(screen.getByText('Profile Picture'));
    expect(screen.getByText('Choose a picture')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 4' }));
    // The chooser is a route above the page, so two routes mean that it has closed and the page
    // has stayed.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(screen.getByRole('img', { name: 'Your avatar' })).toHaveAttribute('src', 'asset/images/tx_4.png');
    // The preference may be written after the picture changes on the screen, so it is polled.
    await waitFor(async () => expect(await readPref(PrefKeys.profilePic)).toBe('asset/images/tx_4.png'));
    expect(await paths()).toEqual([]);
  });

  it('the chooser closes with its close button', () => {
    const nav = open(profilePage);
    fireEvent.click(screen.getByRole('button', { name: 'Change the avatar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.routes).toHaveLength(2);
  });

  it('a signed-in user renames: too short says the rule the check uses; a fitting name is saved', async () => {
    open(profilePage);
    fireEvent.click(screen.getByText('NickName'));
    const field = screen.getByRole('textbox', { name: 'Nickname' });
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The same `field` is used again below, so the dialog must stay open after this refusal.
    expect(Tips.plain).toHaveBeenCalledWith('Your username must at least contain 3 letters');
    fireEvent.change(field, { target: { value: 'Nova' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Neither check waits: the dialog closes and the new name shows before the service can have
    // answered.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('Nova')).toBeInTheDocument();
    // One request in the whole log also proves that the short name 'ab' was not sent.
    await waitFor(async () => expect(await paths()).toEqual(['CloudPlatForm/SaveNickName.ashx']));
    expect(Object.fromEntries((await service.log())[0]!.fields)).toMatchObject({ NickName: 'Nova' });
  });

  it('a name the service refuses is not shown as saved', async () => {
    await service.script({
      path: 'CloudPlatForm/SaveNickName.ashx',
      reply: { Code: 2, Description: 'Taken' },
    });
    open(profilePage);
    fireEvent.click(screen.getByRole('button', { name: 'Change the nickname' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Nickname' }), { target: { value: 'Nova' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The new name shows at once, as the test above checks, so this waits for the refusal to bring
    // the old one back.
    expect(await screen.findByText('Old')).toBeInTheDocument();
    expect(NetworkConfig.UserName).toBe('Old');
  });

  it('the guest sees the default name without an arrow and cannot rename, but can change the avatar', () => {
    NetworkConfig.userId = settings.guestUserId;
    open(profilePage);
    // The hook set the name to 'Old', yet the guest gets the default one.
    expect(screen.getByText('Tavol_User')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Change the nickname' })).toBeNull();
    // The row's text can still be clicked without the arrow, so the guest must be held back there
    // too.
    fireEvent.click(screen.getByText('NickName'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByText('Profile Picture'));
    expect(screen.getByText('Choose a picture')).toBeInTheDocument();
  });
});

describe('the feedback page', () => {
  const HINTS = [
    'Enter your login account',
    'When did it happen?',
    'Which game had a problem?',
    'Enter the problem description',
    'Enter your Phone model',
    'Enter your contact information',
  ];
  const fill = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

  // Each of the six fields is left empty once, so a check that forgot one of them fails in that
  // field's case.
  it.each(HINTS.map((hint, i) => [i, hint] as const))(
    'with field %i (%s) empty it asks for all and stays',
    (_, empty) => {
      const nav = open(feedbackPage);
      for (const hint of HINTS) if (hint !== empty) fill(hint, 'x');
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      expect(Tips.info).toHaveBeenCalledWith('You need to fill all the fields!');
      expect(nav.routes).toHaveLength(2);
    },
  );

  it('takes blanks as filled, thanks the user and closes; the next opening is empty', () => {
    const nav = open(feedbackPage);
    // A single space is enough: the fields are tested for being empty, not for being blank.
    for (const hint of HINTS) fill(hint, ' ');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(Tips.info).toHaveBeenCalledWith('We have received your feedback. Thank you');
    expect(nav.routes).toHaveLength(1);
    // The push changes what React shows outside a DOM event, so `act` lets the new page render
    // before it is looked at.
    act(() => void nav.pushNamed('/page'));
    expect(screen.getByPlaceholderText('Enter your login account')).toHaveValue('');
  });

  it('keeps 200 characters of the description with its counter, and 50 of the others', () => {
    open(feedbackPage);
    expect(screen.getByText('0/200')).toBeInTheDocument();
    fill('Enter the problem description', 'd'.repeat(300));
    fill('Enter your Phone model', 'p'.repeat(300));
    expect(screen.getByText('200/200')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Enter your Phone model')).toHaveValue('p'.repeat(50));
  });

  it('counts characters, and a full field refuses a typed one where the caret is', async () => {
    open(feedbackPage);
    const description = screen.getByPlaceholderText<HTMLTextAreaElement>('Enter the problem description');
    // Four characters: 'v', '3', the space and the emoji. The string's `length` is 5, because the
    // emoji takes two UTF-16 units.
    fill('Enter the problem description', 'v3 😀');
    expect(screen.getByText('4/200')).toBeInTheDocument();
    // 99 + 101 gives 200 characters, exactly the limit, but 99 + 202 = 301 UTF-16 units. A limit
    // counted in units would cut this text, and at 200 units it would split an emoji in half.
    const full = 'a'.repeat(99) + '😀'.repeat(101);
    fill('Enter the problem description', full);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    // The caret stands among the letters, far from the end. The refused 'Z' must neither push out
    // the last character nor make the caret jump.
    await userEvent.type(description, 'Z', { initialSelectionStart: 10, initialSelectionEnd: 10 });
    expect(description).toHaveValue(full);
    expect([description.selectionStart, description.selectionEnd]).toEqual([10, 10]);
  });

  it('never prints what the user types in a release build', () => {
    appEnv.setEnv(ENV_TYPE.PROD);
    open(feedbackPage);
    fill('Enter your contact information', 'ava@example.com');
    // `vi.mocked` merely changes the type, so `console.log` must already be a mock when this runs.
    // Joining all the arguments of all the calls finds the address wherever it was printed.
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain('ava@example.com');
  });
});
