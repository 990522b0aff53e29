import { PicBean } from './PicBean';
import { flag, integer, nested, record, text } from './record';

/** A game of a catalogue list: lists by type or label, recommendations, gaming history. */
export class GameListBean extends record('GameListBean', {
  GameId: text,
  GameName: text,
  CloudGameId: text,
  GameType: text,
  Image: nested(PicBean),
  IsLimitToVip: flag,
  GameSize: text,
  GameTime: text,
  EndGameTime: text,
  DCompanyId: integer,
}) {}
