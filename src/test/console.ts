import { format } from 'node:util';

/**
 * Console errors and warnings make a unit test fail, as a page error fails a browser test: React
 * reports its own faults (missing keys, updates outside act, a cleanup that throws) only there.
 * A test that provokes one on purpose says so with `allowConsole(/pattern/)`.
 */
const seen: string[] = [];
let allowed: RegExp[] = [];

export function allowConsole(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

function record(kind: 'error' | 'warn') {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (!allowed.some((p) => p.test(text))) seen.push(`console.${kind}: ${text}`);
  };
}

export function watchConsole(): void {
  console.error = record('error');
  console.warn = record('warn');
}

/** Throws the console messages that no test asked for since the last call, and forgets them. */
export function checkConsole(): void {
  allowed = [];
  const messages = seen.splice(0);
  if (messages.length)
    throw new Error(
      `unexpected console output (say allowConsole(/…/) if it is on purpose):\n${messages.join('\n')}`,
    );
}
