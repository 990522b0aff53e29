import { GameTypeBean } from './GameTypeBean';
import { listOf, record } from './record';

/** The list of game types, in the service's order. */
export class GameTypeListBean extends record('GameTypeListBean', {
  GameTypeList: listOf(GameTypeBean),
}) {}
