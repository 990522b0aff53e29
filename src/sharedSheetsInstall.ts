import { NetworkConfig } from './api/NetworkConfig';
import type { Preload } from './frame/services/preloadWhenIdle';
import { DialogUtil } from './frame/ui/DialogUtil';
import { installSharedSheets } from './frame/ui/SharedSheets';

/** How long after a tap further taps on the same entry are taken as the same burst. */
const BURST_MS = 600;
/** The sheets being opened: the taps of one burst open one sheet. */
const opening = new Set<string>();

/**
 * Opens a sheet once its code has loaded, with what it shows read at the tap; a load that fails
 * leaves the screen as it was.
 */
function open(sheet: string, load: () => Promise<void>): void {
  if (opening.has(sheet)) return;
  opening.add(sheet);
  const burst = new Promise((resolve) => setTimeout(resolve, BURST_MS));
  const loaded = load().catch((error: unknown) =>
    console.log(`a sheet could not be loaded: ${String(error)}`),
  );
  void Promise.all([loaded, burst]).then(() => opening.delete(sheet));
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
    showShopPopView: (context) => {
      const catalogues = {
        memberships: [...NetworkConfig.subscribeBeanList],
        packs: [...NetworkConfig.inappPuchaseItems],
      };
      open('shop', () =>
        shopCode().then((m) => new m.subscribePopView().showShopPopView(context, catalogues)),
      );
    },
    showSearchPopview: (context) => {
      const games = [...NetworkConfig.GetGameRecommendList];
      open('search', () => homeSheets().then((v) => v.showSearchPopview(context, games)));
    },
    showGameNoTimes: (context, game) =>
      open('game purchase', () => homeSheets().then((v) => v.showGameNoTimes(context, game))),
    showMessageCenter: (context) => {
      const messages = {
        system: [...(NetworkConfig.systemMsgList?.MessageList ?? [])],
        notice: [...(NetworkConfig.noticeMsgList?.MessageList ?? [])],
      };
      open('messages', () =>
        messageCentreCode().then((m) => new m.messageCenterPopView().show(context, messages)),
      );
    },
    showMyGames: (context) => {
      const games = [...NetworkConfig.myGameList];
      open('my games', () =>
        myGamesCode().then((m) =>
          DialogUtil.showNormalSheet(
            context,
            new m.myGamePopView().buildMyGameAction(games, context),
            'My Games',
          ),
        ),
      );
    },
  });
}
