import { LimitedDiamondBean } from './LimitedDiamondBean';
import { flag, integer, nested, real, record, text } from './record';
import { UserIconBean } from './UserIconBean';

/** One membership product. */
export class SubscribeListBean extends record('SubscribeListBean', {
  /** Card picture. */
  Image: nested(UserIconBean),
  LimitedDiamond: nested(LimitedDiamondBean),
  Type: text,
  Name: text,
  PropNum: integer,
  IsDiscount: flag,
  Price: real,
  ProductId: text,
  /** The user holds this membership. */
  IsSubscribe: flag,
  SubscribeEndTime: text,
  /** Price text on the card; replaced by the store's localized price when the store knows the product. */
  GooglePrice: text,
  OriginalPrice: real,
}) {}
