import { flag, record, text } from './record';

/** The user's limited free period. */
export class LimitedFreeBean extends record('LimitedFreeBean', {
  IsLimitedFree: flag,
  SurplusEffectiveDuration: text,
}) {}
