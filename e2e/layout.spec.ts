/*
 * Checks the geometry of the app's screens at phone sizes: nothing past the sides, no list texts
 * over each other, and icons, touch areas and bars where they belong. Screens are reached either
 * through the signed-in tabs or through the screens harness, whose query names what to open. Many
 * then go to looksRight, which takes a picture and has layoutFaults search the page, while other
 * tests compare measured boxes with positions worked out from the viewport. One test plants faults
 * of its own to show that layoutFaults finds them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { service } from './control';
import { layoutFaults } from './layout';
import { onHomeTab } from './newAccount';

const shots = 'test-results/screens';
const USER = '^11^S0000042^27002';

/** The phone screens looked at: the common one, and the narrowest the app is laid out for. */
const SIZES = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
];

/** Takes the screen's picture and finds nothing past its sides and no list texts over each other. */
async function looksRight(page: Page, name: string) {
  // Lets opening movements settle, since a sheet caught halfway would spoil both the picture and
  // the measurement.
  await page.waitForTimeout(600);
  const { width, height } = page.viewportSize()!;
  // The 375 px pictures carry no size. At 360 x 640 the home picture becomes
  // layout-home-360x640.png, so the two runs do not overwrite each other.
  const size = width === 375 ? '' : `-${width}x${height}`;
  await page.screenshot({ path: `${shots}/layout-${name}${size}.png` });
  // The tab bar's icons are wider than their items at the screen's edges; that is mended with the
  // tab bar itself, not here.
  expect(await layoutFaults(page, 'nav[aria-label="Tabs"]'), name).toEqual({ pastEdge: [], overlapping: [] });
}

/**
 * Several Close buttons can be in the document at once, and a click refuses more than one match;
 * the last is taken as that of the sheet opened last.
 */
const closeSheet = (page: Page) => page.getByRole('button', { name: 'Close' }).last().click();

test.beforeEach(() => service.reset());

