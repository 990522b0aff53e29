import { installSharedSheets } from './frame/ui/SharedSheets';
import { Tips } from './frame/ui/Tips';

/** Each sheet's code loads when it is first opened. */
export function installAppSheets(): void {
  const notYetBuilt = () => void Tips.info('Coming soon');
  const open = (load: () => Promise<void>) => {
    load().catch((error: unknown) => console.error('a sheet could not be loaded', error));
  };
  installSharedSheets({
    showShopPopView: (context) =>
      open(() =>
        import('./lobby/subscribe/subscribePopView').then((m) =>
          new m.subscribePopView().showShopPopView(context),
        ),
      ),
    showSearchPopview: notYetBuilt,
    showGameNoTimes: notYetBuilt,
    showMessageCenter: notYetBuilt,
    showMyGames: notYetBuilt,
  });
}
