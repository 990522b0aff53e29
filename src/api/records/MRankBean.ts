import { integer, record } from './record';

/** The user's own place in a game's play-time ranking. */
export class MRankBean extends record('MRankBean', {
  MyRank: integer,
  PlayMinutes: integer,
}) {}
