import { PicBean } from './PicBean';
import { nested, record, text } from './record';

/** A game recommended with another game. */
export class RecommendListBean extends record('RecommendListBean', {
  GameId: text,
  GameName: text,
  GameScore: text,
  GameImage: nested(PicBean),
}) {}
