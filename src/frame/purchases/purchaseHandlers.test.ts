/*
 * Runs the purchase handlers against a real event bus while the toast, the host channel, the
 * overlay and the user-data request are replaced by stubs. Each stub and each bus listener pushes
 * a short label into the shared `steps` array, so one list shows both which effects happened and
 * in what order. The array and the listeners are set up anew before each test.
 */
import { hostChannel } from '../../platform/hostChannel';
import { LoginModel } from '../prefs/LoginModel';
import { eventBus } from '../services/EventBus';
import { LoadingOverlay } from '../navigation/LoadingOverlay';
import { Tips } from '../ui/Tips';
import { onPurchaseError, onPurchaseResult } from './purchaseHandlers';

describe('the app-level purchase handlers', () => {
  let steps: string[];
  beforeEach(() => {
    steps = [];
    for (const name of ['showOpenBox', 'refreshSubscribeList', 'refreshGamedata'] as const) {
      // The bus outlives a test, and an old listener would push into the new `steps` too,
      // recording each event twice.
      eventBus().off(name);
      eventBus().on(name, () => steps.push(name));
    }
    vi.spyOn(Tips, 'info').mockImplementation((text) => (steps.push(`toast ${text}`), Promise.resolve(true)));
    vi.spyOn(hostChannel(), 'invokeMethod').mockImplementation((method) => void steps.push(`host ${method}`));
    vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => void steps.push('hide'));
    vi.spyOn(LoginModel.prototype, 'GetUserInfo').mockImplementation(() => {
      steps.push('user data');
      return Promise.resolve(null);
    });
  });

  it("emits each matching product event in order, then toasts, tells the host and refreshes the user's data", () => {
    // This id contains both "gbuy_draw" and "velora_gbuy" but not "vip_su", so two of the three
    // events fire.
    onPurchaseResult(true, 'gbuy_draw_gold_velora_gbuy_10001');
    expect(steps).toEqual([
      'showOpenBox',
      'refreshGamedata',
      'toast Purchase successful ~~~',
      'host paysuccess',
      'hide',
      'user data',
    ]);
  });

  it.each([
    ['a membership', 'vip_su_pro_month', ['refreshSubscribeList']],
    ['an hour pack', 'velora_hours_10', []],
  ])('emits for %s only its own events', (_, productId, emitted) => {
    onPurchaseResult(true, productId);
    // Labels with a blank, such as "host paysuccess", and "hide" are dropped, which leaves the bus
    // events alone.
    expect(steps.filter((s) => !s.includes(' ') && s !== 'hide')).toEqual(emitted);
  });

  it('only refreshes the user data for a purchase that is not confirmed', () => {
    onPurchaseResult(false, 'velora_hours_10');
    expect(steps).toEqual(['user data']);
  });

  it('refreshes the user data and hides the overlay on a failed purchase request', () => {
    onPurchaseError();
    expect(steps).toEqual(['user data', 'hide']);
  });
});
