import { PicBean } from './PicBean';
import { integer, nested, record } from './record';

/** The advert shown with the queue. */
export class LineUpAdBean extends record('LineUpAdBean', {
  LookADNum: integer,
  LineUpNum: integer,
  Image: nested(PicBean),
  Image2: nested(PicBean),
}) {}