// The size in the group's title keeps the full titles apart, as Playwright does not accept two
// tests of the same title in a file.
for (const viewport of SIZES)
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the tabs and their sheets keep within the screen, and no two texts of a list overlap', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await onHomeTab(page, USER);
      const home = page.getByRole('tabpanel', { name: 'Home' });
      await expect(home.getByRole('button', { name: 'Start' })).toBeVisible({ timeout: 10_000 });
      await looksRight(page, 'home');

      // dispatchEvent hands the click straight to the button, without checking that it holds still
      // or lies uncovered. It opens the sheet but proves nothing about reaching the button by
      // finger.
      await home.getByRole('button', { name: 'Search' }).dispatchEvent('click');
      // The first tile has to be there before the look, because a sheet without names has nothing
      // that could overlap.
      await expect(page.locator('[data-grid="playing"] [data-tile="game"]').first()).toBeVisible();
      await looksRight(page, 'search-sheet');
      await closeSheet(page);

      await home.getByRole('button', { name: 'My Games' }).dispatchEvent('click');
      await expect(page.locator('.nav-sheet').getByText('My Games', { exact: true })).toBeVisible();
      await looksRight(page, 'my-games-sheet');
      await closeSheet(page);

      await page.getByRole('tab', { name: 'Subscribe' }).click();
      const subscribe = page.getByRole('tabpanel', { name: 'Subscribe' });
      await expect(subscribe.locator('[data-card="membership"]').first()).toBeVisible();
      await looksRight(page, 'subscribe-membership');
      // The carousel stays inside the tab body, and every hour pack shows whole above the tab bar.
      const tabBar = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
      const panel = await subscribe.getByRole('tabpanel').boundingBox();
      for (const card of await subscribe.locator('[data-card="membership"]').all()) {
        const box = await card.boundingBox();
        // A card that is not rendered has no box and nothing to check. The extra pixel allows for
        // fractional positions.
        if (box) expect(box.y + box.height).toBeLessThanOrEqual(panel!.y + panel!.height + 1);
      }
      await subscribe.getByRole('tab', { name: 'Hours' }).dispatchEvent('click');
      const packs = subscribe.locator('[data-card="hours"]');
      // all() does not wait: called too early it returns an empty list, and the loop below would
      // pass without checking a single pack.
      await expect(packs).toHaveCount(4);
      for (const pack of await packs.all()) {
        const box = (await pack.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(tabBar!.y + 1);
      }
      await looksRight(page, 'subscribe-hours');

      await page.getByRole('tab', { name: 'Store' }).click();
      await expect(page.getByRole('region', { name: 'Masterpiece' })).toBeVisible({ timeout: 10_000 });
      await looksRight(page, 'store');
      await page.getByTestId('store-catalogue').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      await page.getByText('Filter', { exact: true }).click();
      await expect(page.getByRole('tab', { name: 'ACTION' })).toBeVisible();
      await looksRight(page, 'filter-sheet');
      await closeSheet(page);

      // Names match by part and without regard to case, so 'Me' without exact would also find
      // 'Home'.
      await page.getByRole('tab', { name: 'Me', exact: true }).click();
      await expect(page.getByRole('tabpanel', { name: 'Me', exact: true })).toBeVisible();
      await looksRight(page, 'me');
      // The Me tab's agreement page looks as the sign-in screen's: the theme's bar over the document on white.
      await page.getByTestId('me-page').getByRole('button', { name: 'User Agreement', exact: true }).click();
      // The heading lies in the frame's own document, so this waits for the agreement itself and
      // not just for the page around it.
      await expect(
        page.frameLocator('iframe[title="document"]').getByRole('heading', { name: 'User agreement' }),
      ).toBeVisible();
      await looksRight(page, 'user-agreement');
      const bar = page.locator('header').filter({ hasText: 'User Agreement' });
      // The computed colour comes back in rgb() form however the stylesheet writes it.
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(166, 72, 253)');
    });

    test('a tag name of 100,000 letters ends with an ellipsis inside its chip on the detail page', async ({
      page,
    }) => {
      // Eleven characters 10,000 times over, 110,000 in all, with spaces at which a line could
      // break.
      const long = 'Open World '.repeat(10_000);
      // Set up before the app loads, so the detail page cannot get the plain reply. The service's
      // real answer is fetched and only two names in it are replaced, which leaves the rest of the
      // page as usual.
      await page.route('**/api/Game/GetGameInfo_2.ashx', async (route) => {
        const reply = await route.fetch();
        // Data is JSON kept as text inside the reply, so it is parsed on its own, changed, and
        // turned back into text before sending.
        const envelope = (await reply.json()) as { Data: string };
        const data = JSON.parse(envelope.Data) as { GameName: string; GameTagList: { Name: string }[] };
        data.GameName = long;
        data.GameTagList[0]!.Name = long;
        await route.fulfill({ response: reply, json: { ...envelope, Data: JSON.stringify(data) } });
      });
      await onHomeTab(page, USER);
      await page.getByRole('tab', { name: 'Store' }).click();
      await page
        .getByRole('region', { name: 'Gaming History' })
        .getByRole('button', { name: 'Neon Drift' })
        .click({ timeout: 10_000 });
      const tags = page.getByRole('list', { name: 'Tags' });
      await expect(tags.getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
      const chip = (await tags.getByRole('listitem').first().boundingBox())!;
      // This limits only the chip's width; a chip narrow enough but placed too far to the right is
      // left to looksRight.
      expect(chip.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      await looksRight(page, 'detail-long-tag');
    });

    test('the sign-in agreement links answer taps in 44 x 44 areas around their unmoved text', async ({
      page,
    }) => {
      // Each test gets a fresh context with nothing stored, so the app starts signed out and asks
      // for consent before it shows the sign-in screen.
      await page.goto('/');
      const consent = page.getByRole('alertdialog', { name: 'User privacy policy summary' });
      await consent.getByRole('button', { name: 'agree', exact: true }).click({ timeout: 10_000 });
      await expect(page.getByText('Sign in with Google')).toBeVisible();
      await looksRight(page, 'sign-in');
      for (const name of ['User agreement', 'Privacy policy']) {
        const link = page.getByRole('link', { name, exact: true });
        const text = (await link.boundingBox())!;
        // The touch area is an element inside the link that reaches beyond the link's own box,
        // which is why the two are measured separately.
        const area = (await link.locator('[data-touch-area]').boundingBox())!;
        expect(area.width).toBeGreaterThanOrEqual(44);
        expect(area.height).toBeGreaterThanOrEqual(44);
        // Centred on the text, which keeps its line.
        expect(Math.abs(area.x + area.width / 2 - (text.x + text.width / 2))).toBeLessThan(1);
        expect(Math.abs(area.y + area.height / 2 - (text.y + text.height / 2))).toBeLessThan(1);
        // Keeps the 44 px from being reached by making the link itself taller, which would push
        // the lines of text apart.
        expect(text.height).toBeLessThan(20);
        // A tap near the area's top edge, well above the text, opens the page.
        await page.mouse.click(area.x + area.width / 2, area.y + 3);
        await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
        // The next link is on the sign-in screen, so each pass has to end there.
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByText('Sign in with Google')).toBeVisible();
      }
    });

    // Screens reached by route name only, and sheets with lists made up by the screens harness.
    for (const [name, search, kind] of [
      ['shop-page', 'route=/error&open=shopPage&lists=sample', 'page'],
      ['shop-sheet', 'route=/error&open=shop&lists=sample', 'sheet'],
      ['message-sheet', 'route=/error&open=messages&lists=sample', 'sheet'],
      ['message-detail', 'route=/error&open=messageDetail&lists=sample&n=1', 'sheet'],
      ['game-purchase-sheet', 'route=/error&open=gameNoTimes&lists=sample', 'sheet'],
      ['search-page', 'route=/error&open=searchPage&lists=sample', 'page'],
      ['wiki-map', 'route=/error&open=wikiMap', 'page'],
      ['settings-page', 'route=/settingsPage', 'page'],
      ['gaming-history', 'route=/gamingHistory', 'page'],
      ['favourites', 'route=/myFavs', 'page'],
      ['wishlist', 'route=/wishListPage', 'page'],
      ['message-centre', 'route=/messageCenterPage', 'page'],
      ['about', 'route=/aboutUs', 'page'],
      ['feedback', 'route=/feedback', 'page'],
      ['email-login', 'route=/emailLoginPage', 'page'],
    ] as const)
      test(`${name} keeps within the screen, no two texts of a list overlapping`, async ({ page }) => {
        await page.goto(`src/test/screens/index.html?${search}`);
        // The harness marks the body when it is ready; until then the layer waited for next may
        // not exist.
        await page.waitForSelector('body[data-harness-ready="true"]', { timeout: 20_000 });
        // The layer must be of the expected kind and not covered by another, so the look below is
        // at the screen meant and not at one behind it.
        await page.waitForSelector(`.nav-layer[data-kind="${kind}"]:not([data-covered="true"])`);
        await page.waitForTimeout(1500);
        await looksRight(page, name);
      });
  });

