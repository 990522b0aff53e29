import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { PrefKeys } from '../../frame/prefs/PrefKeys';
import { SpUtil } from '../../frame/prefs/SpUtil';
import {
  AVATARS,
  avatarOf,
  DEFAULT_NICKNAME,
  faceChanged as changed,
  takeRecordNickName,
  useUserFace,
} from '../../frame/prefs/userFace';
import { Tips } from '../../frame/ui/Tips';

export { AVATARS, DEFAULT_NICKNAME };

/** The shortest and the longest nickname, in characters (code points, so an emoji is one). */
export const NICKNAME_MIN = 3;
export const NICKNAME_MAX = 8;

export const NICKNAME_NOT_SAVED = 'Your nickname could not be saved, please try again';

/**
 * The user's public face (avatar and nickname) as every screen shows it. It lives in
 * `NetworkConfig.ProfilePic` and `NetworkConfig.UserName`; the operations here write it and tell
 * the screens that show it.
 */
interface NickNameSave {
  name: string;
  state: 'pending' | 'taken' | 'refused';
}

/** The nickname saves in flight, the name shown before them and the name they last showed. */
const saving: { saves: NickNameSave[]; before: string | null; shown: string | null } = {
  saves: [],
  before: null,
  shown: null,
};

function show(name: string | null): void {
  saving.shown = name;
  if (NetworkConfig.UserName === name) return;
  NetworkConfig.UserName = name;
  changed();
}

export const ProfileFace = {
  /** The avatar to show for a stored or held value: anything but a built-in avatar is the first. */
  avatarOf,

  /** The ID a user id shows: its third "^"-separated field, or the empty text when it has none. */
  shownId(userId: string | null | undefined): string {
    return (userId ?? '').split('^')[2] ?? '';
  },

  nickNameLength(text: string): number {
    return Array.from(text).length;
  },

  /** The text cut to the longest nickname, never inside a character. */
  clipNickName(text: string): string {
    const chars = Array.from(text);
    return chars.length <= NICKNAME_MAX ? text : chars.slice(0, NICKNAME_MAX).join('');
  },

  nickNameFits(text: string): boolean {
    const length = ProfileFace.nickNameLength(text);
    return length >= NICKNAME_MIN && length <= NICKNAME_MAX;
  },

  /**
   * The nickname of a loaded user record: an absent one leaves the shown name as it was, an empty
   * one shows the default name.
   */
  takeRecordNickName,

  /** Reads the stored avatar into `NetworkConfig.ProfilePic`. */
  async restoreAvatar(): Promise<string> {
    const stored = await SpUtil.getData('string', PrefKeys.profilePic.key, '');
    NetworkConfig.ProfilePic = ProfileFace.avatarOf(stored);
    changed();
    return NetworkConfig.ProfilePic;
  },

  /** Stores the chosen avatar (the write is not awaited) once the store is open, and shows it. */
  async chooseAvatar(path: string): Promise<void> {
    await SpUtil.getInstance();
    void SpUtil.setData(PrefKeys.profilePic.key, path);
    NetworkConfig.ProfilePic = path;
    changed();
  },

  /**
   * Shows the new nickname at once and saves it. When the service refuses it or the save fails,
   * the name it last took comes back (unless another name has been set meanwhile) with a message:
   * of several saves in flight, the newest one the service takes is shown, or the name from before
   * them all when it takes none. Yields whether the service took it.
   */
  async saveNickName(
    name: string,
    send: (name: string) => Promise<boolean> = (n) => new PlayModel().SetNickName(n),
  ): Promise<boolean> {
    if (saving.saves.length === 0) saving.before = NetworkConfig.UserName;
    const save: NickNameSave = { name, state: 'pending' };
    saving.saves.push(save);
    show(name);
    const saved = await send(name).catch(() => false);
    save.state = saved ? 'taken' : 'refused';
    const kept = saving.saves.filter((s) => s.state !== 'refused').at(-1);
    if (NetworkConfig.UserName === saving.shown) show(kept ? kept.name : saving.before);
    if (saving.saves.every((s) => s.state !== 'pending')) saving.saves = [];
    if (!saved) void Tips.info(NICKNAME_NOT_SAVED);
    return saved;
  },

  /** Asks the screens that show the face to redraw (after writing the statics directly). */
  changed,
};

/** Redraws the calling screen whenever the user's face changes. */
export const useProfileFace = useUserFace;
