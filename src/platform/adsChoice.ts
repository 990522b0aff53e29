import type { AdService, RewardOutcome } from './ads';
import { insideHost } from './runtime';

/** Loads the real SDK inside the host and the visible stand-in elsewhere, both on first use. */
class OnDemandAds implements AdService {
  private loading: Promise<AdService> | null = null;

  private service(): Promise<AdService> {
    // Spelt out for the bundler, which then leaves the stand-in out of a build for users.
    this.loading ??=
      PRODUCTION_BUILD || insideHost
        ? import('./adsCapacitor').then((m) => new m.CapacitorAds())
        : import('./adsStandIn').then((m) => new m.AdsStandIn(m.standInState()));
    return this.loading;
  }

  async initialize(appKey: string): Promise<void> {
    await (await this.service()).initialize(appKey);
  }

  async showRewardedVideo(adUnit: string): Promise<RewardOutcome> {
    try {
      return await (await this.service()).showRewardedVideo(adUnit);
    } catch {
      return 'failed';
    }
  }
}

export const ads: AdService = new OnDemandAds();
