/*
 * Tests `watchProblems` itself: a page provokes one kind of problem and the collected lines must
 * name it, while a page that behaves must leave the list empty. Every test opens its own context,
 * because the guard built into `test` watches the fixture's context and would fail the test for
 * the very error it provokes.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, watchProblems } from './guard';

const provocations: [string, () => void, RegExp][] = [
  [
    'an uncaught error',
    () =>
      void setTimeout(() => {
        // Thrown from a timer, because a throw straight from the function would reject
        // `page.evaluate` in the test instead of going uncaught in the page.
        throw new Error('boom in a timer');
      }),
    /^page error: Error: boom in a timer/,
  ],
  ['a console error', () => console.error('the console says no'), /^console error: the console says no/],
  [
    'an unhandled rejection',
    () => void Promise.reject(new Error('nobody caught me')),
    /^unhandled rejection: Error: nobody caught me/,
  ],
  [
    'a rejection with a plain value',
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the case itself
    () => void Promise.reject('just a text'),
    /^unhandled rejection: just a text$/,
  ],
];

/** A blank page of its own, so that only what the test provokes is reported. */
async function blankPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('http://guard.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>guard</title>' }),
  );
  await page.goto('http://guard.test/');
  return page;
}

for (const [what, provoke, line] of provocations)
  test(`reports ${what} with its message`, async ({ browser }) => {
    const context = await browser.newContext();
    try {
      // Comes before the page is opened, so that the init script is in place when the document
      // loads.
      const problems = await watchProblems(context);
      const page = await blankPage(context);
      await page.evaluate(provoke);
      // Polled, as the report can arrive after `evaluate` has returned.
      await expect.poll(problems).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
    } finally {
      await context.close();
    }
  });

test('reports nothing for a page that handles its rejections and logs plainly', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    const problems = await watchProblems(context);
    const page = await blankPage(context);
    await page.evaluate(async () => {
      console.log('a plain line');
      console.warn('a warning');
      await Promise.reject(new Error('handled')).catch(() => undefined);
      // An absence cannot be polled for, so a late report gets 100 ms to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(problems()).toEqual([]);
  } finally {
    await context.close();
  }
});
