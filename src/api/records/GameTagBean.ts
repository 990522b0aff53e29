import { integer, record, text } from './record';

/** A tag of a game. */
export class GameTagBean extends record('GameTagBean', {
  Name: text,
  /** Tag code; its decimal text is sent as "LabelId". */
  Type: integer,
}) {}
