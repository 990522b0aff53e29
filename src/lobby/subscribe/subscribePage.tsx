import { useEffect, useReducer, useRef, useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator } from '../../frame/navigation/RouteScope';
import type { TabPageProps } from '../../frame/navigation/TabPage';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { useBusListener } from '../../frame/services/useBusListener';
import { AppColorConfig } from '../../frame/ui/AppColorConfig';
import { useShown } from '../../frame/ui/useStartOnce';
import { messageCenterPopView } from '../rehome/messageCenterPopView';
import { buildCardView, buildHoursBody, CatalogueTabs } from './subscribeCards';

const colors = new AppColorConfig();

const catalogueEmpty = () =>
  NetworkConfig.inappPuchaseItems.length === 0 || NetworkConfig.subscribeBeanList.length === 0;

/**
 * While a catalogue is empty, each drawing starts a load, one at a time; the page draws again
 * when a load has brought something new.
 */
function useCatalogueLoad(redraw: () => void): void {
  const loading = useRef(false);
  const shown = useShown();
  useEffect(() => {
    if (!catalogueEmpty() || loading.current) return;
    loading.current = true;
    const before = [NetworkConfig.inappPuchaseItems, NetworkConfig.subscribeBeanList];
    const utils = new inAppPurchaseUtils(['']);
    void Promise.allSettled([utils.getGoodsList(), utils.getSubscribeList()]).then(() => {
      loading.current = false;
      const changed =
        before[0] !== NetworkConfig.inappPuchaseItems || before[1] !== NetworkConfig.subscribeBeanList;
      if (changed && shown.current) redraw();
    });
  });
}

function AppBar() {
  const { hu, wu, fu } = useDesign();
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: hu(156),
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        padding: `0 ${wu(32)}px ${hu(28)}px`,
        boxSizing: 'border-box',
        borderRadius: '0 0 10px 10px',
        background: colors.darkPanelColor,
      }}
    >
      <span style={{ flex: 1, fontSize: fu(40), fontWeight: 700 }}>Subscribe</span>
      <button
        type="button"
        aria-label="Messages"
        onClick={() => new messageCenterPopView().show(navigator)}
        style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <img
          src="asset/images/xiaoxi.png"
          alt=""
          style={{ display: 'block', width: wu(36), height: wu(36) }}
        />
      </button>
    </div>
  );
}

/** The Subscribe tab: memberships and hour packs; kept alive by the tab shell. */
export function SubscribePage(_props: TabPageProps) {
  const { hu } = useDesign();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selectedHours, setSelectedHours] = useState(0);
  useCatalogueLoad(redraw);
  useBusListener('refreshSubscribeList', () => {
    redraw();
    void new inAppPurchaseUtils([''])
      .refreshSubscribeList()
      .then((list) => {
        // An empty answer keeps the cards that are shown.
        if (list.length === 0) return;
        NetworkConfig.subscribeBeanList = list;
        redraw();
      })
      .catch((error: unknown) => console.log(`subscription list not refreshed: ${String(error)}`));
  });
  return (
    <div
      data-page="subscribe"
      className="bouncing-scroll"
      // The carousel's own layers stay inside the page, under what the tab shell floats above it.
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageColor,
        color: '#fff',
        isolation: 'isolate',
      }}
    >
      <AppBar />
      <div style={{ height: hu(50), flex: 'none' }} />
      <CatalogueTabs
        face="page"
        membership={buildCardView(NetworkConfig.subscribeBeanList, 'page')}
        hours={buildHoursBody(NetworkConfig.inappPuchaseItems, selectedHours, setSelectedHours)}
      />
    </div>
  );
}

/** The tab body under the name the tab shell knows. */
export const subscribePage = SubscribePage;
