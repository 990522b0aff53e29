import { any, flag, integer, notWritten, record, text } from './record';

/** The signed-in user as the sign-in calls return it and the preference store keeps it. */
/**
 * The sign-in's account name, the password, the real name and the identity card are read like any
 * text and used nowhere; they are never written, so the stored record holds none of them, while a
 * record stored by an older version, which holds them, still reads.
 */
export class UserBean extends record('UserBean', {
  LoginAccount: notWritten(text),
  Password: notWritten(text),
  UserType: integer,
  WUID: text,
  /** The user id, fields separated by "^". */
  UserId: text,
  LoginSuccessTips: any,
  IsShowStudy: flag,
  IsShowActivity: flag,
  IsAgreeProtocol: flag,
  IsAgreePrivacy: flag,
  IsDayLogin: flag,
  QQAccount: text,
  WeiXinAccount: text,
  isNewAccount: flag,
  IsFirstLogin: flag,
  IsAuthRealName: flag,
  IsForceAuthRealName: flag,
  IsRealName: flag,
  IsAllowGames: flag,
  IsJuveniles: flag,
  UserName: notWritten(text),
  IDCard: notWritten(text),
  IsChecking: flag,
}) {}
