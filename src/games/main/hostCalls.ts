import type { NavigatorState } from '../../frame/navigation/Navigator';

/** What the shell keeps of the host-call handler it installed. */
export interface HostCallsHandle {
  /** Removes the return-to-game overlay if it is shown. */
  removeReturnOverlay(): void;
}

/**
 * Installs the handler of the host's calls for a shell, in place of any earlier one. The calls
 * reach the shell's overlays through the navigator that shows it.
 */
export function installHostCalls(_navigator: NavigatorState, _live: () => boolean): HostCallsHandle {
  return { removeReturnOverlay: () => undefined };
}
