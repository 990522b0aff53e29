import type { NavigatorState } from '../../frame/navigation/Navigator';
import { sharedSheets } from '../../frame/ui/SharedSheets';
import { installAppSheets } from '../../sharedSheetsInstall';
import { fillLists } from './fixtures';

/**
 * The shared sheets and the pages that sell and search, opened by ?open=; ?lists=sample fills the
 * lists they show. Answers whether it knew the case.
 */
export function openSheetsCase(open: string | null, nav: NavigatorState, query: URLSearchParams): boolean {
  installAppSheets();
  if (query.get('lists') === 'sample') fillLists();
  const sheets = sharedSheets();
  switch (open) {
    case 'shop':
      sheets.showShopPopView(nav);
      return true;
    default:
      return false;
  }
}
