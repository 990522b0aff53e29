import type { Page } from '@playwright/test';
import type { LogEntry } from '../dev-service/service';
import { openRoute, service } from './control';
import { expect } from './guard';
import { signInAsNewUser } from './newAccount';

type Counts = Record<string, number>;

const key = (e: LogEntry) => `${e.root} ${e.path.replace(/^\//, '')}`;

function count(entries: LogEntry[]): Counts {
  const counts: Counts = {};
  for (const e of entries) counts[key(e)] = (counts[key(e)] ?? 0) + 1;
  return counts;
}

/** Runs an operation, then waits until the service has heard nothing more for a while. */
export async function requestsOf(page: Page, run: () => Promise<void>): Promise<Counts> {
  const start = (await service.log()).length;
  await run();
  let seen = -1;
  for (;;) {
    await page.waitForTimeout(2500);
    const now = (await service.log()).length;
    if (now === seen) break;
    seen = now;
  }
  return count((await service.log()).slice(start));
}

/** The requests beyond an operation's budget; a request the budget does not name has a budget of 0. */
function overBudget(counts: Counts, budget: Counts): Counts {
  return Object.fromEntries(Object.entries(counts).filter(([path, n]) => n > (budget[path] ?? 0)));
}

/** What each step of the walk may ask, at most: one request per intent, by root and path. */
const BUDGETS: Record<string, Counts> = {
  'sign in': {
    'api api/Login/GetServerList.ashx': 1,
    'api CloudPlatForm/GetConfig.ashx': 1,
    'api api/Login/LoginByThridAuth.ashx': 1,
    'ext logLogin.ashx': 1,
    'api CloudPlatForm/GetUserData.ashx': 1,
    'api api/Hd/GetPopoutList_2.ashx': 1,
    'api CloudPlatForm/GetNewTags.ashx': 1,
    'game PlayGame/GetLastEnableSession': 1,
    // The system messages and the notices.
    'api CloudPlatForm/GetSystemMessage.ashx': 2,
    'api api/Game/SingleSale/UserObtainGame.ashx': 1,
    // At the start, and again once the new account's gift has been given.
    'api api/Game/SingleSale/GetUserGameHistory.ashx': 2,
    'api api/Game/SingleSale/GetUserGame.ashx': 1,
    'api api/Game/SingleSale/GetGameRecommend.ashx': 1,
    'api api/Product/GetBuyDiamondList.ashx': 1,
    'ext Google/Pay/GetSubscribeList.ashx': 1,
  },
  Gifts: {
    'api api/Game/SingleSale/GetGameDrawList.ashx': 1,
    // One per chest.
    'api api/Game/SingleSale/GetDrawExhibition.ashx': 2,
  },
  Store: {
    'api api/Game/GetGameRcommend.ashx': 1,
    'api CloudPlatForm/GetGameTypeList.ashx': 1,
    'api CloudPlatForm/GetUserData.ashx': 1,
    // One per game type of the hall.
    'api CloudPlatForm/GetGameList.ashx': 4,
    'api api/Epg/GetHallEpgList.ashx': 1,
    'api api/Product/GetBuyDiamondList.ashx': 1,
    'api CloudPlatForm/GetNewTags.ashx': 1,
    'ext Google/Pay/GetSubscribeList.ashx': 1,
  },
  // The catalogues are in: the tab asks nothing.
  Subscribe: {},
  'a detail page': {
    'api api/Game/GetGamePlayRank.ashx': 1,
    'api api/Game/SingleSale/GetGamePrice.ashx': 1,
    'api CloudPlatForm/FavoriteStatus.ashx': 1,
    'api api/Game/GetGameInfo_2.ashx': 1,
    'api api/Game/GetGameDetails_2.ashx': 1,
    'game PlayGame/GetLastEnableSession': 1,
    'game PlayGame/GetQzToken': 1,
    'api CloudPlatForm/GetUserData.ashx': 1,
    // The order the host's "recharge" would pay.
    'ext Google/Pay/CreateOrder.ashx': 1,
  },
  'back from the detail page': {},
  // At the tab's start and when it becomes visible.
  Me: { 'api CloudPlatForm/GetUserData.ashx': 2, 'api api/Game/SingleSale/GetUserOrderList.ashx': 1 },
  // The Me tab beneath reloads the user data when it is covered and when it shows again.
  'the message centre': {
    'api CloudPlatForm/GetSystemMessage.ashx': 2,
    'api CloudPlatForm/GetUserData.ashx': 1,
  },
  'back from the message centre': { 'api CloudPlatForm/GetUserData.ashx': 1 },
  Home: { 'api CloudPlatForm/GetUserData.ashx': 1 },
};

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Walks through the app as a new user does and finds each step within its budget. `timeout` gives
 * the first showing of each page more time where modules are compiled at their first request.
 */
export async function walkWithinBudget(page: Page, timeout = 5_000): Promise<void> {
  const walk: [string, () => Promise<void>][] = [
    ['sign in', () => signInAsNewUser(page, Math.max(timeout, 15_000))],
    ['Gifts', () => tab(page, 'Gifts').click()],
    ['Store', () => tab(page, 'Store').click()],
    ['Subscribe', () => tab(page, 'Subscribe').click()],
    [
      'a detail page',
      async () => {
        await tab(page, 'Store').click();
        await page.getByRole('button', { name: 'Castle of Echoes' }).first().click();
        await expect(page.getByRole('heading', { name: 'Castle of Echoes' })).toBeVisible({ timeout });
      },
    ],
    ['back from the detail page', () => page.getByRole('button', { name: 'Back' }).click()],
    ['Me', () => tab(page, 'Me').click()],
    [
      'the message centre',
      async () => {
        await openRoute(page, '/messageCenterPage');
        await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible({ timeout });
      },
    ],
    ['back from the message centre', () => page.getByRole('button', { name: 'Back' }).click()],
    ['Home', () => tab(page, 'Home').click()],
  ];
  const over: Record<string, Counts> = {};
  for (const [step, run] of walk) {
    const extra = overBudget(await requestsOf(page, run), BUDGETS[step]!);
    if (Object.keys(extra).length > 0) over[step] = extra;
  }
  expect(over).toEqual({});
  // Nothing was posted to a path alone under the API root.
  expect((await service.log()).filter((e) => e.root === 'api' && e.path.includes('PlayGame/'))).toEqual([]);
}
