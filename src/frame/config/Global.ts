/** Static state of the game session; written and read without locks. */
export class Global {
  private constructor() {}

  /** The game being started or played. */
  static currentGameId = '';
  /** The running game's picture, for the return-to-game overlay. */
  static gameIconUrl = '';
  /** A cloud game runs in the native player. */
  static isGaming = false;
  /** The user waits in the server queue; Start controls hide meanwhile. */
  static isQueuing = false;
  /** The order code the detail page prepared for a purchase the native side asks for. */
  static productValue = '';
  /** The reward-ad dialog's picture when opened from the floating ad icon; nothing writes it. */
  static adBg = '';
  /** Recommended games (records of `GameListBean`) loaded by the Store tab. */
  static recommendedGames: unknown[] = [];
}
