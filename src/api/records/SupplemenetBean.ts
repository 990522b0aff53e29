import { initially, text, writerRecord } from './record';

/** A purchase waiting for the service's confirmation, as appended to the stored pending-order list. */
export class SupplemenetBean extends writerRecord('SupplemenetBean', {
  Token: text,
  OrderCode: text,
  ProductId: text,
  more: initially(text, '1'),
}) {}
