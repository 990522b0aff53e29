/*
 * Shows the user's avatar and nickname as two cards and opens the overlay that changes each. Both
 * values are read from `NetworkConfig` while rendering; the changes go through `ProfileFace`,
 * which writes them there and tells subscribed screens to redraw. Guests can pick an avatar but
 * cannot rename.
 */
import { useState, type ReactNode } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { UserUtil } from '../../frame/prefs/basics/UserUtil';
import { LogUtil } from '../../frame/services/LogUtil';
import { Tips } from '../../frame/ui/Tips';
import { AvatarGrid } from './AvatarGrid';
import { NickNameDialog } from './NickNameDialog';
import { DEFAULT_NICKNAME, NICKNAME_MIN, ProfileFace, useProfileFace } from './ProfileFace';
import { ProfileModel } from './ProfileModel';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/** The message of a nickname shorter than the shortest one the page takes. */
export const NICKNAME_TOO_SHORT = `Your username must at least contain ${NICKNAME_MIN} letters`;

/**
 * Sits inside a `Card` and repeats the card's own action as a separate, labelled button.
 */
function Arrow({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // Without this the click would bubble to the surrounding card and open the same overlay a
        // second time.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 40,
        height: 40,
        padding: 8,
        border: 0,
        background: 'none',
        color: tones.muted,
        cursor: 'pointer',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}

/**
 * A `div` with the button role, because HTML allows no button inside another and the children may
 * include an `Arrow`. A plain `div` takes no focus and no keys, so `tabIndex` and the key handler
 * add them.
 */
function Card({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '12px 16px 0',
        padding: '8px 8px 8px 16px',
        borderRadius: 8,
        background: tones.box,
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/** The avatar chooser: a sheet 400 high with its own close button. */
function AvatarChooser() {
  const navigator = useNavigator();
  const route = useRoute();
  // May run late, once `chooseAvatar` has finished. Naming the sheet's own route keeps it from
  // closing something else that has come to the top by then.
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  // A pick closes the sheet only after `chooseAvatar` resolves, when the new avatar is already
  // shown. If that call rejects, the error is swallowed and the sheet stays open for another try.
  return (
    <div
      style={{
        height: 400,
        boxSizing: 'border-box',
        padding: '12px 0 0 10px',
        background: tones.panel,
        color: tones.text,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          style={{ width: 32, height: 32, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="asset/images/btn_close.png" alt="" style={{ width: 32, height: 32 }} />
        </button>
      </div>
      <h2 style={{ margin: '4px 0 16px', fontSize: 18, fontWeight: 600 }}>Choose a picture</h2>
      <AvatarGrid onPick={(path) => void ProfileFace.chooseAvatar(path).then(close, () => undefined)} />
    </div>
  );
}

function displayBottomSheet(navigator: NavigatorState): void {
  void navigator.showModalBottomSheet(() => <AvatarChooser />);
}

/** The stand-alone profile page: the avatar and the nickname. */
function ProfilePage() {
  const navigator = useNavigator();
  // Called for its redraw alone: `NetworkConfig` holds plain static fields, and React does not
  // notice when they are written.
  useProfileFace();
  // Whether the user may rename: the guest account may not. Asked once, when the page is made.
  const [signedIn] = useState(() => !UserUtil.isGuestUser());

  // Saves through `ProfileModel` instead of the default sender of `saveNickName`. The new name
  // appears on the card at once; if the service refuses it and no other save is in flight, the
  // earlier name returns with a message.
  const changeUserNameDialog = () => {
    void navigator.showDialog(
      () => (
        <NickNameDialog
          onConfirm={(name) => void ProfileFace.saveNickName(name, (n) => new ProfileModel().SetNickName(n))}
          onTooShort={() => void Tips.plain(NICKNAME_TOO_SHORT)}
        />
      ),
      { alert: true },
    );
  };

  // A guest sees the default nickname whatever `UserName` holds. A signed-in user sees it only
  // while `UserName` is null or undefined; an empty name would show as empty.
  return (
    <PageFrame title="Profile" bar={{ shadow: false }}>
      <Card onTap={() => displayBottomSheet(navigator)}>
        <span style={{ flex: 1, fontSize: 16 }}>Profile Picture</span>
        <img
          src={ProfileFace.avatarOf(NetworkConfig.ProfilePic)}
          alt="Your avatar"
          style={{ width: 48, height: 48, borderRadius: '50%' }}
        />
        <Arrow label="Change the avatar" onTap={() => displayBottomSheet(navigator)} />
      </Card>
      <Card
        onTap={() => {
          // A guest's card stays tappable but only writes a log line, and it has no arrow.
          if (signedIn) changeUserNameDialog();
          else LogUtil.d('not allowed');
        }}
      >
        <span style={{ flex: 1, fontSize: 16, lineHeight: '40px' }}>NickName</span>
        <span style={{ color: tones.muted, fontSize: 15, paddingRight: signedIn ? 0 : 12 }}>
          {signedIn ? (NetworkConfig.UserName ?? DEFAULT_NICKNAME) : DEFAULT_NICKNAME}
        </span>
        {signedIn ? <Arrow label="Change the nickname" onTap={changeUserNameDialog} /> : null}
      </Card>
    </PageFrame>
  );
}

/** The page as the route table names it. */
export const profilePage = ProfilePage;
