import type { NavigatorState } from '../navigation/Navigator';
import { DialogUtil } from '../ui/DialogUtil';
import { userState } from './userState';

/** Login state of the application package (the very object `userState`, so a stub of either is seen by both). */
export const UserUtil = Object.assign(userState, {
  /** Shows the login-required dialog over the calling page (the dialog logs the user out first). */
  jumpToLoginPage(context: NavigatorState): Promise<void> {
    void DialogUtil.ShowCupertinoLoginDialog(context);
    return Promise.resolve();
  },
});
