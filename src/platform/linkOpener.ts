import { Browser } from '@capacitor/browser';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

/** Opens an address outside the app: the system browser, or the store app for a store address. */
export interface LinkOpener {
  /** True when the address was handed over; false when it is not a web address or cannot be opened. */
  open(url: string): Promise<boolean>;
}

/** Only web addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

class CapacitorLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

/** The stand-in's handle at `window.veloraStandIns.links`: what was opened, and a switch to fail. */
export interface LinkOpenerStandInHandle {
  opened(): string[];
  /** The next openings fail, as when no browser or store app is there. */
  failNext(count: number): void;
}

/** Browser stand-in: opens the address in a new tab and keeps a list of what it opened. */
export class BrowserLinkOpener implements LinkOpener {
  private readonly list: string[] = [];
  private failing = 0;

  open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    if (this.failing > 0) {
      this.failing--;
      recordStandIn('links', `could not open ${url}`);
      return Promise.resolve(false);
    }
    this.list.push(url);
    recordStandIn('links', `opened ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }

  handle(): LinkOpenerStandInHandle {
    return {
      opened: () => [...this.list],
      failNext: (count) => {
        this.failing = count;
      },
    };
  }
}

function choose(): LinkOpener {
  if (insideHost) return new CapacitorLinkOpener();
  const standIn = new BrowserLinkOpener();
  registerStandIn('links', standIn.handle());
  return standIn;
}

export const linkOpener: LinkOpener = choose();
