import { CornerIconBean } from './CornerIconBean';
import { PicBean } from './PicBean';
import { integer, nested, record, text } from './record';

/** One tile of a Store tab row. */
export class EpgBean extends record('EpgBean', {
  EpgId: integer,
  ResType: integer,
  /** Id of the game the tile opens. */
  ResId: text,
  RowNum: integer,
  Title: text,
  Title2: text,
  VideoUrl: text,
  Score: text,
  Pic: nested(PicBean),
  GameIconImage: nested(PicBean),
  CornerIcon: nested(CornerIconBean),
  VideoIdentification: text,
}) {}
