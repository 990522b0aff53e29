import { flag, integer, record, text } from './record';

/** The limited offer of a membership product. */
export class LimitedDiamondBean extends record('LimitedDiamondBean', {
  IsLimitedDiamond: flag,
  EndTime: text,
  SurplusDiamond: integer,
  /** Shown on the button of a subscribed product. */
  EndTimeStr: text,
  SurplusDiamondStr: text,
}) {}
