import type { AdService, RewardOutcome } from './ads';
import { recordStandIn, registerStandIn } from './runtime';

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

/** The handle and what the stand-in keeps behind it for the videos still to come. */
export interface AdsStandInState extends AdsStandInHandle {
  scripted: RewardOutcome[];
  startFails: boolean;
}

/** A fresh state, published as the stand-in's handle. */
export function standInState(): AdsStandInState {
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

/** How long the stand-in's advert plays before its reward is earned. */
export const ADVERT_MS = 2000;
/** The advert stays this long after the reward, showing that it was earned. */
const EARNED_SHOWN_MS = 600;
/** A scripted skip closes the advert after this much of it. */
const SKIP_AFTER_MS = 500;

/** A rewarded video as this machine has it: a short drawn advert over the whole page. */
export class AdsStandIn implements AdService {
  constructor(private readonly state: AdsStandInState) {}

  initialize(appKey: string): Promise<void> {
    if (this.state.startFails) {
      // Cleared before rejecting, so one request fails one start. The key recorded earlier, if
      // any, is left as it was.
      this.state.startFails = false;
      recordStandIn('ads', 'start failed');
      return Promise.reject(new Error('The ad SDK did not start'));
    }
    this.state.initializedWith = appKey;
    recordStandIn('ads', 'started');
    return Promise.resolve();
  }

  showRewardedVideo(adUnit: string): Promise<RewardOutcome> {
    // Recorded before the script is consulted, so a video that fails is listed too.
    this.state.shown.push(adUnit);
    // An empty queue gives undefined, which plays like 'earned': to the end unless the user closes
    // it first.
    const scripted = this.state.scripted.shift();
    if (scripted === 'failed') {
      recordStandIn('ads', 'rewarded video failed to load');
      return Promise.resolve('failed');
    }
    return new Promise((resolve) => {
      const advert = drawAdvert();
      const timers: ReturnType<typeof setTimeout>[] = [];
      let earned = false;
      const end = (outcome: RewardOutcome) => {
        // The list also holds the countdown's interval, which clearTimeout cancels as well.
        // Without this the interval would keep running after the advert has gone.
        timers.forEach(clearTimeout);
        advert.root.remove();
        recordStandIn('ads', `rewarded video ${outcome}`);
        resolve(outcome);
      };
      // The flag is read at the click, not when the listener is added: closing at 1500 ms is a
      // skip, closing at 2100 ms keeps the reward.
      advert.close.addEventListener('click', () => end(earned ? 'earned' : 'skipped'));
      if (scripted === 'skipped') timers.push(setTimeout(() => end('skipped'), SKIP_AFTER_MS));
      const started = Date.now();
      const tick = () => {
        // Rounds up so that the text never promises too little: 1750 ms left reads 2 s, 1000 ms
        // reads 1 s. A late tick is held at 0.
        const left = Math.max(0, Math.ceil((ADVERT_MS - (Date.now() - started)) / 1000));
        advert.status.textContent = left > 0 ? `Reward in ${left} s` : 'Reward earned';
      };
      // Fills in the text at once; the interval's first tick comes only after 250 ms.
      tick();
      timers.push(setInterval(tick, 250));
      timers.push(
        setTimeout(() => {
          // Set before the tick and the closing delay, so a click during the last 600 ms already
          // counts as earned. Left alone, the video settles after about 2600 ms.
          earned = true;
          tick();
          // Joins the same list, so closing by hand during the delay cancels it.
          timers.push(setTimeout(() => end('earned'), EARNED_SHOWN_MS));
        }, ADVERT_MS),
      );
    });
  }
}

/**
 * Attaches the overlay to the page before returning, and hands back just the parts the caller
 * updates, listens to or removes.
 */
function drawAdvert(): { root: HTMLElement; status: HTMLElement; close: HTMLButtonElement } {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Advert');
  root.dataset.standIn = 'advert';
  root.style.cssText =
    'position:fixed;inset:0;z-index:2147483100;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:18px;color:#fff;font-family:sans-serif;' +
    'background:linear-gradient(160deg,#0B3D5C,#1B0F3A 60%,#3A0F2E)';
  // Must come before the button is appended, since setting innerHTML replaces all the children of
  // the root.
  root.innerHTML = `
    <svg width="180" height="120" viewBox="0 0 180 120" aria-hidden="true">
      <rect x="10" y="20" width="160" height="90" rx="18" fill="#FFB300"/>
      <circle cx="55" cy="65" r="16" fill="#1B0F3A"/><circle cx="125" cy="65" r="16" fill="#1B0F3A"/>
      <rect x="70" y="4" width="40" height="22" rx="6" fill="#FF6F00">
        <animate attributeName="y" values="4;0;4" dur="0.8s" repeatCount="indefinite"/>
      </rect>
    </svg>
    <div style="font-size:22px;font-weight:700">Pixel Racer</div>
    <div style="font-size:14px;opacity:.8">An advert played by the browser stand-in</div>
    <div data-status style="font-size:15px;padding:6px 14px;border-radius:14px;background:rgba(0,0,0,.4)"></div>`;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.style.cssText =
    'position:absolute;top:14px;right:14px;padding:6px 12px;border-radius:14px;border:1px solid #fff;' +
    'background:rgba(0,0,0,.35);color:#fff;font-size:14px';
  root.append(close);
  document.body.append(root);
  return { root, status: root.querySelector<HTMLElement>('[data-status]')!, close };
}