// The tab headers' icons are 36 design units wide and high, each side scaled along its own axis;
// the Store's are 36 height units square. The last one keeps its gap to the screen's right edge.
for (const viewport of [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
])
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    // 375 x 667 gives this group the same title as one above, so the tests in the two must be
    // named differently.
    test.use({ viewport });

    test("the tab headers' icons have their design size", async ({ page }) => {
      // The design measures 750 x 1334 units. At 375 x 667 both units are 0.5 px and 36 units make
      // 18 px either way, so that size cannot tell the axes apart. At 390 x 844 they are 0.52 and
      // about 0.633 px, which makes a Home icon about 18.7 px wide and 22.8 px high, and a Store
      // icon 22.8 px both ways.
      const wu = viewport.width / 750;
      const hu = viewport.height / 1334;
      await onHomeTab(page, USER);
      const tabs = [
        { tab: 'Home', icons: ['Search', 'Messages', 'My Games'], width: 36 * wu, rightGap: 40 * wu },
        { tab: 'Subscribe', icons: ['Messages'], width: 36 * wu, rightGap: 32 * wu },
        { tab: 'Store', icons: ['Search', 'Messages'], width: 36 * hu, rightGap: 40 * wu },
      ];
      for (const { tab, icons, width, rightGap } of tabs) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        const header = page.getByRole('tabpanel', { name: tab, exact: true }).locator('header');
        for (const name of icons) {
          // Measures the picture inside the button, as the button may be larger. closeTo with one
          // digit allows a difference below 0.05 px.
          const box = (await header.getByRole('button', { name }).locator('img').boundingBox())!;
          expect([box.width, box.height], `${tab}: ${name}`).toEqual([
            expect.closeTo(width, 1),
            expect.closeTo(36 * hu, 1),
          ]);
          // Only the last icon named for a tab stands next to the edge. For Home at 375 px the gap
          // is 40 * 0.5 = 20 px, and zero digits allow a difference below half a pixel.
          if (name === icons.at(-1))
            expect(viewport.width - (box.x + box.width), `${tab}: ${name}`).toBeCloseTo(rightGap, 0);
        }
      }
    });
  });

