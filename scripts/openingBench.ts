/**
 * The first opening of each tab, of the detail page and of the message centre against the next
 * opening of the same, in fresh runs of the built app: a first opening that has to wait for code
 * the next one finds loaded shows as a ratio above 1.
 */
import type { Browser, Page } from '@playwright/test';
import {
  type Control,
  freshService,
  median,
  signedInContext,
  timeOpening,
  timeOpeningAtLoad,
} from './benchPage';

/** The goal: the first opening at most this many times the next one. */
export const OPENING_GOAL_RATIO = 1.2;

export interface Opening {
  first: number[];
  second: number[];
  firstMedian: number;
  secondMedian: number;
  ratio: number;
}

const TABS = ['Home', 'Gifts', 'Store', 'Subscribe', 'Me'] as const;
type Measured = (typeof TABS)[number] | 'detail page' | 'message centre';
export type OpeningFigures = Record<Measured, Opening>;

const SHELL = '.nav-layer[data-route="/appMain"]';
const panelContent = (tab: string) => `[role="tabpanel"][aria-label="${tab}"] > *`;
const DETAIL = '.nav-layer[data-route="/homeDetail"] [aria-label="Back"]';
const MESSAGES = '.nav-layer[data-kind="sheet"] [role="tablist"]';
/** The app takes one tap in 3 s on the controls that open pages and sheets. */
const TAP_THROTTLE_MS = 3200;

const tap =
  (page: Page, name: string, role: 'tab' | 'button' = 'tab') =>
  () =>
    page.getByRole(role, { name, exact: true }).last().click();

/** One fresh run: every first opening, then every second one, in a second shell for the tabs. */
async function oneRun(page: Page, url: string, into: Times) {
  // Home opens with the shell, when the splash hands over to it: timed from the shell's
  // appearance, 0 when both are drawn in the same frame.
  into.Home.first.push(await timeOpeningAtLoad(page, url, panelContent('Home'), SHELL));
  for (const tab of TABS.slice(1))
    into[tab].first.push(await timeOpening(page, panelContent(tab), tap(page, tab)));

  // The Store tab's first game card leads to the detail page.
  await tap(page, 'Store')();
  const card = page
    .getByRole('region', { name: 'Masterpiece' })
    .getByRole('button', { name: 'Play' })
    .first();
  await card.waitFor({ timeout: 20_000 });
  for (const round of ['first', 'second'] as const) {
    await page.waitForTimeout(TAP_THROTTLE_MS);
    into['detail page'][round].push(await timeOpening(page, DETAIL, () => card.click()));
    await page.locator(DETAIL).click();
    await page.locator(DETAIL).waitFor({ state: 'detached' });
  }

  await tap(page, 'Home')();
  const messages = page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Messages' });
  for (const round of ['first', 'second'] as const) {
    await page.waitForTimeout(TAP_THROTTLE_MS);
    into['message centre'][round].push(await timeOpening(page, MESSAGES, () => messages.click()));
    // A sheet's backdrop takes no taps for a moment after it opens.
    await page.waitForTimeout(500);
    await page
      .locator('.nav-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await page.locator(MESSAGES).waitFor({ state: 'detached' });
  }

  // A second shell over the first: its tabs are new pages of code that is loaded by now.
  into.Home.second.push(
    await timeOpening(
      page,
      panelContent('Home'),
      () =>
        page.evaluate(() => {
          const standIns = (
            window as unknown as { veloraStandIns: { navigation: { open(name: string): void } } }
          ).veloraStandIns;
          standIns.navigation.open('/appMain');
        }),
      SHELL,
      false,
    ),
  );
  for (const tab of TABS.slice(1))
    into[tab].second.push(await timeOpening(page, panelContent(tab), tap(page, tab)));
}

type Times = Record<Measured, { first: number[]; second: number[] }>;

const noTimes = () =>
  Object.fromEntries(
    [...TABS, 'detail page', 'message centre'].map((name) => [name, { first: [], second: [] }]),
  ) as unknown as Times;

export async function openingBench(browser: Browser, url: string, runs: number, control: Control) {
  const times = noTimes();
  for (let i = 0; i <= runs; i++) {
    await freshService(control);
    const context = await signedInContext(browser);
    // The first round warms the browser up and is not counted.
    await oneRun(await context.newPage(), url, i === 0 ? noTimes() : times);
    await context.close();
  }
  const figures = {} as OpeningFigures;
  for (const [name, { first, second }] of Object.entries(times) as [Measured, Times[Measured]][]) {
    const firstMedian = median(first);
    const secondMedian = median(second);
    const ratio = secondMedian > 0 ? firstMedian / secondMedian : firstMedian > 0 ? Infinity : 1;
    figures[name] = { first, second, firstMedian, secondMedian, ratio };
  }
  return figures;
}
