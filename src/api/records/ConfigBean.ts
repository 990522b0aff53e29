import { LineUpAdBean } from './LineUpAdBean';
import { NewUserAdPopupBean } from './NewUserAdPopupBean';
import { PicBean } from './PicBean';
import { ProductBean } from './ProductBean';
import { any, flag, integer, nested, record, text } from './record';

/** The service configuration. */
export class ConfigBean extends record('ConfigBean', {
  IsAd: flag,
  IsGameShowAD: flag,
  LoginBindPhone: flag,
  IsVideoPlay: flag,
  IsMenuVideoPlay: flag,
  GaveDiamond: integer,
  LoginGaveDiamond: integer,
  QQQunNum: text,
  QQQunKey: text,
  Image: nested(PicBean),
  IsShowActivity: flag,
  UsersNotice: any,
  Name: text,
  UpdateTime: text,
  UserTime: text,
  Text: text,
  ADMesKeepTime: integer,
  IsShowTeenager: flag,
  IsAuthRealName: flag,
  IsForceAuthRealName: flag,
  IsRealName: flag,
  IsAllowGames: flag,
  IsShowFeaturePage: flag,
  MyPageSubscribeImageUrl: text,
  /** Review mode, when it holds a value. */
  IsChecking: flag,
  IsTavoBi: flag,
  IsTask: flag,
  IsAdvertising: flag,
  LineUpProduct: nested(ProductBean),
  IsMailboxRegister: flag,
  IsAllowGoogleLogIn: flag,
  HighDelay: flag,
  LineUpAd: nested(LineUpAdBean),
  NewUserAdPopup: nested(NewUserAdPopupBean),
  IsSubscribe: flag,
  IsTaskCenter: flag,
  SubscribeImage: nested(PicBean),
  SubscribeMallImage: nested(PicBean),
  IsShowSevenDaySignIn: flag,
}) {}
