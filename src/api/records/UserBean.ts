import { any, flag, integer, notWritten, record, text } from './record';

/** The signed-in user as the sign-in calls return it and the preference store keeps it. */
export class UserBean extends record('UserBean', {
  LoginAccount: text,
  /** Read like any text and used nowhere; never written, so a stored record holds no password. */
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
  UserName: text,
  IDCard: text,
  IsChecking: flag,
}) {}
