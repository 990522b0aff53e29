import { useRef, useState } from 'react';
import { isJsonObject, parseJsonObject, type JsonObject } from '../../api/json';
import { NetworkConfig } from '../../api/NetworkConfig';
import { onExtension } from '../../api/PlayModel';
import type { SubscribeListBean } from '../../api/records';
import { RequestCenter } from '../../api/RequestCenter';
import { settings } from '../../platform/settings/settings';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { Scope } from '../../frame/data/Scope';
import { useScreen } from '../../frame/data/useScreen';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { AnalyticsEvents } from '../../frame/services/AnalyticsEvents';
import { SensorsAnalyUtil } from '../../frame/services/SensorsAnalyUtil';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { PageFrame } from '../../frame/ui/PageFrame';
import { AppQZTextButton } from '../../frame/ui/QZTextButton';
import { TabHeader } from '../../frame/ui/TabHeader';
import { Tips } from '../../frame/ui/Tips';

import { tones } from '../../frame/ui/tones';
import { billing } from '../../platform/billingChoice';
import { linkOpener } from '../../platform/linkOpener';

function decodeObject(value: unknown): JsonObject | null {
  try {
    return parseJsonObject(value);
  } catch {
    return null;
  }
}

/**
 * Asks the service for a subscription order of a product: the order map, empty when there is
 * none. Android sends the product alone and reads the order from "Description", whatever the
 * codes say; a "Description" that is no order is the refusal's reason and is shown.
 */
export async function GetPayOrder(productId: string): Promise<JsonObject> {
  const onError = (e: { message?: string | null }) => void Tips.info(e.message ?? '');
  if (billing().platform === 'ios') {
    const fields = { PayId: productId, RechargeType: '1' };
    const entity = await RequestCenter.instance.requestPay(
      onExtension(() => NetworkConfig.iosPay),
      fields,
      onError,
    );
    if (!entity) return {};
    if (!entity.isSuccess) {
      void Tips.info(entity.message ?? '');
      return {};
    }
    // The order travels in "OrderId": its code alone, or the order record with its code.
    const placed = decodeObject(entity.data)?.OrderId;
    if (typeof placed === 'string') return { OrderCode: placed };
    return isJsonObject(placed) ? placed : {};
  }
  const entity = await RequestCenter.instance.requestPay(
    onExtension(() => NetworkConfig.googlePay),
    { ProductId: productId },
    onError,
  );
  if (!entity) return {};
  const order = decodeObject(entity.message ?? '');
  if (order) return order;
  if (entity.message) void Tips.info(entity.message);
  return {};
}

const analytics = () => new SensorsAnalyUtil();

/**
 * Orders the subscription and asks the store for it, replacing the old one the service names.
 * An answer that comes after the page has gone buys nothing, and takes the overlay with it.
 */
export async function makePay(entry: SubscribeListBean, page: Scope): Promise<void> {
  LoadingOverlay.show();
  const left = () => LoadingOverlay.dismiss();
  const productId = entry.ProductId ?? '';
  // The same checks as every purchase: a product still being confirmed gets no second order.
  if (!(await page.answer(new inAppPurchaseUtils(['']).mayBuy(productId), left))) return;
  const order: JsonObject = await page.answer(
    GetPayOrder(productId).catch(() => ({})),
    left,
  );
  const code = order.OrderCode;
  if (typeof code !== 'string' || code === '') {
    analytics().track(AnalyticsEvents.rechargePageLeft(NetworkConfig.WUID));
    LoadingOverlay.dismiss();
    return;
  }
  analytics().track(
    ...AnalyticsEvents.rechargeOrdered({
      itemId: productId,
      price: entry.GooglePrice ?? '',
      orderId: code,
      rechargeId: entry.Name ?? '',
      mode: 'googlePay',
      amount: entry.PropNum === null ? '' : String(entry.PropNum),
    }),
  );
  const oldToken = typeof order.OldToken === 'string' ? order.OldToken : '';
  await new inAppPurchaseUtils(['']).requestSubscriptions([productId], code, oldToken);
}

/** One product card: its picture with the price over it; the whole card takes the tap. */
function CardPay({ entry, onTap }: { entry: SubscribeListBean; onTap: (entry: SubscribeListBean) => void }) {
  const { wu, hu, fu } = useDesign();
  return (
    <button
      type="button"
      data-card="shop"
      aria-label={entry.Name ?? entry.ProductId ?? ''}
      onClick={() => onTap(entry)}
      style={{
        position: 'relative',
        display: 'block',
        width: `calc(100% - ${2 * wu(30)}px)`,
        height: hu(320),
        margin: `${hu(20)}px ${wu(30)}px 0`,
        padding: 0,
        border: 0,
        borderRadius: 10,
        overflow: 'hidden',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <NetworkImage src={entry.Image?.Url} width="100%" height="100%" fit="contain" />
      <span
        style={{
          position: 'absolute',
          top: hu(95),
          left: wu(40),
          color: tones.text,
          fontSize: fu(56),
        }}
      >
        {entry.GooglePrice ?? ''}
      </span>
    </button>
  );
}

/** The shop page: one card per subscription as the list stood when the page opened. */
export function ShopPage() {
  const { wu, hu, fu } = useDesign();
  const [products] = useState<readonly SubscribeListBean[]>(() => [...NetworkConfig.subscribeBeanList]);
  const ordering = useRef(false);
  const screen = useScreen();
  const tap = (entry: SubscribeListBean) => {
    // One tap, one order: taps wait for this page's own purchase, up to the store's answer, which
    // hides the overlay that the purchase raised.
    if (ordering.current) return;
    ordering.current = true;
    void makePay(entry, screen)
      .catch((error: unknown) => console.log(`subscription purchase failed: ${String(error)}`))
      .then(() => LoadingOverlay.whenHidden())
      .finally(() => (ordering.current = false));
  };
  const manage = () => {
    void linkOpener.open(settings.subscriptionManagementUrl);
  };
  return (
    <PageFrame
      data-page="shop"
      topBar={<TabHeader title="Subscribe" look="band" />}
      barColor={tones.headerBand}
      background={tones.backdrop}
    >
      {/* Laid over the band, which shows through the column's first gap. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: -hu(178), overflowY: 'auto' }}>
        <div style={{ height: hu(150) }} />
        <div
          style={{
            minHeight: `calc(100% - ${hu(150)}px)`,
            background: tones.backdrop,
            borderRadius: '20px 20px 0 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingBottom: hu(60),
          }}
        >
          <div
            style={{
              width: wu(80),
              height: 4,
              borderRadius: 2,
              background: tones.grey,
              margin: `${hu(20)}px 0`,
            }}
          />
          {products.map((entry, i) => (
            <div key={`${entry.ProductId ?? ''}:${i}`} style={{ width: '100%' }}>
              <CardPay entry={entry} onTap={tap} />
            </div>
          ))}
          <p style={{ margin: `${hu(40)}px ${wu(30)}px 0`, fontSize: fu(24), textAlign: 'center' }}>
            When a subscription is replaced. the new subscription period will take effect
          </p>
          <p
            style={{
              margin: `${hu(30)}px ${wu(30)}px ${hu(20)}px`,
              fontSize: fu(24),
              color: tones.muted,
            }}
          >
            If you have any issues, please click{' '}
          </p>
          <AppQZTextButton
            text="Manage Subscriptions"
            textColor={tones.quietAction}
            cornerRadius={8}
            onTap={manage}
          />
        </div>
      </div>
    </PageFrame>
  );
}

/** The page under the name the route table knows. */
export const shopPage = ShopPage;
