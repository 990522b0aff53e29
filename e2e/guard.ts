import { test as base, type BrowserContext, type ConsoleMessage } from '@playwright/test';

export { expect } from '@playwright/test';

/** What a test may tell the guard of its pages. */
export interface PageGuard {
  /**
   * Lets through problems that the test provokes on purpose, such as the browser's console line for
   * a request that the local service was told to drop or refuse.
   */
  allow(pattern: RegExp): void;
}

/** Called by the init script below for a rejection that no handler took. */
const REJECTION_BINDING = '__guardUnhandledRejection';

function where(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? ` (${url}:${lineNumber + 1})` : '';
}

/**
 * Collects what the pages of a context report that no test should see: uncaught errors, console
 * errors and promise rejections left unhandled, each as one line with its message.
 */
export async function watchProblems(context: BrowserContext): Promise<() => string[]> {
  const problems: string[] = [];
  context.on('weberror', (error) => {
    const e = error.error();
    problems.push(`page error: ${e.stack ?? e.message}`);
  });
  context.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}${where(message)}`);
  });
  await context.exposeBinding(REJECTION_BINDING, (_source, reason: string) => {
    problems.push(`unhandled rejection: ${reason}`);
  });
  await context.addInitScript((binding) => {
    window.addEventListener('unhandledrejection', (event) => {
      // Reported here under its own name, so the browser's own report of it is dropped.
      event.preventDefault();
      const reason: unknown = event.reason;
      const text = reason instanceof Error ? (reason.stack ?? String(reason)) : String(reason);
      void (window as unknown as Record<string, (text: string) => Promise<void>>)[binding]?.(text);
    });
  }, REJECTION_BINDING);
  return () => [...problems];
}

/**
 * The browser tests' `test`: a test fails when a page of its context raises an uncaught error,
 * writes a console error or leaves a promise rejection unhandled, and the failure lists them.
 */
export const test = base.extend<{ guard: PageGuard }>({
  guard: [
    async ({ context }, use) => {
      const problems = await watchProblems(context);
      const allowed: RegExp[] = [];
      await use({ allow: (pattern) => void allowed.push(pattern) });
      const left = problems().filter((p) => !allowed.some((pattern) => pattern.test(p)));
      if (left.length > 0)
        throw new Error(
          `The app reported ${left.length} problem(s):\n${left.map((p) => `  - ${p}`).join('\n')}`,
        );
    },
    { auto: true },
  ],
});
