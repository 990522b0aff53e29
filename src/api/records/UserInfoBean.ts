import { AccountInfoBean } from './AccountInfoBean';
import { LimitedFreeBean } from './LimitedFreeBean';
import { LineUpBackgroundInfoBean } from './LineUpBackgroundInfoBean';
import { NewUserAdPopupBean } from './NewUserAdPopupBean';
import { PopoutBean } from './PopoutBean';
import { ProductBean } from './ProductBean';
import { QueueAccelerationCardBean } from './QueueAccelerationCardBean';
import { any, flag, integer, listOf, nested, record, required, text } from './record';
import { UserIconBean } from './UserIconBean';

/** The user's profile, balances and offers. */
export class UserInfoBean extends record('UserInfoBean', {
  UserIcon: nested(UserIconBean),
  UserIconFrame: nested(UserIconBean),
  NightCardImage: nested(UserIconBean),
  AccountInfo: nested(AccountInfoBean),
  PlayGameLevel: integer,
  /** The user id, fields separated by "^"; the third field is the "ID" shown to the user. */
  UserId: text,
  NickName: text,
  Diamond: integer,
  VipType: integer,
  VipLeftDays: integer,
  GaveAllDiamond: integer,
  UserType: integer,
  SexType: integer,
  LvExp: integer,
  LvName: text,
  UserGrade: integer,
  LvExpAll: integer,
  IsTest: flag,
  /** Stamina points. */
  TavoNum: integer,
  OtherUserGrade: integer,
  ReserveNum: integer,
  VipEndDate: any,
  VipEndDates: any,
  Score: integer,
  IsTeenager: flag,
  IsRealName: flag,
  IsJuveniles: flag,
  UserName: text,
  IDCard: text,
  IsNeverSeenAd: flag,
  IsNightCard: flag,
  TeenagerPwd: any,
  BirthDay: text,
  LineUpProduct: nested(ProductBean),
  HighDelay: flag,
  IsQueueAccelerationCardUser: flag,
  RetainPopup: nested(PopoutBean),
  IsNewLineUp: flag,
  LineUpProductList: required(listOf(ProductBean)),
  IsNewUserPopup: flag,
  QueueAccelerationCard: nested(QueueAccelerationCardBean),
  LimitedFree: nested(LimitedFreeBean),
  IsShowNightCard: flag,
  LineUpBackgroundInfo: nested(LineUpBackgroundInfoBean),
  SubscribePopup: nested(NewUserAdPopupBean),
  SubscribeIocn: text,
  IsSubscribe: flag,
  isNewAccount: flag,
  /** Play time left, as the service formats it. */
  UserPlayMinute: text,
  /** Minutes played. */
  UserPlayConsumeMinute: integer,
}) {}
