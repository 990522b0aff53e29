/** Static state of the application; written and read without locks. */
export class AppConfig {
  private constructor() {}

  /** The design size of every screen, in design units. */
  static readonly screenSize = { width: 750, height: 1334 } as const;
  /** Game types with their games, cached by the Store tab (records of `GameTypeBean`). */
  static GameTypeL: unknown[] = [];
  /** The user's stamina points. */
  static Stamina = 1000;
  /** The public IPv4 address the tab shell looked up. */
  static IPAddress = '';
}
