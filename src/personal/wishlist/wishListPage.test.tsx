/*
 * Checks what the wish list page shows from the user data, how votes spend and return stamina, and
 * what submitting answers. The user load and the toasts are stubbed before each test, and a test
 * that needs other data overrides the load. Since open() renders the page and lets an already
 * resolved load arrive, stubs and the starting stamina must be set before it is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { UserInfoBean } from '../../api/records/UserInfoBean';
import { AppConfig } from '../../frame/config/AppConfig';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { LoginModel } from '../../frame/prefs/LoginModel';
import { applyUserRecord } from '../../frame/prefs/userFace';
import { Tips } from '../../frame/ui/Tips';
import { wishListPage as WishListPage } from './wishListPage';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Tips, 'info').mockImplementation((text) => (toasts.push(text), Promise.resolve(true)));
  vi.spyOn(LoginModel.prototype, 'GetUserInfo').mockResolvedValue(null);
});

async function open() {
  const nav = new NavigatorState(
    (s) => new AppRoute(s, () => (s.name === '/wishListPage' ? <WishListPage /> : <p>page {s.name}</p>)),
    '/wishListPage',
  );
  render(<NavigatorView navigator={nav} />);
  // Lets the resolved user load run its follow-up inside act, so the page is up to date when
  // open() returns.
  await act(() => Promise.resolve());
  return nav;
}

it('shows the user data it loads; an empty nickname reads "Tavol_User", an unknown avatar the first', async () => {
  // A picture the page does not know, so the avatar has to fall back to tx_1.png.
  NetworkConfig.ProfilePic = 'asset/images/tx_99.png';
  vi.mocked(LoginModel.prototype.GetUserInfo).mockImplementation(() => {
    const info = new UserInfoBean({ NickName: '', Diamond: 42, TavoNum: 300 });
    // What the load itself sets.
    applyUserRecord(info);
    return Promise.resolve(info);
  });
  await open();
  expect(screen.getByText('Tavol_User')).toBeInTheDocument();
  expect(screen.getByText('Coins: 42')).toBeInTheDocument();
  expect(NetworkConfig.userinfo?.TavoNum).toBe(300);
  expect(screen.getByRole('img', { name: 'avatar' })).toHaveAttribute('src', 'asset/images/tx_1.png');
});

it('user data that comes after the page has closed records no nickname', async () => {
  NetworkConfig.UserName = 'Before';
  let answer: (info: UserInfoBean) => void = () => undefined;
  // The executor runs while the stub is being set up, so "answer" already resolves the pending
  // load when it is called below.
  vi.mocked(LoginModel.prototype.GetUserInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const nav = await open();
  // Replacing takes the page off the stack; a plain push would only cover it and leave it alive.
  act(() => void nav.pushReplacementNamed('/other'));
  answer(new UserInfoBean({ NickName: 'Late' }));
  await act(() => Promise.resolve());
  expect(NetworkConfig.UserName).toBe('Before');
});

describe('votes', () => {
  // A vote costs 100 and exactly 100 is enough. With 99 the service is not asked and nothing
  // changes. With 250 a refused vote drops to 150 and is given back, ending at 250 without a
  // toast.
  it.each<[number, boolean, number, string[]]>([
    [100, true, 0, ['Voted!']],
    [99, true, 99, ["You don't have enough stamina!"]],
    [250, false, 250, []],
  ])('with %i stamina and the service taking it: %s leaves %i', async (stamina, accepted, left, told) => {
    const consume = vi.spyOn(PlayModel.prototype, 'ConsumStamina').mockResolvedValue(accepted);
    AppConfig.Stamina = stamina;
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: 'Vote' })[4]!);
    await act(() => Promise.resolve());
    expect(toasts).toEqual(told);
    expect(consume).toHaveBeenCalledTimes(stamina >= 100 ? 1 : 0);
    expect(AppConfig.Stamina).toBe(left);
  });

  it('takes the stamina before the service answers: 150 gives one vote of two', async () => {
    // A promise that never settles: whatever the stamina shows was taken before any answer. The
    // first vote leaves 150 - 100 = 50, which is too little for the second.
    vi.spyOn(PlayModel.prototype, 'ConsumStamina').mockReturnValue(new Promise(() => undefined));
    AppConfig.Stamina = 150;
    await open();
    const [first, second] = screen.getAllByRole('button', { name: 'Vote' });
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(toasts).toEqual(["You don't have enough stamina!"]);
    expect(AppConfig.Stamina).toBe(50);
  });

  // Two votes take 500 down to 300, and two refusals bring back 100 each. In the second row 480 is
  // set while both answers are pending; it must stand, since adding the refunds would give 680.
  it.each([
    ['two refused votes give back both', null, 500],
    ["a refusal after the service's own figure arrived gives nothing back", 480, 480],
  ])('%s', async (_, figure, left) => {
    const answers: ((spent: boolean) => void)[] = [];
    vi.spyOn(PlayModel.prototype, 'ConsumStamina').mockImplementation(
      () => new Promise((r) => answers.push(r)),
    );
    AppConfig.Stamina = 500;
    await open();
    const [first, second] = screen.getAllByRole('button', { name: 'Vote' });
    fireEvent.click(first!);
    fireEvent.click(second!);
    if (figure !== null) AppConfig.Stamina = figure;
    // Answers go out one at a time, each in its own act, so the first refusal is handled before
    // the second arrives.
    for (const answer of answers)
      await act(() => {
        answer(false);
        return Promise.resolve();
      });
    expect(AppConfig.Stamina).toBe(left);
    expect(toasts).toEqual([]);
  });
});

// The text is not trimmed before the check: three spaces count as an entry, and only a field with
// no characters is turned down.
it.each([
  ['', "You didn't enter anything!"],
  ['   ', 'Submitted'],
])('"Submit" with %j answers %s and sends nothing', async (text, toast) => {
  await open();
  fireEvent.change(screen.getByPlaceholderText("What's the next game?"), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  expect(toasts).toEqual([toast]);
});
