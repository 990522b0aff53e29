import { useEffect, useRef, useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { useNetworkConfig } from '../../frame/data/useNetworkConfig';
import { useScreen } from '../../frame/data/useScreen';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator } from '../../frame/navigation/RouteScope';
import type { TabPageProps } from '../../frame/navigation/TabPage';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { useBusListener } from '../../frame/services/useBusListener';
import { Tips } from '../../frame/ui/Tips';
import { TabHeader } from '../../frame/ui/TabHeader';
import { tones } from '../../frame/ui/tones';
import { messageCenterPopView } from '../rehome/messageCenterPopView';
import { buildCardView, buildHoursBody, CatalogueTabs } from './subscribeCards';

const catalogueEmpty = () =>
  NetworkConfig.inappPuchaseItems.length === 0 || NetworkConfig.subscribeBeanList.length === 0;

/** How long the tab waits before asking again for a catalogue that stays empty. */
export const CATALOGUE_RETRY_MS = { first: 5_000, most: 60_000 };

/**
 * While the tab is shown and a catalogue is empty, loads both, one load at a time: at once, then
 * after a wait that doubles up to a minute. A load's end never starts the next one at once, a tab
 * that is left asks nothing more, and a refusal is shown once per visit.
 */
function useCatalogueLoad(visible: boolean): void {
  const screen = useScreen();
  const running = useRef<Promise<unknown> | null>(null);
  useEffect(() => {
    if (!visible) return;
    const visit = screen.flow();
    let told = false;
    let wait = CATALOGUE_RETRY_MS.first;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refused = visit.live((message: string) => {
      if (told) return;
      told = true;
      void Tips.info(message);
    });
    const ended = visit.live(() => {
      if (!catalogueEmpty()) return;
      timer = setTimeout(load, wait);
      wait = Math.min(wait * 2, CATALOGUE_RETRY_MS.most);
    });
    const load = () => {
      // A load still under way from an earlier visit is waited for, not doubled.
      if (!running.current) {
        if (!catalogueEmpty()) return;
        const utils = new inAppPurchaseUtils(['']);
        const both = Promise.allSettled([utils.getGoodsList(refused), utils.getSubscribeList(refused)]);
        running.current = both.finally(() => (running.current = null));
      }
      void running.current.then(ended);
    };
    load();
    return () => {
      visit.end();
      clearTimeout(timer);
    };
  }, [visible, screen]);
}

/** The tab's header: the title and the message icon. */
function SubscribeHeader() {
  const navigator = useNavigator();
  return (
    <TabHeader
      title="Subscribe"
      look="foot"
      items={[
        {
          picture: 'asset/images/xiaoxi.png',
          label: 'Messages',
          onTap: () => new messageCenterPopView().show(navigator),
        },
      ]}
    />
  );
}

/** The Subscribe tab: memberships and hour packs; kept alive by the tab shell. */
export function SubscribePage({ visible }: TabPageProps) {
  const { hu } = useDesign();
  const [selectedHours, setSelectedHours] = useState(0);
  const memberships = useNetworkConfig('subscribeBeanList');
  const hourPacks = useNetworkConfig('inappPuchaseItems');
  useCatalogueLoad(visible);
  useBusListener('refreshSubscribeList', () => {
    void new inAppPurchaseUtils([''])
      .refreshSubscribeList()
      .then((list) => {
        // An empty answer keeps the cards that are shown.
        if (list.length > 0) NetworkConfig.subscribeBeanList = list;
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
        background: tones.page,
        color: tones.text,
        isolation: 'isolate',
      }}
    >
      <SubscribeHeader />
      <div style={{ height: hu(50), flex: 'none' }} />
      <CatalogueTabs
        face="page"
        membership={buildCardView(memberships, 'page')}
        hours={buildHoursBody(hourPacks, selectedHours, setSelectedHours)}
      />
    </div>
  );
}

/** The tab body under the name the tab shell knows. */
export const subscribePage = SubscribePage;
