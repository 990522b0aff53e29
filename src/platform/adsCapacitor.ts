import { AdMob, RewardedAd } from '@capgo/capacitor-admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdService, RewardOutcome } from './ads';

/** The ad an event is about: Android names it "adId", iOS "id". */
function adOf(event: unknown): unknown {
  if (typeof event !== 'object' || event === null) return undefined;
  const { adId, id } = event as { adId?: unknown; id?: unknown };
  return adId ?? id;
}

/** The host's ad SDK, through the AdMob plugin. */
export class CapacitorAds implements AdService {
  private started: Promise<void> | null = null;

  initialize(_appKey: string): Promise<void> {
    // The plugin reads the application's key from the host's manifest; the app only starts it.
    this.started ??= AdMob.start().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  async showRewardedVideo(adUnit: string): Promise<RewardOutcome> {
    const ad = new RewardedAd({ adUnitId: adUnit });
    const mine = (event: unknown) => adOf(event) === ad.id;
    let rewarded = false;
    let settle: (outcome: RewardOutcome) => void = () => undefined;
    const ended = new Promise<RewardOutcome>((resolve) => (settle = resolve));
    // The show call resolves once the video is on screen, so its end is heard on the events: a
    // dismissal after the reward is earned, any other end is not.
    const handles: PluginListenerHandle[] = await Promise.all([
      AdMob.addListener('rewarded.reward', (event: unknown) => mine(event) && (rewarded = true)),
      AdMob.addListener(
        'rewarded.dismiss',
        (event: unknown) => mine(event) && settle(rewarded ? 'earned' : 'skipped'),
      ),
      AdMob.addListener('rewarded.showfail', (event: unknown) => mine(event) && settle('failed')),
    ]);
    try {
      await ad.load();
      await ad.show();
      return await ended;
    } catch {
      return 'failed';
    } finally {
      await Promise.all(handles.map((h) => h.remove()));
    }
  }
}
