import { flag, record, text } from './record';

/** The user's queue acceleration card. */
export class QueueAccelerationCardBean extends record('QueueAccelerationCardBean', {
  IsQueueAcceleration: flag,
  SurplusEffectiveDuration: text,
}) {}
