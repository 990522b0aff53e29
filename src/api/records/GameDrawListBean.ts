import { integer, real, record, text } from './record';

/** One kind of treasure chest. */
export class GameDrawListBean extends record('GameDrawListBean', {
  ProductId: text,
  ProductName: text,
  Price: real,
  ImgUrl: text,
  /** Chests of this kind that the user holds unopened. */
  Count: integer,
  /** The store's localized price of "ProductId", set on the device. */
  localPrice: text,
}) {}
