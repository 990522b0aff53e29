/*
 * Checks the Subscribe tab: when it loads its catalogues, how it reports refusals, and what taps
 * and the refresh event do to the cards. The page reads its lists from static fields of
 * NetworkConfig, so they are emptied before each test and then filled as the test needs. Tests of
 * the loading fake only the timeout functions and step through the waits by hand. Some hold the
 * loads open with spies, and the refusal test uses a scripted service instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { SubscribeListBean } from '../../api/records';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { EventBus } from '../../frame/services/EventBus';
import { TimeUtils } from '../../frame/services/TimeUtils';
import { screenApp, serviceAndStore, until } from '../../test/screenApp';
import { service } from '../../test/service';
import { SubscribePage } from './subscribePage';

const entry = (ProductId: string, Name: string) =>
  new SubscribeListBean({ ProductId, Name, GooglePrice: '$1' });
const pack = (productId: string) => ({ productId, description: productId, price: '1', localizedPrice: '$1' });

// The tests that fake the timers wait with what they leave alone.
const turn = () => new Promise((r) => setImmediate(r));
/**
 * Repeats the check until it stops throwing, and after about three seconds rethrows the check's
 * own error, so a failure names the real expectation.
 */
async function eventually(check: () => unknown): Promise<void> {
  // `performance.now` is not among the faked functions, so this limit runs in real time while the
  // page's timers stand still.
  const end = performance.now() + 3000;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (performance.now() > end) throw error;
      // Yielding inside `act` lets pending answers arrive and React apply their updates before the
      // next try.
      await act(turn);
    }
  }
}

/** The tab inside a tab shell's place, shown or hidden as the test says. */
const tab = { set: (_: boolean) => {} };
const show = (visible: boolean) => act(() => tab.set(visible));
function Shown() {
  const [visible, setVisible] = useState(true);
  // Hands the state setter to the test. Until this effect has run, `tab.set` does nothing, so
  // `show` has to come after the render.
  useEffect(() => {
    tab.set = setVisible;
  }, []);
  return <SubscribePage visible={visible} />;
}

/** A load whose end the test decides. */
function heldLoads() {
  // Both spies push into this one list, so a single load leaves two entries, and it ends only when
  // both are resolved.
  const ends: (() => void)[] = [];
  const held = () => new Promise<void>((resolve) => ends.push(resolve));
  const goods = vi.spyOn(inAppPurchaseUtils.prototype, 'getGoodsList').mockImplementation(held);
  const subs = vi.spyOn(inAppPurchaseUtils.prototype, 'getSubscribeList').mockImplementation(held);
  const finish = async (fill?: () => void) => {
    await act(async () => {
      // The lists are filled before the promises resolve, because the page looks at them when the
      // load ends to decide whether to ask again.
      fill?.();
      // `splice(0)` empties the list first, so a load that starts later is held for the next
      // `finish`.
      for (const end of ends.splice(0)) end();
      // The page's reaction runs some promise steps later; this turn lets it set its retry timer
      // before the test moves the clock.
      await turn();
    });
  };
  return { goods, subs, finish };
}

let toasts: string[];

beforeEach(async () => {
  ({ toasts } = await serviceAndStore());
  // With both lists empty the page starts a load when shown. A list left over from an earlier test
  // would change that.
  NetworkConfig.subscribeBeanList = [];
  NetworkConfig.inappPuchaseItems = [];
});

/**
 * Cards inside an element marked `data-copy` are left out, so each membership is counted once.
 */
const cardNames = () =>
  [...document.querySelectorAll('[data-card="membership"]:not([data-copy] *)')].map(
    (c) => c.firstElementChild!.textContent,
  );

