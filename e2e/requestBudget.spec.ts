/*
 * Counts the requests the app sends, using the service's log: once over a whole walk against
 * per-step budgets, once on the Subscribe tab while its catalogues stay empty.
 */
import { service } from './control';
import { expect, test } from './guard';
import { signInAsNewUser } from './newAccount';
import { requestsOf, tab, walkWithinBudget } from './requestWalk';

test.beforeEach(() => service.reset());

test('a walk through the app asks each request once per intent, within its budget', async ({ page }) => {
  // Each of the ten steps waits for at least 5 s of silence, so the walk takes 50 s or more.
  test.setTimeout(180_000);
  await walkWithinBudget(page);
});

test('with empty catalogues the Subscribe tab asks a handful of times in 10 s, and nothing once left', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const empty = { reply: { Code: 0, Result: 0, Data: JSON.stringify({ list: [] }) }, times: 100 };
  await service.script(
    { ...empty, path: 'api/Product/GetBuyDiamondList.ashx' },
    { ...empty, root: 'ext', path: 'Google/Pay/GetSubscribeList.ashx' },
  );
  // The log only grows within the test, so callers compare two readings.
  const catalogue = async () =>
    (await service.log()).filter((e) => /GetBuyDiamondList|GetSubscribeList/.test(e.path)).length;
  await signInAsNewUser(page);
  // The Store tab's own start-up load is over before the Subscribe tab is shown.
  await requestsOf(page, () => tab(page, 'Store').click());
  const before = await catalogue();
  await tab(page, 'Subscribe').click();
  await page.waitForTimeout(10_000);
  const shown = (await catalogue()) - before;
  // The lower bound proves that the tab does ask; otherwise the upper one would pass on a tab that
  // loads nothing.
  expect(shown).toBeGreaterThanOrEqual(2);
  expect(shown).toBeLessThanOrEqual(6);
  await tab(page, 'Store').click();
  const left = await catalogue();
  await page.waitForTimeout(20_000);
  expect((await catalogue()) - left).toBe(0);
});
