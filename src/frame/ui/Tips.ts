import { toast } from '../../platform/toast';

export const Tips = {
  /** A short toast in the middle of the screen, font size 18. */
  async info(message: string): Promise<boolean> {
    // A toast the platform cannot show is not the caller's failure.
    await toast.show(message, { position: 'center', duration: 'short', fontSize: 18 }).catch(() => undefined);
    return true;
  },

  /** The platform's plain toast, at its default place and for its short time. */
  async plain(message: string): Promise<boolean> {
    await toast.show(message, { position: 'bottom', duration: 'short', fontSize: 14 }).catch(() => undefined);
    return true;
  },
};
