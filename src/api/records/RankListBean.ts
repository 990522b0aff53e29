import { MRankBean } from './MRankBean';
import { RankBean } from './RankBean';
import { listOf, nested, record } from './record';

/** A game's play-time ranking. */
export class RankListBean extends record('RankListBean', {
  MyInfo: nested(MRankBean),
  RankList: listOf(RankBean),
}) {}