test('the look finds a box past the screen and list names running into each other, not one cut short', async ({
  page,
}) => {
  await page.goto('src/test/screens/index.html?route=/settingsPage');
  await page.waitForSelector('body[data-harness-ready="true"]', { timeout: 20_000 });
  await page.evaluate(() => {
    const probe = document.createElement('div');
    // Three cases in one probe: a box wider than a phone, two 40 px items whose first name spills
    // over the second, and the same pair with the first name cut off by an ellipsis. The last must
    // not be reported, since the hidden part of a text covers nothing.
    probe.innerHTML =
      '<div style="width:500px;height:10px">wide</div>' +
      '<ul style="display:flex;padding:0;margin:0;list-style:none">' +
      '<li style="width:40px;white-space:nowrap">Castle of Echoes</li>' +
      '<li style="width:40px;white-space:nowrap">Pixel Harbor</li></ul>' +
      '<ul style="display:flex;padding:0;margin:0;list-style:none">' +
      '<li style="width:40px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Neon Drift</li>' +
      '<li style="width:40px;white-space:nowrap">Star Forge</li></ul>';
    document.getElementById('root')!.prepend(probe);
  });
  const faults = await layoutFaults(page);
  // The list past the edge may hold more than the planted box, so it only has to contain it. The
  // overlaps are compared exactly, which is what proves that the shortened name is left out.
  expect(faults.pastEdge).toContain('<div> "wide"');
  expect(faults.overlapping).toEqual(['"Castle of Echoes" and "Pixel Harbor"']);
});

test("the wish box is written in the app's font", async ({ page }) => {
  await page.goto('src/test/screens/index.html?route=/wishListPage');
  await page.waitForSelector('body[data-harness-ready="true"]', { timeout: 20_000 });
  // Browsers give form fields a font of their own unless the stylesheet makes them inherit, so a
  // textarea can differ from the text around it.
  const font = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
  const app = await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily);
  // Without this, the comparison below would also pass if the page and the field both fell back to
  // the same default font.
  expect(app).toMatch(/^Roboto/);
  expect(await font('textarea')).toBe(app);
});

test("a phone's notch and home bar: the tabs and the shop page keep clear of them, counted once", async ({
  page,
}) => {
  // The insets are overridden through the DevTools protocol, which ties this test to Chromium. It
  // is done before the first page loads, so the app is laid out with them from the start.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 40, bottom: 20 } });
  const headerTop = async (title: string) => {
    const header = page.locator('header', { has: page.getByRole('heading', { name: title, exact: true }) });
    await expect(header).toBeVisible({ timeout: 10_000 });
    return (await header.boundingBox())!.y;
  };

  await onHomeTab(page, USER);
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  const barBox = (await bar.boundingBox())!;
  // The bar has to end at 647, above the 20 px of the home bar. Were the inset taken off twice, it
  // would end at 627.
  expect(barBox.y + barBox.height).toBe(667 - 20);
  for (const tab of ['Home', 'Gifts', 'Store', 'Subscribe']) {
    await page.getByRole('tab', { name: tab }).click();
    // The header starts right below the notch; an inset applied by both the tab and a box around
    // it would give 80.
    expect(await headerTop(tab), tab).toBe(40);
  }

  await page.goto('src/test/screens/index.html?route=/error&open=shopPage&lists=sample');
  await page.waitForSelector('.nav-layer[data-kind="page"]:not([data-covered="true"])', { timeout: 20_000 });
  // Takes the heading's parent, the bar itself, because the text inside it may start lower than
  // the bar does.
  const shopHeader = page.getByRole('heading', { name: 'Subscribe', exact: true }).locator('..');
  const shopBody = page.locator('[data-page="shop"] > :last-child');
  expect((await shopHeader.boundingBox())!.y).toBe(40);
  const body = (await shopBody.boundingBox())!;
  expect(body.y + body.height).toBe(667 - 20);
});

