import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdService, RewardOutcome } from './ads';

/** The host's ad SDK, through the community AdMob plugin. */
export class CapacitorAds implements AdService {
  private started: Promise<void> | null = null;

  initialize(_appKey: string): Promise<void> {
    // The plugin reads the application's key from the host's manifest; the app only starts it.
    this.started ??= AdMob.initialize().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  async showRewardedVideo(adUnit: string): Promise<RewardOutcome> {
    let rewarded = false;
    let settle: (outcome: RewardOutcome) => void = () => undefined;
    const ended = new Promise<RewardOutcome>((resolve) => (settle = resolve));
    // The show call resolves only when the reward is earned, so the end of the video is heard on
    // the events: a dismissal after the reward is earned, any other end is not.
    const handles: PluginListenerHandle[] = await Promise.all([
      AdMob.addListener(RewardAdPluginEvents.Rewarded, () => (rewarded = true)),
      AdMob.addListener(RewardAdPluginEvents.Dismissed, () => settle(rewarded ? 'earned' : 'skipped')),
      AdMob.addListener(RewardAdPluginEvents.FailedToShow, () => settle('failed')),
    ]);
    try {
      await AdMob.prepareRewardVideoAd({ adId: adUnit });
      AdMob.showRewardVideoAd().then(
        () => (rewarded = true),
        () => settle(rewarded ? 'earned' : 'failed'),
      );
      return await ended;
    } catch {
      return 'failed';
    } finally {
      await Promise.all(handles.map((h) => h.remove()));
    }
  }
}
