import { appControl } from './appControl';
import { hostPlatform } from './runtime';

/**
 * The host's back-to-home call. The host answers "navigateToSystemHome" of the channel
 * "tz_back_plugin" by showing the system's home screen, which is what Capacitor's minimise does
 * on Android; iOS has no such call, and the browser stand-in records it.
 */
export const TzBackPlugin = {
  /** Shows the system's home screen on Android, without waiting; does nothing on iOS. */
  navigateToSystemHome(): void {
    if (hostPlatform() === 'ios') return;
    appControl.minimizeApp();
  },
};
