import { insideHost, registerStandIn } from './runtime';

/** How a rewarded video ended: watched to its reward, closed before it, or not shown at all. */
export type RewardOutcome = 'earned' | 'skipped' | 'failed';

/** The ad mediation service: its start and its rewarded video. */
export interface AdService {
  /** Starts the SDK with the application's key. Safe to call again; a failure rejects. */
  initialize(appKey: string): Promise<void>;
  /**
   * Loads and shows one rewarded video of the given ad unit; settles when the video has gone with
   * how it ended. Never rejects: a video that cannot load or show is 'failed'.
   */
  showRewardedVideo(adUnit: string): Promise<RewardOutcome>;
}

/** The stand-in's handle for people and browser tests, at `window.veloraStandIns.ads`. */
export interface AdsStandInHandle {
  /** The key the SDK was started with, or null before its start. */
  initializedWith: string | null;
  /** Every video asked for, by ad unit, in order. */
  shown: string[];
  /**
   * Scripts how the next videos end, first in first out: 'earned' plays the advert to its end,
   * 'skipped' closes it half-way, 'failed' shows nothing. Unscripted videos play until the user
   * closes them or they end.
   */
  script(...outcomes: RewardOutcome[]): void;
  /** Makes the next start of the SDK fail. */
  failNextStart(): void;
}

/** What the stand-in's code and the page share before the stand-in itself has loaded. */
export interface AdsStandInState extends AdsStandInHandle {
  scripted: RewardOutcome[];
  startFails: boolean;
}

function standInState(): AdsStandInState {
  const state: AdsStandInState = {
    initializedWith: null,
    shown: [],
    scripted: [],
    startFails: false,
    script: (...outcomes) => void state.scripted.push(...outcomes),
    failNextStart: () => void (state.startFails = true),
  };
  registerStandIn('ads', state);
  return state;
}

/** Loads the real SDK inside the host and the visible stand-in elsewhere, both on first use. */
class OnDemandAds implements AdService {
  private loading: Promise<AdService> | null = null;

  private service(): Promise<AdService> {
    // Spelt out for the bundler, which then leaves the stand-in out of a build for users.
    this.loading ??=
      PRODUCTION_BUILD || insideHost
        ? import('./adsCapacitor').then((m) => new m.CapacitorAds())
        : import('./adsStandIn').then((m) => new m.AdsStandIn(standInState()));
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
