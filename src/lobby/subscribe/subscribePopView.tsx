import { NetworkConfig } from '../../api/NetworkConfig';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { buildCardView, buildHoursBody, CatalogueTabs } from './subscribeCards';

/** The shop sheet body, built once from the lists as they stand: it loads and listens to nothing. */
export function buildShopBody() {
  const memberships = [...NetworkConfig.subscribeBeanList];
  const packs = [...NetworkConfig.inappPuchaseItems];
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
  showShopPopView(context: NavigatorState): void {
    DialogUtil.showNormalSheet(context, buildShopBody());
  }
}
