import { integer, record, text } from './record';

/** The corner badge of a Store tile. */
export class CornerIconBean extends record('CornerIconBean', {
  Id: integer,
  OrderId: integer,
  ImageId: integer,
  W: integer,
  H: integer,
  Url: text,
  MD5: text,
}) {}
