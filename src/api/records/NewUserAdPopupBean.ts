import { BgPicInfoBean } from './BgPicInfoBean';
import { PicBean } from './PicBean';
import { integer, nested, record, text } from './record';

/** A pop-up with a picture and a content block. */
export class NewUserAdPopupBean extends record('NewUserAdPopupBean', {
  PopoutType: integer,
  PopoutId: text,
  Image: nested(PicBean),
  BgPicInfo: nested(BgPicInfoBean),
  BtOKInfo: nested(BgPicInfoBean),
  BtCloseInfo: nested(BgPicInfoBean),
  ContentInfo: nested(BgPicInfoBean),
  Text: text,
}) {}
