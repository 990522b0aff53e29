import { PicBean } from './PicBean';
import { flag, integer, nested, real, record, text } from './record';

/** A product offered with the queue. */
export class ProductBean extends record('ProductBean', {
  ProductName: text,
  ProductId: text,
  Price: real,
  IsDetailsShow: flag,
  Image: nested(PicBean),
  Image2: nested(PicBean),
  DetailsText: text,
  PayId: integer,
}) {}
