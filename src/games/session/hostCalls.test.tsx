/*
 * Plays the host's part: sends named calls to the app and checks the overlay, the global flags,
 * the bus events and the purchases that follow. A test mounts a navigator with the handler
 * installed, makes its calls, moves the fake clock and then reads the screen and the calls the app
 * sent back. The overlay, the order request and `Global` outlive a test, so the hooks reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '../../frame/config/Global';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { EventBus } from '../../frame/services/EventBus';
import { hostChannel, type HostStandInHandle } from '../../platform/hostChannel';
import { installHostCallHandler, removeReturnOverlay } from './hostCalls';
import { setRechargeOrderRequest } from './rechargeOrder';

/**
 * Read afresh on each use; the setup calls `hostChannel()` first, and the assertion relies on the
 * handle being on `window` by then.
 */
const host = () => window.veloraStandIns!.host as HostStandInHandle;
/**
 * Waiting inside `act` gets the overlay rendered before the test looks at the screen. The answer
 * is dropped here; tests that check it use the handle directly.
 */
const call = (method: string) =>
  act(() =>
    host()
      .call(method)
      .then(() => undefined),
  );
/**
 * Null means that no countdown face is on the screen, which is also how zero shows.
 */
const timer = () => screen.queryByRole('timer')?.textContent ?? null;
const sent = () =>
  host()
    .calls()
    .map((c) => c.method);

function shell() {
  const navigator = new NavigatorState(
    (settings: RouteSettings) => new AppRoute(settings, () => <p>shell</p>),
    '/appMain',
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, uninstall: installHostCallHandler(navigator) };
}

