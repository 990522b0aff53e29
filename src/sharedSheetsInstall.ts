import { NetworkConfig } from './api/NetworkConfig';
import type { Preload } from './frame/services/preloadWhenIdle';
import { DialogUtil } from './frame/ui/DialogUtil';
import { installSharedSheets } from './frame/ui/SharedSheets';

/** Opens a sheet once its code has loaded; a load that fails leaves the screen as it was. */
function open(load: () => Promise<void>): void {
  load().catch((error: unknown) => console.log(`a sheet could not be loaded: ${String(error)}`));
}

const homeSheetsCode = () => import('./lobby/rehome/reHomePopViews');
const shopCode = () => import('./lobby/subscribe/subscribePopView');
const messageCentreCode = () => import('./lobby/rehome/messageCenterPopView');
const myGamesCode = () => import('./personal/my_personal/myGamePopView');

const homeSheets = () => homeSheetsCode().then((m) => new m.reHomePopViews());

/** Loads the sheets' code ahead of their first opening; a failed load is tried again then. */
export const sheetPreloads: readonly Preload[] = [
  messageCentreCode,
  homeSheetsCode,
  shopCode,
  myGamesCode,
].map(
  (code) => () =>
    code().then(
      () => undefined,
      () => undefined,
    ),
);

/** Each sheet's code loads when it is first opened, unless it was loaded ahead. */
export function installAppSheets(): void {
  installSharedSheets({
    showShopPopView: (context) =>
      open(() => shopCode().then((m) => new m.subscribePopView().showShopPopView(context))),
    showSearchPopview: (context) => open(() => homeSheets().then((v) => v.showSearchPopview(context))),
    showGameNoTimes: (context, game) =>
      open(() => homeSheets().then((v) => v.showGameNoTimes(context, game))),
    showMessageCenter: (context) =>
      open(() => messageCentreCode().then((m) => new m.messageCenterPopView().show(context))),
    showMyGames: (context) =>
      open(() =>
        myGamesCode().then((m) =>
          DialogUtil.showNormalSheet(
            context,
            new m.myGamePopView().buildMyGameAction(NetworkConfig.myGameList, context),
          ),
        ),
      ),
  });
}
