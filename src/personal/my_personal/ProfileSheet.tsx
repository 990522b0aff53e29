/*
 * Shows the user's avatar, nickname, ID and app version in a sheet, and leads to the nickname
 * dialog and the avatar chooser. Values are read from NetworkConfig while rendering, and changes
 * are handed to ProfileFace. A nickname is passed on without waiting, whereas an avatar pick waits
 * for storage and then replaces the sheet with a fresh one. The signedIn flag travels from the tab
 * through both sheets, so the reopened sheet treats the user as the first one did.
 */
import { AvatarGrid, DEFAULT_NICKNAME, NickNameDialog, ProfileFace } from '../../account';
import { NetworkConfig } from '../../api/NetworkConfig';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { LogUtil } from '../../frame/services/LogUtil';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { tones } from '../../frame/ui/tones';
import { ForwardArrow } from './MeParts';

/** Opens the profile sheet over the Me tab; `signedIn` is the tab's flag from its start. */
export function showProfileSheet(context: NavigatorState, signedIn: boolean): void {
  DialogUtil.showNormalSheet(context, <ProfileSheet signedIn={signedIn} />, 'Profile settings');
}

/** The sheet shows the face as it was when it opened. */
function ProfileSheet({ signedIn }: { signedIn: boolean }) {
  const { wu, hu, fu } = useDesign();
  const navigator = useNavigator();
  // The chooser gets this route so that it can later remove exactly this sheet. Without a route, a
  // tap on the Avatar row does nothing.
  const sheet = useRoute();
  // Read directly and not through useNetworkConfig, so a later write to ProfilePic does not by
  // itself redraw the sheet. A new avatar appears because AvatarChooser opens the sheet anew.
  const [avatar] = [ProfileFace.avatarOf(NetworkConfig.ProfilePic)];
  // A guest sees the default nickname whatever UserName holds; a signed-in user without a name
  // sees an empty one.
  const name = signedIn ? (NetworkConfig.UserName ?? '') : DEFAULT_NICKNAME;
  const id = ProfileFace.shownId(NetworkConfig.userinfo?.UserId);

  const card = {
    margin: `${hu(30)}px ${wu(40)}px 0`,
    borderRadius: wu(20),
    background: tones.box,
    overflow: 'hidden',
  } as const;
  const row = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: hu(110),
    padding: `0 ${wu(30)}px`,
    boxSizing: 'border-box',
    border: 0,
    background: 'none',
    color: tones.text,
    fontSize: fu(30),
    font: 'inherit',
    textAlign: 'left',
  } as const;
  const divider = <div style={{ height: 1, margin: `0 ${wu(30)}px`, background: tones.hairline }} />;

  // Reached from both the nickname row and its arrow, for signed-in users only. A guest has no
  // arrow, and a tap on the row just writes a log line.
  const editName = () =>
    void navigator.showDialog(() => <NickNameDialog onConfirm={(n) => void ProfileFace.saveNickName(n)} />, {
      alert: true,
    });

  // The font size on this root reaches the rows through their font: 'inherit'. The nickname row
  // holds two buttons side by side because a button may not contain another one.
  return (
    <div data-testid="profile-sheet" style={{ fontSize: fu(30) }}>
      <div style={{ textAlign: 'center', fontSize: fu(36), fontWeight: 700 }}>My Profile</div>
      <div style={card}>
        <button
          type="button"
          aria-label="Avatar"
          style={{ ...row, cursor: 'pointer', minHeight: hu(150) }}
          onClick={() =>
            sheet &&
            DialogUtil.showNormalSheet(navigator, <AvatarChooser profileSheet={sheet} signedIn={signedIn} />)
          }
        >
          <span style={{ flex: 1 }}>Avatar</span>
          <img
            src={avatar}
            alt="current avatar"
            style={{ width: wu(100), height: wu(100), borderRadius: '50%' }}
          />
          <ForwardArrow size={fu(30)} />
        </button>
      </div>
      <div style={card}>
        <div style={row}>
          <button
            type="button"
            style={{ ...row, padding: 0, flex: 1, cursor: 'pointer' }}
            onClick={() => (signedIn ? editName() : LogUtil.d('not allowed'))}
          >
            <span style={{ flex: 1 }}>NickName</span>
            <span data-testid="sheet-nickname" style={{ color: tones.textDim }}>
              {name}
            </span>
          </button>
          {signedIn ? (
            <button
              type="button"
              aria-label="Change nickname"
              onClick={editName}
              style={{ ...row, width: 'auto', padding: 0, cursor: 'pointer' }}
            >
              <ForwardArrow size={fu(30)} />
            </button>
          ) : null}
        </div>
        {divider}
        <div style={row}>
          <span style={{ flex: 1 }}>ID</span>
          <span data-testid="sheet-id" style={{ color: tones.textDim }}>
            {id}
          </span>
        </div>
        {divider}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: hu(120) }}>
        <img src="asset/images/img_log.png" alt="logo" style={{ width: hu(170), height: hu(170) }} />
        <div style={{ marginTop: hu(20), fontWeight: 700, fontStyle: 'italic', fontSize: fu(28) }}>
          Version: {NetworkConfig.Version}
        </div>
      </div>
    </div>
  );
}

/**
 * The avatar chooser over the profile sheet. A pick closes exactly these two sheets, whatever is
 * on top, and opens the profile sheet again with the new avatar.
 */
function AvatarChooser({ profileSheet, signedIn }: { profileSheet: AppRoute; signedIn: boolean }) {
  const { fu, hu, wu } = useDesign();
  const navigator = useNavigator();
  const chooser = useRoute();
  const pick = async (path: string) => {
    // Storing has to finish first, because the sheet opened below reads the avatar as it renders.
    // If storing fails, the steps after it do not run and both sheets stay open.
    await ProfileFace.chooseAvatar(path);
    // The user may close the chooser while the avatar is being stored. Its route is then no longer
    // in the stack, and stopping here keeps a profile sheet from popping up unasked.
    if (!chooser || !navigator.routes.includes(chooser)) return;
    // Routes are removed by identity, not popped. From page, profile sheet, chooser and "/above",
    // these two calls leave page and "/above", and the new sheet goes on top.
    navigator.removeRoute(chooser);
    navigator.removeRoute(profileSheet);
    showProfileSheet(navigator, signedIn);
  };
  return (
    <div data-testid="avatar-chooser" style={{ paddingLeft: wu(40) }}>
      <div
        data-dialog-title=""
        style={{
          textAlign: 'center',
          fontSize: fu(36),
          fontWeight: 700,
          marginBottom: hu(40),
          paddingRight: wu(40),
        }}
      >
        Change your Avatar
      </div>
      <AvatarGrid onPick={(path) => void pick(path)} />
    </div>
  );
}