describe("the host's calls", () => {
  let events: string[];
  // The fake clock has to be in place before a countdown starts, since `startCountdown` takes its
  // interval from whichever clock is current.
  beforeEach(() => {
    vi.useFakeTimers();
    hostChannel();
    host().clear();
    Object.assign(Global, { isGaming: false, gameIconUrl: 'https://img.test/g.png', productValue: '' });
    events = [];
    for (const name of ['backToApp', 'exitGame'] as const) {
      // The bus is shared by the tests. A listener left from an earlier one would push into the
      // current `events` as well and record an event twice.
      EventBus.instance.off(name);
      EventBus.instance.on(name, () => events.push(name));
    }
  });
  afterEach(() => {
    // The countdown's interval belongs to the fake clock, so it is stopped before the real timers
    // come back.
    act(() => removeReturnOverlay());
    vi.useRealTimers();
  });

  it('"returnApp" shows the overlay counting down from 10:00 and stops the game once at its end', async () => {
    const { navigator } = shell();
    await call('returnApp');
    expect(Global.isGaming).toBe(true);
    expect(events).toEqual(['backToApp']);
    expect(navigator.overlayEntries).toHaveLength(1);
    const overlay = screen.getByTestId('return-overlay');
    expect(overlay.style).toMatchObject({ right: '30px', bottom: '100px' });
    expect(overlay.querySelector('img')).toHaveAttribute('src', 'https://img.test/g.png');
    const faces: (string | null)[] = [timer()];
    // The steps add up to 600 seconds: 600 falls to 599, then 60, 59, 1 and 0, which covers the
    // change from minutes to bare seconds and the empty end.
    for (const step of [1000, 539_000, 1000, 58_000, 1000]) {
      await act(() => vi.advanceTimersByTimeAsync(step));
      faces.push(timer());
    }
    expect(faces).toEqual(['10:00', '09:59', '01:00', '59', '01', null]);
    expect(sent()).toEqual(['StopGameActivity']);
    expect(navigator.overlayEntries).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(sent()).toEqual(['StopGameActivity']);
    // Running out asks the host to stop the game but leaves the flag set; it is the host's
    // "ExitGame" that clears it.
    expect(Global.isGaming).toBe(true);
  });

  it('a second "returnApp" replaces the overlay and restarts its countdown', async () => {
    const { navigator } = shell();
    await call('returnApp');
    await act(() => vi.advanceTimersByTimeAsync(300_000));
    await call('returnApp');
    expect(navigator.overlayEntries).toHaveLength(1);
    expect(timer()).toBe('10:00');
    // A first countdown left running would have ended 300 seconds into this step and sent its
    // stop; the new one still has one second to go.
    await act(() => vi.advanceTimersByTimeAsync(599_000));
    expect(sent()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sent()).toEqual(['StopGameActivity']);
  });

  it.each([
    ['a tap on the picture brings the game back', 'tap', ['PlayGameActivity']],
    ['"timerFinish" removes it', 'timerFinish', []],
  ])('%s, and its countdown sends nothing more', async (_, how, expected) => {
    const { navigator } = shell();
    await call('returnApp');
    if (how === 'tap') fireEvent.click(screen.getByRole('button', { name: 'Back to the game' }));
    else await call(how);
    expect(navigator.overlayEntries).toHaveLength(0);
    // Longer than the full 600 seconds, so a countdown that was still running would show up as a
    // "StopGameActivity".
    await act(() => vi.advanceTimersByTimeAsync(700_000));
    expect(sent()).toEqual(expected);
  });

  it('"ExitGame" clears the gaming flag and leaves the overlay; unknown names change nothing', async () => {
    const { navigator } = shell();
    await call('returnApp');
    await call('ExitGame');
    expect(Global.isGaming).toBe(false);
    expect(events).toEqual(['backToApp', 'exitGame']);
    expect(navigator.overlayEntries).toHaveLength(1);
    // Two of these differ from real names just in their case; they match no branch, yet the host
    // still gets a success.
    for (const other of ['exitgame', 'RETURNAPP', 'somethingElse']) {
      await expect(host().call(other)).resolves.toEqual({ success: true, value: null });
    }
    expect(events).toEqual(['backToApp', 'exitGame']);
    expect(navigator.overlayEntries).toHaveLength(1);
  });

  it('"timerFinish" without an overlay is answered and changes nothing', async () => {
    shell();
    await expect(host().call('timerFinish')).resolves.toEqual({ success: true, value: null });
  });

  describe('"recharge"', () => {
    let purchases: [string[], string][];
    beforeEach(() => {
      purchases = [];
      vi.spyOn(inAppPurchaseUtils.prototype, 'iosInAppPurchaes').mockImplementation((ids, code) => {
        purchases.push([ids, code]);
        return Promise.resolve(true);
      });
    });
    // The request is held at module level; null puts the default one back for later tests.
    afterEach(() => setRechargeOrderRequest(null));

    it('buys the membership with the prepared order, which pays for one purchase only', async () => {
      const request = vi.fn(() => Promise.resolve('ORD-NEW'));
      setRechargeOrderRequest(request);
      shell();
      Global.productValue = 'ORD-1';
      // The first call takes "ORD-1" and empties `productValue` before it awaits anything, so the
      // second finds nothing prepared and asks `request`.
      await call('recharge');
      await call('recharge');
      // The host is answered before the purchase is made, so the pending promises are flushed
      // before the purchases are compared.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(purchases).toEqual([
        [['super_velora_10'], 'ORD-1'],
        [['super_velora_10'], 'ORD-NEW'],
      ]);
      expect(request).toHaveBeenCalledOnce();
      expect(Global.productValue).toBe('');
    });

    it('with a failed order request hands the empty order on, which buys nothing', async () => {
      setRechargeOrderRequest(() => Promise.reject(new Error('offline')));
      shell();
      await call('recharge');
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(purchases).toEqual([[['super_velora_10'], '']]);
    });
  });

  it('a newer shell replaces the handler; the older one cannot remove it', async () => {
    const first = shell();
    const second = shell();
    // The second installation has already taken over, so this removal finds another handler
    // installed and returns without touching the channel.
    first.uninstall();
    await call('returnApp');
    expect(second.navigator.overlayEntries).toHaveLength(1);
    expect(first.navigator.overlayEntries).toHaveLength(0);
  });
});
