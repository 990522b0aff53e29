import { Clipboard } from '@capacitor/clipboard';
import { insideHost, recordStandIn, registerStandIn } from './runtime';

/** The system clipboard, written only. */
export interface ClipboardService {
  /** Puts the text on the clipboard; resolves false when the platform refused it. */
  writeText(text: string): Promise<boolean>;
}

class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** The stand-in's handle, `window.veloraStandIns.clipboard`: every text written, newest last. */
export interface ClipboardStandInHandle {
  written: string[];
}

/** The browser's clipboard where the page may write it; the text is noted either way. */
class BrowserClipboard implements ClipboardService {
  readonly handle: ClipboardStandInHandle = { written: [] };

  async writeText(text: string): Promise<boolean> {
    this.handle.written.push(text);
    recordStandIn('clipboard', `copied "${text}"`);
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Without focus or permission the browser refuses; the stand-in has noted the text.
      return false;
    }
  }
}

function choose(): ClipboardService {
  if (insideHost) return new CapacitorClipboard();
  const standIn = new BrowserClipboard();
  registerStandIn('clipboard', standIn.handle);
  return standIn;
}

export const clipboard: ClipboardService = choose();
