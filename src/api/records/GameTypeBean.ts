import { GameListBean } from './GameListBean';
import { flag, initially, integer, listOf, record, text } from './record';

/** A game type with its games; also the shape of the gaming history. */
export class GameTypeBean extends record('GameTypeBean', {
  /** Its decimal text is sent as "GameType" when the type's games are asked for. */
  Type: integer,
  Name: text,
  GameList: listOf(GameListBean),
  /** Selection mark kept on the device; false in a record made here, empty in one read without it. */
  isSelected: initially(flag, false),
}) {}
