import type { Page } from '@playwright/test';
import { expect, test } from './guard';

type WithStandIns = {
  veloraStandIns: { navigation: { open(name: string): void }; app: { pressBack(): void } };
};

interface Frame {
  /** The opacity of the page coming in or going. */
  opacity: number;
  /** Which of the two pages beneath it show, from the bottom. */
  shown: boolean[];
}

/**
 * Starts `act` and records, on every frame for half a second, how opaque the top page is and which
 * of the pages under it show.
 */
function frames(page: Page, act: 'open' | 'back'): Promise<Frame[]> {
  return page.evaluate(async (act) => {
    const { navigation, app } = (window as unknown as WithStandIns).veloraStandIns;
    const layers = () => [...document.querySelectorAll<HTMLElement>('.nav-layer')];
    if (act === 'open') navigation.open('/feedback');
    else app.pressBack();
    const seen: Frame[] = [];
    const start = performance.now();
    while (performance.now() - start < 500) {
      await new Promise(requestAnimationFrame);
      const all = layers();
      const top = all.length > 2 ? all[2]! : null;
      seen.push({
        opacity: top ? Number(getComputedStyle(top).opacity) : 1,
        shown: all.slice(0, 2).map((l) => getComputedStyle(l).visibility !== 'hidden'),
      });
    }
    return seen;
  }, act);
}

test('a page coming in shows the page the user came from until it is opaque, and only that one', async ({
  page,
}) => {
  await page.goto('src/test/screens/index.html?route=/error');
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as WithStandIns).veloraStandIns.navigation.open('/aboutUs'));
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await page.waitForTimeout(400);

  const opening = await frames(page, 'open');
  const fading = opening.filter((f) => f.opacity < 1);
  expect(fading.length).toBeGreaterThan(0);
  // The error page, two pages down, never shows; the about page shows while the new one fades in.
  for (const f of fading) expect(f.shown).toEqual([false, true]);
  expect(opening.at(-1)!.shown).toEqual([false, false]);

  const closing = await frames(page, 'back');
  expect(closing[0]!.shown).toEqual([false, true]);
});
