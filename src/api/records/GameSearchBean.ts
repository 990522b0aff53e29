import { integer, record, text, writtenAs } from './record';

/** A hit of the game search. */
export class GameSearchBean extends record('GameSearchBean', {
  Name: text,
  Type: integer,
  /** Id of the game the hit opens. */
  DataId: text,
  /** Icon address: read from "GameIcon", written back as "ImageUrl". */
  GameIcon: writtenAs(text, 'ImageUrl'),
  GameType: text,
}) {}
