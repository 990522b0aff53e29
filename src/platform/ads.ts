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
