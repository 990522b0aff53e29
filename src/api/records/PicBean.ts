import { integer, record, text } from './record';

/** A picture on the service's servers; pages show the picture at its "Url". */
export class PicBean extends record('PicBean', {
  Id: integer,
  OrderId: integer,
  ImageId: integer,
  W: integer,
  H: integer,
  Url: text,
  MD5: text,
  Name: text,
  Type: integer,
}) {}
