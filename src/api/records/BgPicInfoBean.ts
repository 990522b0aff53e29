import { PicBean } from './PicBean';
import { any, nested, record } from './record';

/** A picture placed at a position: the building block of a pop-up. */
export class BgPicInfoBean extends record('BgPicInfoBean', {
  PosX: any,
  PosY: any,
  Pic: nested(PicBean),
}) {}
