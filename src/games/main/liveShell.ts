/** One started tab shell, as the registry knows it. */
export interface ShellPresence {
  /** True while this shell is the newest one still shown; only that one reacts to the bus and the host. */
  readonly live: boolean;
  /** The shell has gone; the one below it, if any, becomes live again. */
  leave(): void;
}

const shown: { onLive: () => void }[] = [];

/**
 * Registers a shell that starts. A new shell (one pushed over another after a new sign-in) takes
 * over from the shells below it; when it goes, the newest one left becomes live and `onLive` of
 * that one runs, so it takes the host channel back.
 */
export function enterShell(onLive: () => void): ShellPresence {
  const entry = { onLive };
  shown.push(entry);
  return {
    get live() {
      return shown.at(-1) === entry;
    },
    leave() {
      const at = shown.indexOf(entry);
      if (at < 0) return;
      const wasLive = at === shown.length - 1;
      shown.splice(at, 1);
      if (wasLive) shown.at(-1)?.onLive();
    },
  };
}
