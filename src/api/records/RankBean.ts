import { PicBean } from './PicBean';
import { integer, nested, record, text } from './record';

/** One entry of a game's play-time ranking. */
export class RankBean extends record('RankBean', {
  Rank: integer,
  NickName: text,
  PlayMinutes: integer,
  UserIcon: nested(PicBean),
  UserIconFrame: nested(PicBean),
}) {}
