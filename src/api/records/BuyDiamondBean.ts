import { PicBean } from './PicBean';
import { flag, integer, nested, real, record, text } from './record';

/** One item of the diamond and hour-pack catalogue. */
export class BuyDiamondBean extends record('BuyDiamondBean', {
  PayId: integer,
  PropNum: integer,
  Price: real,
  OriginalPrice: real,
  IsDiscount: flag,
  Type: text,
  Name: text,
  /** The item's store product id. */
  ProductId: text,
  Image: nested(PicBean),
}) {}
