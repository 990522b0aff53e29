import { NetworkConfig } from '../../api/NetworkConfig';
import type { SubscribeListBean } from '../../api/records';
import type { StoreProduct } from '../../platform/billing';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { buildCardView, buildHoursBody, CatalogueTabs } from './subscribeCards';

/** The two catalogues as a sheet shows them. */
export interface ShopCatalogues {
  memberships: readonly SubscribeListBean[];
  packs: readonly StoreProduct[];
}

/** The catalogues as they stand now. */
const currentCatalogues = (): ShopCatalogues => ({
  memberships: [...NetworkConfig.subscribeBeanList],
  packs: [...NetworkConfig.inappPuchaseItems],
});

/** The shop sheet body, built once from the lists given: it loads and listens to nothing. */
export function buildShopBody({ memberships, packs }: ShopCatalogues = currentCatalogues()) {
  return (
    <CatalogueTabs
      face="sheet"
      membership={buildCardView(memberships, 'sheet')}
      hours={buildHoursBody(packs, null)}
    />
  );
}

/** The shop sheet with the membership and play-time catalogues. */
export class subscribePopView {
  /** Shows the catalogues given, by default those that stand now. */
  showShopPopView(context: NavigatorState, catalogues: ShopCatalogues = currentCatalogues()): void {
    DialogUtil.showNormalSheet(context, buildShopBody(catalogues), 'Shop');
  }
}