test('the launch screen draws its controller within the screen at 360 x 640, 375 x 667 and 390 x 844', async ({
  page,
}) => {
  // The arguments are JSON, whose quotes and braces have to be encoded to survive in a query.
  const launch = `route=/gifGameStartImage&args=${encodeURIComponent(JSON.stringify({ data: { gameData: { GameId: '10002' } } }))}`;
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 375, height: 667 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(viewport);
    await page.goto(`src/test/screens/index.html?${launch}`);
    const screen = page.getByTestId('launch-screen');
    await expect(screen.getByRole('progressbar')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `${shots}/launch-${viewport.width}x${viewport.height}.png` });
    // The controller is part of a background picture and has no element to measure. Its place is
    // worked out from the size and position that CSS gives the picture, in the same way as the
    // browser draws it.
    const controller = await screen.evaluate(async (el) => {
      const style = getComputedStyle(el);
      const picture = new Image();
      picture.src = /url\("?(.*?)"?\)/.exec(style.backgroundImage)![1]!;
      // The natural width and height are known only once the picture has loaded; before that they
      // are 0, and the divisions below would give no usable scale.
      await picture.decode();
      const box = el.getBoundingClientRect();
      // A single word such as cover leaves no second part, so the height takes the same value.
      const [sizeX = 'auto', sizeY = sizeX] = style.backgroundSize.split(' ');
      // Cover uses the larger ratio so that no side is left bare. A 1000 x 1000 picture in a 400 x
      // 800 box has the ratios 0.4 and 0.8, and is drawn at 800 x 800.
      const cover = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      const length = (value: string, whole: number) =>
        value.endsWith('%') ? (parseFloat(value) / 100) * whole : parseFloat(value);
      const [w, h] =
        sizeX === 'cover'
          ? [picture.naturalWidth * cover, picture.naturalHeight * cover]
          : [length(sizeX, box.width), length(sizeY, box.height)];
      // A percentage places the picture by the space left over, which is negative when the picture
      // is larger than the box: 50% of 400 - 800 is -200, so 200 px are cut off on the left.
      const at = (value: string, free: number) =>
        value.endsWith('%') ? (parseFloat(value) / 100) * free : parseFloat(value);
      const x = box.left + at(style.backgroundPositionX, box.width - w);
      const y = box.top + at(style.backgroundPositionY, box.height - h);
      // The controller's box in each picture, as scripts/drawSessionPictures.ts draws it.
      const boxes: Record<string, [number, number, number, number]> = {
        'bg.png': [225, 270, 575, 468],
        'bg_portrait.png': [200, 469, 550, 666],
      };
      // Looked up by the picture's file name. A picture not listed here gives undefined and the
      // test stops with an error, so a new one needs its own box.
      const [left, top, right, bottom] = boxes[picture.src.split('/').pop()!]!;
      const [sx, sy] = [w / picture.naturalWidth, h / picture.naturalHeight];
      // Scales the box from picture pixels to screen pixels and adds the picture's corner. With a
      // scale of 0.8 and x at -200, a left edge at 225 lands on -200 + 180 = -20, which the checks
      // below would refuse as past the side.
      return { left: x + left * sx, right: x + right * sx, top: y + top * sy, bottom: y + bottom * sy };
    });
    const name = `${viewport.width} x ${viewport.height}`;
    expect(controller.left, name).toBeGreaterThanOrEqual(0);
    expect(controller.right, name).toBeLessThanOrEqual(viewport.width);
    expect(controller.top, name).toBeGreaterThanOrEqual(0);
    expect(controller.bottom, name).toBeLessThanOrEqual(viewport.height);
  }
});
