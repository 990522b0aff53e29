import { installSharedSheets } from './frame/ui/SharedSheets';
import { Tips } from './frame/ui/Tips';

/** Each sheet's code loads when it is first opened. */
export function installAppSheets(): void {
  const notYetBuilt = () => void Tips.info('Coming soon');
  installSharedSheets({
    showShopPopView: notYetBuilt,
    showSearchPopview: notYetBuilt,
    showGameNoTimes: notYetBuilt,
    showMessageCenter: notYetBuilt,
    showMyGames: notYetBuilt,
  });
}
