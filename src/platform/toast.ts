import { Toast } from '@capacitor/toast';
import { insideHost, recordStandIn, registerStandIn } from './runtime';
import { langOf } from './textLanguage';

export interface ToastOptions {
  /** Where the toast sits; the app always centres it. */
  position: 'top' | 'center' | 'bottom';
  /** The platform's short (about 2 s) or long (about 3.5 s) duration. */
  duration: 'short' | 'long';
  /** Font size in logical pixels; the platform toast of the host uses its own. */
  fontSize: number;
}

/** A short message over everything, which the user need not dismiss. */
export interface ToastService {
  show(text: string, options: ToastOptions): Promise<void>;
}

class CapacitorToast implements ToastService {
  async show(text: string, options: ToastOptions): Promise<void> {
    await Toast.show({ text, duration: options.duration, position: options.position });
  }
}

const DURATION_MS = { short: 2000, long: 3500 } as const;

/**
 * The browser's toast: a dark pill over the page, removed when its time is up. A new one takes the
 * place of the one showing, as two pills over each other would both be unreadable.
 */
class BrowserToast implements ToastService {
  readonly shown: string[] = [];
  private showing: { pill: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  show(text: string, options: ToastOptions): Promise<void> {
    this.shown.push(text);
    if (this.showing) {
      clearTimeout(this.showing.timer);
      this.showing.pill.remove();
    }
    recordStandIn('toast', text);
    const pill = document.createElement('div');
    pill.setAttribute('role', 'status');
    pill.dataset.toast = '';
    pill.textContent = text;
    const lang = langOf(text);
    if (lang) pill.lang = lang;
    const vertical = { top: 'top: 12%', center: 'top: 50%', bottom: 'bottom: 12%' }[options.position];
    pill.style.cssText =
      `position: fixed; left: 50%; ${vertical}; transform: translate(-50%, -50%); z-index: 2147483000;` +
      `max-width: 80vw; padding: 10px 18px; border-radius: 8px; background: rgba(0, 0, 0, 0.82);` +
      `color: #fff; font-size: ${options.fontSize}px; line-height: 1.35; text-align: center;` +
      'pointer-events: none; white-space: pre-line; font-family: inherit;';
    document.body.appendChild(pill);
    const showing = {
      pill,
      timer: setTimeout(() => {
        pill.remove();
        if (this.showing === showing) this.showing = null;
      }, DURATION_MS[options.duration]),
    };
    this.showing = showing;
    return Promise.resolve();
  }
}

function browserToast(): ToastService {
  const standIn = new BrowserToast();
  registerStandIn('toast', { shown: standIn.shown });
  return standIn;
}

export const toast: ToastService = insideHost ? new CapacitorToast() : browserToast();
