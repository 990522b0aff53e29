import { NetworkConfig } from '../../api/NetworkConfig';
import type { PopoutBean } from '../../api/records';
import type { ReactNode } from 'react';
import { AppRoute, type NavigatorState } from '../../frame/navigation/Navigator';

/** The two start-up dialogs, as the screens that draw them open them. */
export interface PopUpDialogs {
  /** The new-version prompt, which neither the back key nor a tap beside it closes. */
  update(context: NavigatorState): void;
  /** The new-user reward dialog with its picture; a promise it gives completes when it has closed. */
  reward(context: NavigatorState, picture: string): unknown;
}

/**
 * Opens the start-up pop-ups in list order, the last on top: "134" the new-version prompt, "102"
 * the reward dialog on a first sign-in outside review mode, with the picture of the list's first
 * entry whichever entry is "102". Without that picture the reward dialog is left out.
 */
export function showPopUps(
  context: NavigatorState,
  list: readonly PopoutBean[],
  dialogs: PopUpDialogs,
): void {
  const picture = list[0]?.BgPicInfo?.Pic?.Url ?? '';
  for (const entry of list) {
    if (entry.PopoutId === '134') dialogs.update(context);
    else if (
      entry.PopoutId === '102' &&
      NetworkConfig.IsFirstLogin &&
      !NetworkConfig.IsChecking &&
      picture !== ''
    )
      dialogs.reward(context, picture);
  }
}

/** A dialog that neither the back key nor a tap beside it closes (the new-version prompt). */
export function showUnclosableDialog(context: NavigatorState, build: () => ReactNode): void {
  const route = new AppRoute({ name: null }, build, { kind: 'dialog', barrierDismissible: false });
  route.addBackHandler(() => false);
  void context.push(route);
}
