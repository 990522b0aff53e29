/*
 * Opens one lobby sheet or page, chosen by a text key, on the navigator it is given. Before
 * choosing, it installs the shared sheets, fills the sample lists if asked and points two
 * NetworkConfig addresses at the local service, so even an unknown key leaves those changes
 * behind. Cases then go through the shared sheets, a named route or a module imported on demand.
 */
import { NetworkConfig } from '../../api/NetworkConfig';
import { DEV_SERVICE_ORIGIN } from '../../platform/settings/settings';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { RouteName } from '../../frame/navigation/RouteName';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { sharedSheets } from '../../frame/ui/SharedSheets';
import { installAppSheets } from '../../sharedSheetsInstall';
import { GAMES, fillLists, mapOf } from './fixtures';

/**
 * The image, the script and the last paragraph's handler would each set the document title to
 * 'owned' if they ran, so the title tells whether the page executed any of them.
 */
const WIKI_HTML = `<h2>Frost Keep: the first night</h2>
<p>Light the <b>three braziers</b> before the bell rings, then hold the gate.</p>
<ul><li>Wood burns for two minutes.</li><li>Wolves fear the <i>blue</i> flame.</li></ul>
<img src="x" onerror="document.title='owned'"><script>document.title='owned'</script>
<p onclick="document.title='owned'">Good luck, keeper.</p>`;

/**
 * The sheets and pages of the lobby's shared sheets, the shop page, the search and the wiki pages,
 * opened by ?open=; ?lists=sample fills the lists they show. Answers whether it knew the case.
 */
export function openSheetsCase(open: string | null, nav: NavigatorState, query: URLSearchParams): boolean {
  installAppSheets();
  // Has to come before the switch: the shop, search, messages and My Games openers copy their
  // NetworkConfig lists when called, so lists assigned later would not reach the open sheet.
  if (query.get('lists') === 'sample') fillLists();
  // The local service that the screens script starts for the pages that ask it.
  NetworkConfig.ServerDomain_Online = `${DEV_SERVICE_ORIGIN}/pavo470_Api/`;
  NetworkConfig.TavoExtUrl = `${DEV_SERVICE_ORIGIN}/ext/`;
  const sheets = sharedSheets();
  switch (open) {
    case 'shop':
      sheets.showShopPopView(nav);
      return true;
    case 'search':
      sheets.showSearchPopview(nav);
      return true;
    case 'gameNoTimes':
      sheets.showGameNoTimes(nav, GAMES[1]!);
      return true;
    case 'messages':
      sheets.showMessageCenter(nav);
      return true;
    case 'messageDetail':
      // Needs a system message at index n, counted from 0, so ?n=2 takes the third. With no list,
      // the callback throws after true has already been returned.
      void import('../../lobby/rehome/messageCenterPopView').then(({ messageCenterPopView }) => {
        const view = new messageCenterPopView();
        view.show(nav);
        view.ToDetail(nav, NetworkConfig.systemMsgList!.MessageList![Number(query.get('n') ?? 0)]!);
      });
      return true;
    case 'myGames':
      sheets.showMyGames(nav);
      return true;
    case 'subscribe':
      void import('../../lobby/subscribe/subscribePage').then(({ SubscribePage }) =>
        nav.pushPage(() => <SubscribePage visible />),
      );
      return true;
    case 'shopPage':
      void nav.pushNamed(RouteName.shopPage);
      return true;
    case 'searchPage':
      void import('../../games').then(({ showSearch, HomeSearchDelegate }) =>
        showSearch(nav, new HomeSearchDelegate()),
      );
      return true;
    case 'update':
      void import('../../games').then(({ UpdateDialog }) =>
        DialogUtil.popNormalDialog(nav, <UpdateDialog />),
      );
      return true;
    case 'wikiDetail':
      void nav.pushNamed(RouteName.wikiDetail, { data: { title: 'Frost Keep', context: WIKI_HTML } });
      return true;
    case 'wikiMap':
      void nav.pushNamed(RouteName.wikiMap, {
        data: {
          title: 'Frost Keep maps',
          context: [0, 1, 2].map((i) => mapOf(i)),
        },
      });
      return true;
    default:
      // Also reached with null, when the address has no ?open=.
      return false;
  }
}
