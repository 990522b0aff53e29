import type { RewardOutcome } from './ads';
import { ADVERT_MS, AdsStandIn, type AdsStandInState } from './adsStandIn';

/**
 * Builds the state by hand, so nothing is registered as the page's handle and no script carries
 * over between tests.
 */
function standIn() {
  const state: AdsStandInState = {
    initializedWith: null,
    shown: [],
    scripted: [],
    startFails: false,
    script: (...o: RewardOutcome[]) => void state.scripted.push(...o),
    failNextStart: () => void (state.startFails = true),
  };
  return { state, ads: new AdsStandIn(state) };
}
const advert = () => document.querySelector<HTMLElement>('[data-stand-in="advert"]');

// The fake clock also covers Date.now, from which the advert works out its countdown.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the rewarded-video stand-in', () => {
  it('plays a visible advert and earns its reward at the end', async () => {
    const { state, ads } = standIn();
    await ads.initialize('key-1');
    expect(state.initializedWith).toBe('key-1');
    const outcome = ads.showRewardedVideo('unit-1');
    expect(advert()).toHaveTextContent('Reward in 2 s');
    await vi.advanceTimersByTimeAsync(ADVERT_MS);
    expect(advert()).toHaveTextContent('Reward earned');
    // The advert lingers 600 ms after the reward, so 1000 ms is enough to close it.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('earned');
    expect(advert()).toBeNull();
    expect(state.shown).toEqual(['unit-1']);
  });

  it.each<[string, () => Promise<void>, RewardOutcome]>([
    ['closed before its end', () => Promise.resolve(advert()!.querySelector('button')!.click()), 'skipped'],
    [
      'closed after its reward',
      async () => {
        // The reward is earned at 2000 ms and the advert stays until 2600, so the click falls
        // between the two.
        await vi.advanceTimersByTimeAsync(ADVERT_MS);
        advert()!.querySelector('button')!.click();
      },
      'earned',
    ],
  ])('reports an advert %s', async (_, act, expected) => {
    const outcome = standIn().ads.showRewardedVideo('unit');
    await act();
    await expect(outcome).resolves.toBe(expected);
    expect(advert()).toBeNull();
  });

  it('follows its script: a skip half-way, a video that fails, a start that fails', async () => {
    const { state, ads } = standIn();
    state.script('skipped', 'failed');
    const skipped = ads.showRewardedVideo('unit');
    await vi.advanceTimersByTimeAsync(ADVERT_MS);
    await expect(skipped).resolves.toBe('skipped');
    // A scripted failure draws nothing and sets no timer, so the clock need not move.
    await expect(ads.showRewardedVideo('unit')).resolves.toBe('failed');
    expect(advert()).toBeNull();
    state.failNextStart();
    await expect(ads.initialize('key')).rejects.toThrow();
    await expect(ads.initialize('key')).resolves.toBeUndefined();
  });
});
