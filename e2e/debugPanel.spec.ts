/*
 * Shows that the app prints no page-view lines by default and does so after a debug panel entry is
 * pressed. Console lines are gathered from outside the page, so one list spans both loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';

test.beforeEach(() => service.reset());

/** The page-view hooks' debug lines, which only a non-production environment prints. */
function pageViewLines(page: Page): string[] {
  // Returned at once and filled later, so call this before the page loads or early lines are
  // missed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('待添加：埋点统计')) lines.push(message.text());
  });
  return lines;
}

const press = (page: Page, title: string) =>
  page.evaluate(
    (t) =>
      (
        window as unknown as { veloraStandIns: { debugPanel: { press(t: string): boolean } } }
      ).veloraStandIns.debugPanel.press(t),
    title,
  );

test('the app runs in PROD, silent; "开发" in the debug panel makes the debug output print', async ({
  page,
}) => {
  const lines = pageViewLines(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeAttached({ timeout: 10_000 });
  expect(lines).toEqual([]);

  await page.goto('/');
  expect(await press(page, '开发')).toBe(true);
  await expect(page.locator('[data-route="/login"]')).toBeAttached({ timeout: 10_000 });
  await expect.poll(() => lines).toContain('待添加：埋点统计开始/login');
  // Not polled: the splash page's end line must be there by the time the login's start line is.
  expect(lines).toContain('待添加：埋点统计结束/splashPage');
});
