import { flag, integer, record, text } from './record';

/** One system message or notice, possibly with a reward to claim. */
export class MessageBean extends record('MessageBean', {
  IsRead: flag,
  Id: integer,
  Type: integer,
  Name: text,
  Text: text,
  UpdateTime: text,
  LvExpNum: integer,
  LanternCoinNum: integer,
  /** The play-time reward in minutes. */
  DiamondNum: integer,
  /** The reward has been claimed. */
  IsReceive: flag,
  TemporaryMemberDay: integer,
  StartTime: text,
  /** End of the reward's validity, "yyyy-MM-dd HH:mm:ss". */
  EndTime: text,
  IsCanReceive: integer,
}) {}