describe('the Subscribe tab', () => {
  it('loads one at a time while a catalogue is empty, again after a growing wait, and shows what a load brings', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { goods, subs, finish } = heldLoads();
    // The event also makes the page fetch its list again; an empty answer leaves the list as it
    // was, so only the redraw remains.
    vi.spyOn(inAppPurchaseUtils.prototype, 'refreshSubscribeList').mockResolvedValue([]);
    // The event makes the page draw again.
    const redraw = () => act(() => EventBus.instance.emit('refreshSubscribeList'));
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    screenApp(<SubscribePage visible />);
    // One load asks for both catalogues, hence one call to each.
    expect([goods.mock.calls.length, subs.mock.calls.length]).toEqual([1, 1]);
    // Redraws, while the load runs and after it, start nothing by themselves.
    redraw();
    await finish();
    redraw();
    expect(goods).toHaveBeenCalledTimes(1);
    // The tab asks again after 5 s, then 10 s, then 20 s.
    await wait(4_999);
    // The wait counts from the end of the load: nothing at 4,999 ms, the second load at 5,000 ms.
    expect(goods).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(goods).toHaveBeenCalledTimes(2);
    await finish();
    // The second wait is doubled, 5,000 to 10,000 ms, and is again tested one millisecond short.
    await wait(9_999);
    expect(goods).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(goods).toHaveBeenCalledTimes(3);
    await finish(() => {
      NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month', 'Pro')];
      NetworkConfig.inappPuchaseItems = [pack('velora_hours_2')];
    });
    expect(cardNames()).toEqual(['Pro']);
    fireEvent.click(screen.getByRole('tab', { name: 'Hours' }));
    expect(document.querySelectorAll('[data-card="hours"]')).toHaveLength(1);
    // Two minutes is longer than the longest wait of 60 s, so an unchanged count shows that asking
    // has stopped.
    await wait(120_000);
    expect([goods.mock.calls.length, subs.mock.calls.length]).toEqual([3, 3]);
  });

  it('asks nothing once the tab is left, and on its return waits for a load still under way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { goods, finish } = heldLoads();
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    screenApp(<Shown />);
    expect(goods).toHaveBeenCalledTimes(1);
    show(false);
    // The load ends after the tab was left, so its end must not set a timer, however far the clock
    // then moves.
    await finish();
    await wait(300_000);
    expect(goods).toHaveBeenCalledTimes(1);
    // Shown again: a new load at once, and while it runs, leaving and coming back starts none.
    show(true);
    expect(goods).toHaveBeenCalledTimes(2);
    show(false);
    show(true);
    expect(goods).toHaveBeenCalledTimes(2);
    await finish();
    await wait(5_000);
    // The return visit joined the running load, and its own first wait of 5 s began when that load
    // ended.
    expect(goods).toHaveBeenCalledTimes(3);
  });

  it('shows a refusal once per visit of the tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refusal = { reply: { Code: 1, Result: 1, Description: 'Not now' }, times: 10 };
    await service.script(
      { ...refusal, path: '/api/Product/GetBuyDiamondList.ashx' },
      { ...refusal, root: 'ext', path: 'Google/Pay/GetSubscribeList.ashx' },
    );
    // Each load sends two requests, one per catalogue, so 2, 4 and 6 in the log stand for one, two
    // and three loads.
    const asked = async (n: number) => expect(await service.log()).toHaveLength(n);
    screenApp(<Shown />);
    await eventually(() => asked(2));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    await eventually(() => asked(4));
    await act(turn);
    // Two loads have brought four refusals by now, yet only the first is shown; the next visit may
    // show one again.
    expect(toasts).toEqual(['Not now']);
    show(false);
    show(true);
    await eventually(() => asked(6));
    await eventually(() => expect(toasts).toEqual(['Not now', 'Not now']));
  });

  it('highlights the first pack, and moves the highlight to a pack whose purchase starts', () => {
    NetworkConfig.subscribeBeanList = [entry('vip_su_pro_month', 'Pro')];
    NetworkConfig.inappPuchaseItems = [pack('velora_hours_2'), pack('velora_hours_10')];
    const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
    screenApp(<SubscribePage visible />);
    fireEvent.click(screen.getByRole('tab', { name: 'Hours' }));
    const highlighted = () =>
      [...document.querySelectorAll('[data-card="hours"]')].map((c) => c.hasAttribute('data-highlighted'));
    expect(highlighted()).toEqual([true, false]);
    // Uses up the throttle, so the tap that follows falls within its pause and has to be ignored.
    TimeUtils.throttle();
    fireEvent.click(screen.getByText('velora_hours_10'));
    expect(highlighted()).toEqual([true, false]);
    expect(pay).not.toHaveBeenCalled();
    // Clearing the time of the last tap ends the pause at once, without waiting for it.
    TimeUtils.lastPopTime = null;
    fireEvent.click(screen.getByText('velora_hours_10'));
    expect(highlighted()).toEqual([false, true]);
    expect(pay.mock.calls[0]![0].productId).toBe('velora_hours_10');
  });

  it.each([
    ['replaces the cards with a refreshed list', [entry('vip_su_ultra_month', 'Ultra')], ['Ultra']],
    ['keeps the cards when the refreshed list is empty', [], ['Pro']],
  ])('"refreshSubscribeList" %s', async (_, refreshed, shown) => {
    // Both lists are filled, so the page starts no load itself and the cards can change only
    // through the event.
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
