import { BuyDiamondBean } from './BuyDiamondBean';
import { NewUserAdPopupBean } from './NewUserAdPopupBean';
import { PicBean } from './PicBean';
import { integer, listOf, nested, record, text } from './record';

/** The diamond and hour-pack catalogue. */
export class BuyDiamondListBean extends record('BuyDiamondListBean', {
  Diamond: integer,
  VipType: integer,
  BannerImage: nested(PicBean),
  list: listOf(BuyDiamondBean),
  GoPayUrl: text,
  DiamondsPopup: nested(NewUserAdPopupBean),
}) {}
