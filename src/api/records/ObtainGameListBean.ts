import { integer, record, text } from './record';

/** A game with its store products: owned, ordered, recommended, exhibited or won from a chest. */
export class ObtainGameListBean extends record('ObtainGameListBean', {
  GameId: text,
  GameName: text,
  GameUrl: text,
  /** "S", "A", "B" or "C" for a game won from a chest; anything else shows as "D". */
  Grade: text,
  /** Time-limited rights held; empty counts as 0. */
  LimitTime: integer,
  /** "permanent" when the game is owned for good. */
  RemainingTime: text,
  LimitTimeProductId: text,
  ProductId: text,
  /** Localized store prices, set on the device by the price lookup. */
  LimitPrice: text,
  ForeverPrice: text,
  ProductName: text,
  ProductUrl: text,
}) {}
