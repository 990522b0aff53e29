import { act, fireEvent, screen, within } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { LimitedDiamondBean, SubscribeListBean } from '../../api/records';
import { resetPurchaseFlowForTests } from '../../frame/purchases/inAppPurchaseUtils';
import { TimeUtils } from '../../frame/services/TimeUtils';
import type { BillingStandIn } from '../../platform/billingStandIn';
import { posted, screenApp, serviceAndStore, until } from '../../test/screenApp';
import { hoursPerMonth } from './subscribeCards';
import { subscribePopView } from './subscribePopView';

const entry = (ProductId: string, extra: Partial<SubscribeListBean> = {}) =>
  new SubscribeListBean({ ProductId, Name: `${ProductId} name`, GooglePrice: '$9.99', ...extra });
/**
 * The price is made from the length of the description, so packs can be told apart: "2 hours" has
 * 7 characters and costs $7.99, "10 hours" has 8 and costs $8.99.
 */
const pack = (productId: string, description: string) => ({
  productId,
  description,
  price: '0.99',
  localizedPrice: `$${description.length}.99`,
});

let store: BillingStandIn;

beforeEach(async () => {
  ({ store } = await serviceAndStore());
  resetPurchaseFlowForTests();
  NetworkConfig.subscribeBeanList = [];
  NetworkConfig.inappPuchaseItems = [];
});

function open() {
  const nav = screenApp();
  act(() => new subscribePopView().showShopPopView(nav));
  return nav;
}

// The id is matched by substring, with "ultra" tested first, so an id holding both "ultra" and
// "pro" gives 160. The "pro" inside "product" counts too, and a null id falls through to 40.
describe('the hours a month of a membership', () => {
  it.each([
    ['vip_su_ultra_pro', '160'],
    ['vip_su_pro_month', '80'],
    ['velora_product_1', '80'],
    ['vip_su_lite_month', '40'],
    [null, '40'],
  ])('%s gives %s', (id, hours) => expect(hoursPerMonth(id)).toBe(hours));
});

describe('the shop sheet', () => {
  it('shows the lists as they stood when it opened, and stays so', () => {
    NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month')];
    NetworkConfig.inappPuchaseItems = [
      pack('velora_hours_2', '2 hours'),
      pack('velora_hours_10', '10 hours'),
    ];
    open();
    // Replacing the lists after opening must not reach the sheet, which holds its own copies.
    NetworkConfig.subscribeBeanList = [entry('vip_su_ultra_month'), entry('vip_su_lite_month')];
    NetworkConfig.inappPuchaseItems = [];
    expect(screen.getByRole('tab', { name: 'Membership' })).toHaveAttribute('aria-selected', 'true');
    const card = document.querySelector<HTMLElement>('[data-card="membership"]')!;
    expect(card).toHaveTextContent('vip_su_pro_month name$9.99 80 Play Hours per month');
    // Read from the raw text, since toHaveTextContent collapses runs of spaces and would hide the
    // padding after the label.
    expect(card.textContent).toContain('Excluslve server                Subscribe');
    // A single membership doesn't loop, so no slide is repeated.
    expect(document.querySelectorAll('[data-card="membership"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Hours' }));
    const packs = [...document.querySelectorAll('[data-card="hours"]')];
    expect(packs.map((p) => p.textContent)).toEqual(['2 hours$7.99', '10 hours$8.99']);
    // The sheet passes null as the highlighted index, so no pack is marked.
    expect(packs.some((p) => p.hasAttribute('data-highlighted'))).toBe(false);
  });

  it('with both lists empty shows empty tabs', () => {
    open();
    expect(document.querySelector('[data-carousel="empty"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Hours' }));
    expect(document.querySelectorAll('[data-card="hours"]')).toHaveLength(0);
  });

  it('buys a membership and a pack through the purchase flow, one throttled tap at a time', async () => {
    NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month')];
    NetworkConfig.inappPuchaseItems = [pack('velora_hours_10', '10 hours')];
    open();
    const card = document.querySelector<HTMLElement>('[data-card="membership"]')!;
    fireEvent.click(within(card).getByText('Subscribe'));
    // The second tap falls within the throttle and is dropped, which is why exactly one order is
    // expected below.
    fireEvent.click(within(card).getByText('Subscribe'));
    await until(() => expect(store.handle().sheet()).toBe('vip_su_pro_month'));
    expect(await posted('Google/Pay/CreateOrder.ashx')).toEqual([
      expect.objectContaining({ ProductId: 'vip_su_pro_month' }),
    ]);
    // Closes the first payment sheet before the next purchase begins.
    store.handle().cancel();

    // Reopens the throttle that the membership tap took.
    TimeUtils.lastPopTime = null;
    fireEvent.click(screen.getByRole('tab', { name: 'Hours' }));
    fireEvent.click(document.querySelector('[data-card="hours"]')!);
    await until(() => expect(store.handle().sheet()).toBe('velora_hours_10'));
  });

  it('a subscribed card shows its end date in grey, does nothing, and still takes the throttle', async () => {
    NetworkConfig.subscribeBeanList = [
      entry('vip_su_pro_month', {
        IsSubscribe: true,
        LimitedDiamond: new LimitedDiamondBean({ EndTimeStr: 'Renews 2027-01-21' }),
      }),
      entry('vip_su_lite_month', { IsSubscribe: true }),
    ];
    open();
    // Two entries are repeated to six slides, so this label is on three of them and the first is
    // taken.
    const renewing = screen.getAllByText('Renews 2027-01-21')[0]!;
    expect(renewing.closest<HTMLElement>('[data-qz="box"]')!.style.backgroundImage).toContain(
      '117, 117, 117',
    );
    fireEvent.click(renewing);
    // The button takes the throttle before its handler finds the card subscribed, so a further
    // throttled tap is refused.
    expect(TimeUtils.throttle()).toBe(false);
    // Leaves 50 ms of real time in which an order would reach the service, so the empty list below
    // means something.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await posted('Google/Pay/CreateOrder.ashx')).toEqual([]);
  });
});
