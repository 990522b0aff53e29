/*
 * Shows the Gifts tab and runs its two flows, buying a chest and opening one. Loading puts the
 * chests into `NetworkConfig`, from which both the drawing and the handlers read them, and then
 * asks for the first chest's exhibition. The open button reads the selected chest's count: none
 * held leads to the store, otherwise the list is reloaded and the chest opened. A purchase ends
 * here once the store has been asked; the opening follows when "showOpenBox" arrives on the bus,
 * with a ref carrying the product id from one to the other.
 */
import { useEffect, useRef, useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import type { GameDrawListBean } from '../../api/records';
import { useNetworkConfig } from '../../frame/data/useNetworkConfig';
import { useScreen } from '../../frame/data/useScreen';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { useTabShown, type TabPageProps } from '../../frame/navigation/TabPage';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { useBusListener } from '../../frame/services/useBusListener';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { TabHeader } from '../../frame/ui/TabHeader';
import { cssColours, tones } from '../../frame/ui/tones';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { billing } from '../../platform/billingChoice';
import { AwardView } from './AwardView';
import { PageCarousel, type CarouselHandle } from '../PageCarousel';
import { holdsNone, makeBoxName, makeBoximageName, makegifName } from './chestNaming';
import { getGiftsBoxData, openButtonText } from './getGiftsBoxData';
import { MyGifts } from './MyGifts';
import { rulePopView } from './rulePopView';
import { useDrawDialog } from './useDrawDialog';
import './gifts.css';

/** While the service has no chests, it is asked again this often. */
export const EMPTY_LIST_RETRY_MS = 5000;

/** Ten groups of pulsing bars while the chest list is empty (sizes in pixels). */
function Placeholders() {
  // The two colours are set as custom properties on the container, from which the bars inherit
  // them.
  return (
    <div
      aria-busy="true"
      aria-label="Loading chests"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        padding: 20,
        ...cssColours({
          '--gifts-skeleton-low': tones.skeleton,
          '--gifts-skeleton-high': tones.skeletonPulse,
        }),
      }}
    >
      {Array.from({ length: 10 }, (_, g) => (
        <div key={g} data-placeholder-group="" style={{ marginBottom: 20 }}>
          <div className="gifts-skeleton-bar" style={{ width: 100, height: 30 }} />
          <div className="gifts-skeleton-bar" style={{ width: '100%', height: 100 }} />
          <div className="gifts-skeleton-bar" style={{ width: 200, height: 30 }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The picture is chosen by the product name: 'Silver Chest' gives yin.png, and a name with neither
 * "Gold" nor "Silver" gives baijin.png. It may shrink to fit the frame but is not enlarged.
 */
function ChestPage({ chest }: { chest: GameDrawListBean }) {
  const { hu, wu } = useDesign();
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', padding: `${hu(42)}px 0` }}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          borderRadius: wu(10),
          backgroundImage: 'url("asset/images/xuanzhong.png")',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={`asset/images/${makeBoximageName(chest.ProductName)}`}
          alt={chest.ProductName ?? ''}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
        />
      </div>
    </div>
  );
}

/**
 * The Gifts tab: the chests for sale with their store prices, what the selected one can give,
 * buying a chest and opening one the user holds. Built anew at each visit; the chest list and the
 * last exhibition live in `NetworkConfig`.
 */
export function Search({ visible }: TabPageProps) {
  const navigator = useNavigator();
  const { width, wu, hu, fu } = useDesign();
  // The selected position is kept twice, and `select` must set both. The state redraws the page;
  // the ref lets code that runs after an await read the present position instead of the one from
  // its own render.
  const [selectedChest, setSelectedChest] = useState(0);
  const selected = useRef(0);
  // Starts with the items kept from the last visit, so the award area need not be empty until the
  // first answer.
  const [exhibition, setExhibition] = useState(() => NetworkConfig.GetDrawExhibitionList);
  // Counts finished loads. An empty answer following an empty one changes nothing else, so this
  // number is what sets the retry timer again.
  const [loads, setLoads] = useState(0);
  const chests = useNetworkConfig('GameDrawList');
  const screen = useScreen();
  // The carousel moves on, and asks for each chest's items, only while the user sees the tab.
  const shown = useTabShown(visible);
  const carousel = useRef<CarouselHandle>(null);
  // The chest whose purchase this page started; the verified purchase opens that one.
  const purchased = useRef<string | null>(null);
  const buildDrawdialog = useDrawDialog();

  // Reads the live list, not the rendered one, and gives '' when the position has no chest.
  const selectedProductId = () => NetworkConfig.GameDrawList[selected.current]?.ProductId ?? '';

  const select = (at: number) => {
    selected.current = at;
    setSelectedChest(at);
  };

  // The selection is compared when the answer arrives, not when the request is sent: if silver's
  // items come after the user has moved to gold, they are dropped. A missing answer leaves the
  // present items on screen.
  const getDrawExhibition = (productId: string) => {
    screen.when(new PlayModel().GetDrawExhibition(productId), (items) => {
      if (items && selectedProductId() === productId) setExhibition(items);
    });
  };

  const loadChests = async (): Promise<boolean> => {
    const ok = await screen.answer(getGiftsBoxData());
    // Counted whether or not the load succeeded, since a failed one must lead to another try as
    // well.
    setLoads((n) => n + 1);
    return ok;
  };

  // Serves both the first load and the retries of an empty list. The first chest is read after the
  // load, which itself hands back only success or failure.
  const startUp = () => {
    void loadChests().then((ok) => {
      const first = NetworkConfig.GameDrawList[0];
      if (ok && first) getDrawExhibition(first.ProductId ?? '');
    });
  };

  // Without an id it opens the selected chest; with one it searches by product, because the bought
  // chest need not be the one now selected.
  const openBoxAction = async (productId: string | null = null) => {
    if (!(await loadChests())) return;
    const chests = NetworkConfig.GameDrawList;
    const chest =
      productId === null ? chests[selected.current] : chests.find((c) => c.ProductId === productId);
    // The count is judged after the reload. If the page showed 1 and the service now says 0, this
    // stops before any chest is requested.
    if (!chest || holdsNone(chest)) return;
    // A failed request becomes null and is then treated like an empty result: no box is shown.
    const items = await screen.answer(
      new PlayModel().UserObtainGame({ isFirst: false, ProductId: chest.ProductId ?? '' }).catch(() => null),
    );
    if (!items || items.length === 0) return;
    // The box shown is the chest being opened, even when the carousel has moved on meanwhile.
    buildDrawdialog(items, () => makegifName(chest.ProductName));
  };

  const buyChest = async (chest: GameDrawListBean) => {
    const productId = chest.ProductId ?? '';
    // A failed query counts as an empty list, so `product` is undefined and nothing is bought or
    // remembered.
    const [product] = await screen.answer(
      billing()
        .queryProducts([productId])
        .catch(() => []),
    );
    if (!product) return;
    // Set before `makePay`, because the store may report on the purchase while that call is still
    // running.
    purchased.current = productId;
    const asked = await new inAppPurchaseUtils().makePay(product, { LimitTime: 1 });
    if (!asked) dropPurchase(productId);
  };

  /** A purchase that failed takes its chest with it: a later "showOpenBox" is not its. */
  const dropPurchase = (productId: string) => {
    // Clears the id only if it is still this product's, so a late failure of one purchase cannot
    // erase a newer one of another product.
    if (purchased.current === productId) purchased.current = null;
  };
  // Subscribed once per mount. The empty dependency list does no harm, since `dropPurchase`
  // touches nothing but a ref and the first render's copy works as well as a later one.
  useEffect(() => {
    const store = billing();
    // An error that names no product is put down to the purchase now remembered.
    const stopErrors = store.onPurchaseError((error) =>
      dropPurchase(error.productId || (purchased.current ?? '')),
    );
    const stopReports = store.onPurchaseUpdate((purchase) => {
      // A 'purchased' report leaves the id in place, because "showOpenBox" has yet to use it.
      if (purchase.state !== 'purchased') dropPurchase(purchase.productId);
    });
    return () => {
      stopErrors();
      stopReports();
    };
  }, []);

  const onOpenTap = () => {
    const chest = NetworkConfig.GameDrawList[selected.current];
    if (!chest) return;
    // A chest without a count is also bought, as an absent count means none held.
    if (holdsNone(chest)) void buyChest(chest).catch(() => undefined);
    else void openBoxAction();
  };

  useStartOnce(startUp);

  useBusListener('showOpenBox', () => {
    // The id is taken and cleared before the opening starts, so it serves one event. A further
    // "showOpenBox" finds null and opens the selected chest.
    const productId = purchased.current;
    purchased.current = null;
    void openBoxAction(productId);
  });

  const empty = chests.length === 0;

  // An empty list is asked again after a pause rather than at every redraw.
  useEffect(() => {
    // With `loads` at 0 the first request is still out, and a timer would ask twice. After an
    // empty answer `loads` becomes 1 and the timer starts; the next empty answer makes it 2 and
    // starts another.
    if (!empty || loads === 0) return;
    const timer = setTimeout(startUp, EMPTY_LIST_RETRY_MS);
    // Runs when the list fills, when another load ends and when the page goes, so at most one
    // retry is waiting.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty, loads]);

  // This return has to stay below the hooks, which React needs in the same order at every render.
  if (empty) return <Placeholders />;

  const chest = chests[selectedChest];
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        background: tones.page,
        color: tones.text,
      }}
    >
      <TabHeader
        title="Gifts"
        items={[
          {
            text: 'Gifts',
            // The list is read at the tap, so the sheet shows the games owned at that moment.
            onTap: () => DialogUtil.showNormalSheet(navigator, <MyGifts games={NetworkConfig.myGameList} />),
          },
          { text: 'Rules', onTap: () => rulePopView.showRulePopView(navigator) },
        ]}
      />

      <section
        aria-label="Chests"
        style={{
          width: '100%',
          height: hu(530),
          backgroundImage: 'url("asset/images/xingiaung.png")',
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ height: hu(30) }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {chests.map((c, at) => (
            <QZTextButton
              key={at}
              text={makeBoxName(c.ProductName)}
              textColor={at === selectedChest ? tones.text : tones.choiceIdle}
              backgroundColor={at === selectedChest ? tones.accent : tones.muted}
              buttonWidth={wu(197)}
              buttonHeight={hu(60)}
              cornerRadius={wu(38)}
              fontSize={fu(33)}
              onTap={() => {
                // Selecting before the slide changes the highlighted button and the open button's
                // text at once. The items are asked for later, by the page change.
                select(at);
                carousel.current?.animateToPage(at);
              }}
            />
          ))}
        </div>
        <PageCarousel
          handle={carousel}
          loop
          label="Chests"
          count={chests.length}
          width={width}
          height={hu(440)}
          viewportFraction={0.6}
          autoPlay={shown}
          renderPage={(at) => <ChestPage chest={chests[at]!} />}
          onPageChanged={(at) => {
            // The selection must be set before the request, because the answer is kept only if its
            // product is the selected one.
            select(at);
            getDrawExhibition(chests[at]?.ProductId ?? '');
          }}
        />
      </section>

      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QZTextButton
          text={openButtonText(chests, selectedChest)}
          textColor={tones.text}
          isBold
          fontSize={fu(38)}
          marginLeft={wu(33)}
          marginRight={wu(33)}
          buttonHeight={hu(80)}
          cornerRadius={500}
          BGGradient={tones.buttonGradient}
          isthrottle
          onTap={onOpenTap}
        />
      </div>

      <AwardView title={chest?.ProductName ?? ''} items={exhibition} />
    </div>
  );
}
