/*
 * Tests the avatar and nickname rules, the optimistic nickname save and the dialog that feeds it.
 * The rules are checked as plain functions, while saves run either against the test service or
 * with a hand-made `send` whose answers the test releases in a chosen order. Results are read from
 * the `NetworkConfig` statics, which the tests share, so they are set again before each test. The
 * dialog runs inside a real navigator, so closing it shows in the number of routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { SpUtil } from '../../frame/prefs/SpUtil';
import { Tips } from '../../frame/ui/Tips';
import { service } from '../../test/service';
import { AvatarGrid } from './AvatarGrid';
import { NickNameDialog } from './NickNameDialog';
import { AVATARS, NICKNAME_NOT_SAVED, ProfileFace } from './ProfileFace';
import { until } from '../../test/screenApp';

// `saveNickName` takes the name it may have to restore from `NetworkConfig.UserName`, so "Old" is
// what the refused saves below fall back to.
beforeEach(async () => {
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.userId = '^11^U4821^27002';
  NetworkConfig.UserName = 'Old';
});

describe('avatars', () => {
  // Each built-in avatar maps to itself; an unlisted path, an outside address, the empty text and
  // null all fall back to the first one.
  it.each<[string | null, string | undefined]>([
    ...AVATARS.map((path): [string, string] => [path, path]),
    ['asset/images/tx_8.png', AVATARS[0]],
    ['https://img.example/me.png', AVATARS[0]],
    ['', AVATARS[0]],
    [null, AVATARS[0]],
  ])('%s shows as %s', (stored, shown) => {
    expect(ProfileFace.avatarOf(stored)).toBe(shown);
  });

  it('a chosen avatar is stored and comes back from the store; a foreign value reads as the first', async () => {
    await ProfileFace.chooseAvatar('asset/images/tx_5.png');
    expect(NetworkConfig.ProfilePic).toBe('asset/images/tx_5.png');
    NetworkConfig.ProfilePic = 'elsewhere';
    // `chooseAvatar` does not await its write to the store, so the read is repeated until the
    // chosen path arrives. "elsewhere" was put into the static first, so the path can only have
    // come from the store.
    await until(async () => expect(await ProfileFace.restoreAvatar()).toBe('asset/images/tx_5.png'));
    // This write is awaited, so a single read is enough afterwards. A stored path is checked
    // against the built-in list again on reading, not only when it is chosen.
    await SpUtil.setData('profilePic', '../../secret.png');
    expect(await ProfileFace.restoreAvatar()).toBe(AVATARS[0]);
  });

  it('the grid shows four avatars, then three, and hands back the tapped one', () => {
    const pick = vi.fn();
    render(<AvatarGrid onPick={pick} />);
    const rows = screen.getByTestId('avatar-grid').children;
    expect([...rows].map((row) => row.children.length)).toEqual([4, 3]);
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 6' }));
    expect(pick).toHaveBeenCalledWith('asset/images/tx_6.png');
  });
});

describe('nickname rule', () => {
  // Both limits are inclusive: 3 and 8 characters fit, 2 and 9 do not. Two emoji fail although
  // they take four UTF-16 units, and the Chinese name fails because it has nine characters.
  it.each([
    ['ab', false],
    ['abc', true],
    ['abcdefgh', true],
    ['abcdefghi', false],
    // Three characters that are six UTF-16 units: one counting for both ends.
    ['😀😀😀', true],
    ['😀😀', false],
    ['名字很长的用户名字', false],
  ])('%s fits: %s', (name, fits) => {
    expect(ProfileFace.nickNameFits(name)).toBe(fits);
  });

  // Nine emoji are 18 UTF-16 units. Cutting by units would keep only four of them; cutting by code
  // points keeps eight whole ones.
  it.each([
    ['abcdefghi', 'abcdefgh'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
    ['short', 'short'],
  ])('%s is cut to %s', (typed, kept) => {
    expect(ProfileFace.clipNickName(typed)).toBe(kept);
  });

  // Null and undefined mean that the record carries no nickname, so "Old" stays. The empty text
  // does count as a value and is replaced by the default name.
  it.each([
    [undefined, 'Old'],
    [null, 'Old'],
    ['', 'Tavol_User'],
    ['Mira', 'Mira'],
  ])('a record nickname %j shows %s', (nickName, shown) => {
    ProfileFace.takeRecordNickName(nickName);
    expect(NetworkConfig.UserName).toBe(shown);
  });
});

describe('saving a nickname', () => {
  it('shows the name at once and keeps it when the service takes it', async () => {
    const tip = vi.spyOn(Tips, 'info');
    const saving = ProfileFace.saveNickName('Nova');
    // `saveNickName` runs synchronously up to its wait for `send`, so the new name is already in
    // place before the promise settles.
    expect(NetworkConfig.UserName).toBe('Nova');
    expect(await saving).toBe(true);
    expect(NetworkConfig.UserName).toBe('Nova');
    expect(tip).not.toHaveBeenCalled();
    const [request] = await service.log();
    expect(request!.path).toBe('CloudPlatForm/SaveNickName.ashx');
    expect(Object.fromEntries(request!.fields)).toMatchObject({ NickName: 'Nova' });
  });

  // A sender that yields false and one that rejects end alike, since `saveNickName` turns a
  // rejection into false.
  it.each([
    ['a refusal', { path: 'CloudPlatForm/SaveNickName.ashx', reply: { Code: 2, Description: 'no' } }],
    ['a failed request', { path: 'CloudPlatForm/SaveNickName.ashx', status: 500 }],
  ])('restores the old name with a message after %s', async (_, script) => {
    const tip = vi.spyOn(Tips, 'info');
    await service.script(script);
    expect(await ProfileFace.saveNickName('Nova')).toBe(false);
    expect(NetworkConfig.UserName).toBe('Old');
    expect(tip).toHaveBeenCalledWith(NICKNAME_NOT_SAVED);
  });

  it('keeps a name set while a refused save was on its way', async () => {
    let refuse!: (saved: boolean) => void;
    // The promise's executor runs during the call, so `refuse` is assigned before it is used
    // below.
    const saving = ProfileFace.saveNickName('Nova', () => new Promise((r) => (refuse = r)));
    // "Fresh" differs from "Nova", the name the save last showed. That difference tells
    // `saveNickName` that someone else has set the name, and it leaves the name alone.
    NetworkConfig.UserName = 'Fresh';
    refuse(false);
    await saving;
    expect(NetworkConfig.UserName).toBe('Fresh');
  });

  // Each row gives the answers by save, the order in which they arrive and the final name. In the
  // fourth row the second save is refused first: "First" is then the newest save not refused, so
  // it is shown while still pending and stays once taken. In the second row it is shown the same
  // way, but its own refusal leaves no save, and "Old" returns.
  it.each([
    ['both refused, in order', [false, false], [0, 1], 'Old'],
    ['both refused, the second first', [false, false], [1, 0], 'Old'],
    ['the first taken, the second refused', [true, false], [0, 1], 'First'],
    ['the first taken after the second was refused', [true, false], [1, 0], 'First'],
    ['the first refused, the second taken', [false, true], [0, 1], 'Second'],
    ['both taken, the second first', [true, true], [1, 0], 'Second'],
  ])('of two saves in flight, %s, ends on the name the service last took', async (_, taken, order, shown) => {
    // Resolvers are collected in call order, so index 0 answers "First" and index 1 answers
    // "Second".
    const answers: ((saved: boolean) => void)[] = [];
    const send = () => new Promise<boolean>((r) => answers.push(r));
    const saves = [ProfileFace.saveNickName('First', send), ProfileFace.saveNickName('Second', send)];
    expect(NetworkConfig.UserName).toBe('Second');
    for (const i of order) {
      answers[i]!(taken[i]!);
      // Waiting for this save lets it finish updating the shown name before the next answer is
      // released. With all saves settled, the list that `ProfileFace` keeps at module level is
      // empty again for the next test.
      await saves[i];
    }
    expect(NetworkConfig.UserName).toBe(shown);
  });
});

describe('NickNameDialog', () => {
  function open(onConfirm: (name: string) => void, onTooShort?: () => void) {
    const nav = new NavigatorState((s) => new AppRoute(s, () => <p>page</p>), '/appMain');
    render(<NavigatorView navigator={nav} />);
    // `act` treats a returned promise as asynchronous work that must be awaited; `void` keeps the
    // result of `showDialog` from it.
    act(() => void nav.showDialog(() => <NickNameDialog onConfirm={onConfirm} onTooShort={onTooShort} />));
    return nav;
  }
  const field = () => screen.getByRole('textbox', { name: 'Nickname' });

  it('starts empty with its hint and stops at eight characters', () => {
    open(vi.fn());
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '8 letters maximum');
    fireEvent.change(field(), { target: { value: 'abcdefghi' } });
    expect(field()).toHaveValue('abcdefgh');
  });

  it('"Confirm" with two characters stays open; with three it hands the name over and closes', () => {
    const confirm = vi.fn();
    const tooShort = vi.fn();
    const nav = open(confirm, tooShort);
    fireEvent.change(field(), { target: { value: 'ab' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // No name handed over, one "too short" call, and two routes: the page and the dialog still
    // above it.
    expect([confirm.mock.calls.length, tooShort.mock.calls.length, nav.routes.length]).toEqual([0, 1, 2]);
    fireEvent.change(field(), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirm).toHaveBeenCalledWith('abc');
    expect(nav.routes).toHaveLength(1);
  });

  it('"Cancel" closes without a name', () => {
    const confirm = vi.fn();
    const nav = open(confirm);
    fireEvent.change(field(), { target: { value: 'abcd' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});
