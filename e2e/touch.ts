import type { CDPSession, Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

const sessions = new WeakMap<Page, CDPSession>();
async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * A finger on the screen, driven through the browser's input protocol, so that the browser's own
 * handling of a touch (scrolling, cancelling the pointer, the tap's click) is part of the test.
 * The context needs `hasTouch: true`.
 */
export async function finger(page: Page, from: Point) {
  const session = await cdp(page);
  let at = from;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    /** Moves the finger to a point in a few steps, a frame apart. */
    async moveTo(to: Point, steps = 8) {
      const start = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps };
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        await page.waitForTimeout(16);
      }
    },
    async lift() {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/**
 * A whole drag with one finger, which rests a moment before it lifts: a finger lifted in motion
 * flings, and the browser takes the next tap to stop the fling rather than as a click.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const f = await finger(page, from);
  await f.moveTo(to, steps);
  await page.waitForTimeout(150);
  await f.lift();
}

/** The centre of an element on the screen, moved by an offset. */
export async function centreOf(element: Locator, dx = 0, dy = 0): Promise<Point> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy };
}
