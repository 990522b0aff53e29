import { toast } from '../../platform/toast';

/** A service message longer than this is cut, so that a toast stays readable. */
export const TOAST_MAX_CHARS = 120;

/** The text a toast shows: nothing for a blank message, a long one cut at a character boundary. */
export function toastText(message: string): string {
  const text = message.trim();
  const chars = Array.from(text);
  return chars.length <= TOAST_MAX_CHARS ? text : `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…`;
}

export const Tips = {
  /** A short toast in the middle of the screen, font size 18; a blank message shows nothing. */
  async info(message: string): Promise<boolean> {
    const text = toastText(message);
    if (text === '') return true;
    // A toast the platform cannot show is not the caller's failure.
    await toast.show(text, { position: 'center', duration: 'short', fontSize: 18 }).catch(() => undefined);
    return true;
  },

  /** The platform's plain toast, at its default place and for its short time. */
  async plain(message: string): Promise<boolean> {
    await toast.show(message, { position: 'bottom', duration: 'short', fontSize: 14 }).catch(() => undefined);
    return true;
  },
};
