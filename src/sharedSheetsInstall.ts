import { NetworkConfig } from './api/NetworkConfig';
import { DialogUtil } from './frame/ui/DialogUtil';
import { installSharedSheets } from './frame/ui/SharedSheets';

/** Opens a sheet once its code has loaded; a load that fails leaves the screen as it was. */
function open(load: () => Promise<void>): void {
  load().catch((error: unknown) => console.log(`a sheet could not be loaded: ${String(error)}`));
}

const homeSheets = () => import('./lobby/rehome/reHomePopViews').then((m) => new m.reHomePopViews());

/** Each sheet's code loads when it is first opened. */
export function installAppSheets(): void {
  installSharedSheets({
    showShopPopView: (context) =>
      open(() =>
        import('./lobby/subscribe/subscribePopView').then((m) =>
          new m.subscribePopView().showShopPopView(context),
        ),
      ),
    showSearchPopview: (context) => open(() => homeSheets().then((v) => v.showSearchPopview(context))),
    showGameNoTimes: (context, game) =>
      open(() => homeSheets().then((v) => v.showGameNoTimes(context, game))),
    showMessageCenter: (context) =>
      open(() =>
        import('./lobby/rehome/messageCenterPopView').then((m) => new m.messageCenterPopView().show(context)),
      ),
    showMyGames: (context) =>
      open(() =>
        import('./personal/my_personal/myGamePopView').then((m) =>
          DialogUtil.showNormalSheet(
            context,
            new m.myGamePopView().buildMyGameAction(NetworkConfig.myGameList, context),
          ),
        ),
      ),
  });
}
