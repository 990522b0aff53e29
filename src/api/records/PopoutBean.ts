import { BgPicInfoBean } from './BgPicInfoBean';
import { integer, nested, record, text } from './record';

/** A start-up pop-up of the Home tab. */
export class PopoutBean extends record('PopoutBean', {
  PopoutType: integer,
  /** "134" asks for the update dialog, "102" for the reward-ad dialog. */
  PopoutId: text,
  BgPicInfo: nested(BgPicInfoBean),
  BtOKInfo: nested(BgPicInfoBean),
  BtCloseInfo: nested(BgPicInfoBean),
  Text: text,
}) {}
