import { integer, nested, record, text } from './record';
import { UserIconBean } from './UserIconBean';

/** The background of the queue. */
export class LineUpBackgroundInfoBean extends record('LineUpBackgroundInfoBean', {
  BackgroundImage: nested(UserIconBean),
  SpecialEffectsImage: nested(UserIconBean),
  Tips: text,
  BackgroundType: integer,
}) {}
