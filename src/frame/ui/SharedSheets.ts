import type { ObtainGameListBean } from '../../api/records';
import type { NavigatorState } from '../navigation/Navigator';

/**
 * The sheets that several screens of different areas open (the tabs, the game detail page, the
 * session controller). The areas that draw them install them at start-up from the composition
 * root, so that no area imports another's screens and the sheets' code loads when first opened.
 * Each opens over the screen whose navigator it is given and returns at once.
 */
export interface SharedSheets {
  /** The shop sheet with its "Membership" and "Hours" tabs (`subscribePopView.showShopPopView`). */
  showShopPopView(context: NavigatorState): void;
  /** The search sheet (`reHomePopViews.showSearchPopview`). */
  showSearchPopview(context: NavigatorState): void;
  /** The game purchase half sheet for a game without play time (`reHomePopViews.showGameNoTimes`). */
  showGameNoTimes(context: NavigatorState, game: ObtainGameListBean): void;
  /** The message sheet over the held system messages and notices (`messageCenterPopView.show`). */
  showMessageCenter(context: NavigatorState): void;
  /** The My Games sheet over `NetworkConfig.myGameList` (`myGamePopView`). */
  showMyGames(context: NavigatorState): void;
}

let installed: SharedSheets | null = null;

/** Called once by the composition root before the first screen. */
export function installSharedSheets(sheets: SharedSheets): void {
  installed = sheets;
}

/** The installed sheets; a screen test installs its own fakes. */
export function sharedSheets(): SharedSheets {
  if (!installed) throw new Error('the shared sheets are not installed (installSharedSheets at start-up)');
  return installed;
}
