import { flag, record, text } from './record';

/** The limited free period announced by the subscription catalogue. */
export class SubLimitedFreeBean extends record('SubLimitedFreeBean', {
  IsLimitedFree: flag,
  IsQueueAcceleration: flag,
  SurplusEffectiveDuration: text,
  LimitedFreeEndTime: text,
}) {}
