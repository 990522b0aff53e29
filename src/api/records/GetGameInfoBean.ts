import { GameTagBean } from './GameTagBean';
import { PicBean } from './PicBean';
import { flag, integer, listOf, nested, record, required, text, textList } from './record';

/** The detail of one game. */
export class GetGameInfoBean extends record('GetGameInfoBean', {
  GameId: text,
  CloudGameId: text,
  GameName: text,
  GameTips: text,
  Score: text,
  ConsumeDiamondNumHour: integer,
  ConsumeTavoNumHour: integer,
  ShareIconUrl: text,
  DCompanyId: integer,
  ConsumeForbidTavo: flag,
  ChargeDesc: text,
  ChargeDescList: required(textList),
  GameStatus: integer,
  VipDescription: text,
  Image: nested(PicBean),
  /** Its "Url" becomes the launch data's "GameUrl". */
  GameIcon: nested(PicBean),
  IsNightCardTime: flag,
  IsCheckMoney: flag,
  IsStopServer: flag,
  StopServerHourNum: integer,
  StopServerImage: nested(PicBean),
  StopServerImage_BtnOk: nested(PicBean),
  GameGroup: integer,
  H5Url: text,
  IsFavorite: flag,
  HaSaveFile: flag,
  GameTagList: required(listOf(GameTagBean)),
  IsLimitToVip: flag,
  VipTypeLimit: integer,
  NightCardHalfImage: nested(PicBean),
  NightCardWholeImage: nested(PicBean),
  VideoUrl: text,
  VideoIdentification: text,
}) {}
