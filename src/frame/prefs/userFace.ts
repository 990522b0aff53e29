import { useSyncExternalStore } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import type { UserInfoBean } from '../../api/records';
import { AppConfig } from '../config/AppConfig';

/** The seven built-in avatars; the chosen one's asset path is the user's avatar. */
export const AVATARS: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => `asset/images/tx_${n}.png`);

/** The name the guest account shows, and a user whose record has an empty nickname. */
export const DEFAULT_NICKNAME = 'Tavol_User';

/** The avatar to show for a stored or held value: anything but a built-in avatar is the first. */
export function avatarOf(value: string | null | undefined): string {
  return value && AVATARS.includes(value) ? value : AVATARS[0]!;
}

const listeners = new Set<() => void>();
let version = 0;

/** Tells the screens that show the user's face (avatar and nickname) that it changed. */
export function faceChanged(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the calling screen whenever the user's face changes. */
export function useUserFace(): number {
  return useSyncExternalStore(subscribe, () => version);
}

/**
 * The nickname of a loaded user record: an absent one leaves the shown name as it was, an empty
 * one shows the default name.
 */
export function takeRecordNickName(nickName: string | null | undefined): void {
  if (nickName === undefined || nickName === null) return;
  NetworkConfig.UserName = nickName === '' ? DEFAULT_NICKNAME : nickName;
  faceChanged();
}

/**
 * The one rule by which a loaded user record sets the process-wide user values: the record itself,
 * its diamonds (0 when absent) and its stamina ("TavoNum"; an absent one leaves the stamina as it
 * was). The nickname follows `takeRecordNickName`, for the screens that show it.
 */
export function applyUserRecord(info: UserInfoBean): void {
  if (info.TavoNum !== null && info.TavoNum !== undefined) AppConfig.Stamina = Number(info.TavoNum);
  NetworkConfig.DiamondNum = Number(info.Diamond ?? 0);
  NetworkConfig.userinfo = info;
}
