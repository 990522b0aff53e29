import { act, fireEvent, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { SubscribeListBean } from '../../api/records';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { EventBus } from '../../frame/services/EventBus';
import { TimeUtils } from '../../frame/services/TimeUtils';
import { screenApp, serviceAndStore, until } from '../../test/screenApp';
import { SubscribePage } from './subscribePage';

const entry = (ProductId: string, Name: string) =>
  new SubscribeListBean({ ProductId, Name, GooglePrice: '$1' });
const pack = (productId: string) => ({ productId, description: productId, price: '1', localizedPrice: '$1' });

/** A load whose end the test decides. */
function heldLoads() {
  const ends: (() => void)[] = [];
  const held = () => new Promise<void>((resolve) => ends.push(resolve));
  const goods = vi.spyOn(inAppPurchaseUtils.prototype, 'getGoodsList').mockImplementation(held);
  const subs = vi.spyOn(inAppPurchaseUtils.prototype, 'getSubscribeList').mockImplementation(held);
  const finish = async (fill?: () => void) => {
    fill?.();
    await act(async () => {
      for (const end of ends.splice(0)) end();
      await act(() => new Promise((r) => setTimeout(r, 0)));
    });
  };
  return { goods, subs, finish };
}

beforeEach(async () => {
  await serviceAndStore();
  NetworkConfig.subscribeBeanList = [];
  NetworkConfig.inappPuchaseItems = [];
});

const cardNames = () =>
  [...document.querySelectorAll('[data-card="membership"]:not([data-copy] *)')].map(
    (c) => c.firstElementChild!.textContent,
  );

describe('the Subscribe tab', () => {
  it('loads one catalogue load at a time while a list is empty, and shows what a load brings', async () => {
    const { goods, subs, finish } = heldLoads();
    vi.spyOn(inAppPurchaseUtils.prototype, 'refreshSubscribeList').mockResolvedValue([]);
    // The event makes the page draw again.
    const redraw = () => act(() => EventBus.instance.emit('refreshSubscribeList'));
    screenApp(<SubscribePage visible />);
    expect([goods.mock.calls.length, subs.mock.calls.length]).toEqual([1, 1]);
    // Redraws while the load runs start nothing more.
    redraw();
    redraw();
    expect(goods).toHaveBeenCalledTimes(1);
    // A load that brings nothing new does not redraw; the next redraw loads again.
    await finish();
    expect(goods).toHaveBeenCalledTimes(1);
    redraw();
    expect(goods).toHaveBeenCalledTimes(2);
    await finish(() => {
      NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month', 'Pro')];
      NetworkConfig.inappPuchaseItems = [pack('velora_hours_2')];
    });
    expect(cardNames()).toEqual(['Pro']);
    fireEvent.click(screen.getByRole('tab', { name: 'Hours' }));
    expect(document.querySelectorAll('[data-card="hours"]')).toHaveLength(1);
    expect(goods).toHaveBeenCalledTimes(2);
  });

  it('highlights the first pack, and moves the highlight to a pack whose purchase starts', () => {
    NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month', 'Pro')];
    NetworkConfig.inappPuchaseItems = [pack('velora_hours_2'), pack('velora_hours_10')];
    const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue();
    screenApp(<SubscribePage visible />);
    fireEvent.click(screen.getByRole('tab', { name: 'Hours' }));
    const highlighted = () =>
      [...document.querySelectorAll('[data-card="hours"]')].map((c) => c.hasAttribute('data-highlighted'));
    expect(highlighted()).toEqual([true, false]);
    TimeUtils.throttle();
    fireEvent.click(screen.getByText('velora_hours_10'));
    expect(highlighted()).toEqual([true, false]);
    expect(pay).not.toHaveBeenCalled();
    TimeUtils.lastPopTime = null;
    fireEvent.click(screen.getByText('velora_hours_10'));
    expect(highlighted()).toEqual([false, true]);
    expect(pay.mock.calls[0]![0].productId).toBe('velora_hours_10');
  });

  it.each([
    ['replaces the cards with a refreshed list', [entry('vip_su_ultra_month', 'Ultra')], ['Ultra']],
    ['keeps the cards when the refreshed list is empty', [], ['Pro']],
  ])('"refreshSubscribeList" %s', async (_, refreshed, shown) => {
    NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month', 'Pro')];
    NetworkConfig.inappPuchaseItems = [pack('velora_hours_2')];
    const refresh = vi
      .spyOn(inAppPurchaseUtils.prototype, 'refreshSubscribeList')
      .mockResolvedValue(refreshed);
    screenApp(<SubscribePage visible />);
    act(() => EventBus.instance.emit('refreshSubscribeList'));
    expect(refresh).toHaveBeenCalledTimes(1);
    await until(() => expect(cardNames()).toEqual(shown));
  });

  it('opens the message sheet from its message icon', () => {
    NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month', 'Pro')];
    NetworkConfig.inappPuchaseItems = [pack('velora_hours_2')];
    const nav = screenApp(<SubscribePage visible />);
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(nav.top!.kind).toBe('sheet');
    expect(screen.getByRole('tab', { name: 'System' })).toBeInTheDocument();
  });
});
