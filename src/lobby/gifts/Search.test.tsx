import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { GameDrawListBean } from '../../api/records';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { EventBus } from '../../frame/services/EventBus';
import { TimeUtils } from '../../frame/services/TimeUtils';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { setBillingForTests } from '../../platform/billingChoice';
import { BillingStandIn } from '../../platform/billingStandIn';
import { service } from '../../test/service';
import { EMPTY_LIST_RETRY_MS, Search } from './Search';
import { BOX_DELAY_MS, BOX_SHOWN_MS } from './useDrawDialog';
import { until as untilTest } from '../../test/screenApp';

const LIST = 'api/Game/SingleSale/GetGameDrawList.ashx';
const EXHIBITION = 'api/Game/SingleSale/GetDrawExhibition.ashx';
const OPEN = 'api/Game/SingleSale/UserObtainGame.ashx';

/**
 * Gives the form fields of the logged requests to one path as plain objects, in log order, so a
 * test can check both how often a path was asked and with what.
 */
const posted = async (path: string) =>
  (await service.log()).filter((e) => e.path === path).map((e) => Object.fromEntries(e.fields));
const until = (check: () => unknown) => untilTest(check, { interval: 5, timeout: 4000 });

/**
 * `localPrice` starts as null, so a price seen on the button cannot have come from this list.
 */
const chest = (ProductId: string, ProductName: string, Count = 0) => ({
  ProductId,
  ProductName,
  Count,
  Price: 1,
  ImgUrl: '',
  localPrice: null,
});
/** The service's chests, with the counts a test wants the user to hold. */
const drawList = (counts: [number, number, number]) => ({
  path: LIST,
  reply: {
    Code: 0,
    Data: JSON.stringify({
      DrawList: [
        chest('gbuy_draw_silver', 'Silver Chest', counts[0]),
        chest('gbuy_draw_gold', 'Gold Chest', counts[1]),
        chest('gbuy_draw_platinum', 'Platinum Chest', counts[2]),
      ],
    }),
  },
});
/**
 * One item per grade, with its index as id: won('S', 'A') yields the items '0' and '1'. As in the
 * chest list, `Data` is itself a JSON string inside the reply.
 */
const won = (...grades: string[]) => ({
  path: OPEN,
  reply: {
    Code: 0,
    Data: JSON.stringify({
      GameList: grades.map((Grade, i) => ({ GameId: `${i}`, GameName: `Won ${i}`, GameUrl: '', Grade })),
    }),
  },
});

/**
 * The tab lies over a first page, so `nav.routes` holds two routes while it is open and one after
 * a pop. `visible` is false to keep the carousel from advancing by itself: the selection then
 * changes by taps alone.
 */
function app() {
  const nav = new NavigatorState((s) => new AppRoute(s, () => <p>first page</p>), '/first');
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.pushPage(() => <Search visible={false} />));
  return nav;
}
/**
 * The pattern is anchored at the end only, so it finds the button with a price before the words as
 * well as without one.
 */
const openButton = () => screen.getByRole('button', { name: /Open Once$/ });
let store: BillingStandIn;

// The chest list and the exhibition outlive a mounted tab. Left filled, they would turn a test of
// a first visit into a second visit.
beforeEach(async () => {
  await service.reset();
  window.localStorage.clear();
  store = new BillingStandIn(window.localStorage, 'android');
  setBillingForTests(store);
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.GameDrawList = [];
  NetworkConfig.GetDrawExhibitionList = [];
  // Forgets the last tap, so that the throttled open button accepts the first tap of the next
  // test.
  TimeUtils.lastPopTime = null;
});
// Real timers come back even when a test failed halfway; a clock left fake would stall the waits
// of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setBillingForTests(null);
});

describe('the Gifts tab', () => {
  it('first visit: placeholders, one chest list, then the exhibition of the first chest and every price', async () => {
    // The spy has no mock implementation, so the real price lookup still runs and only its calls
    // are recorded.
    const prices = vi.spyOn(inAppPurchaseUtils.prototype, 'getPriceByProductid');
    app();
    // Checked right after mounting, while the list is still empty because no answer has come.
    expect(document.querySelectorAll('[data-placeholder-group]')).toHaveLength(10);
    await until(() => expect(openButton()).toHaveTextContent('$2.99 Open Once'));
    expect(screen.getAllByRole('heading', { name: 'Silver Chest' })).toHaveLength(1);
    // One lookup per chest, in list order; a repeated or missing lookup would break the equality.
    expect(prices.mock.calls).toEqual([['gbuy_draw_silver'], ['gbuy_draw_gold'], ['gbuy_draw_platinum']]);
    await until(async () =>
      expect(await posted(EXHIBITION)).toMatchObject([{ ProductId: 'gbuy_draw_silver' }]),
    );
    await until(() => expect(document.querySelectorAll('[data-award]')).toHaveLength(6));
    // A filled list must not set off the retry meant for an empty one, so the count stays at one.
    expect(await posted(LIST)).toHaveLength(1);
  });

  it('a second visit shows the kept chests at once, back on the first, with their kept prices', async () => {
    // Gold sits at position 0 here, while the service's answer has silver there. That makes a
    // stale price visible: $4.99 must give way to $2.99.
    NetworkConfig.GameDrawList = [
      new GameDrawListBean({
        ProductId: 'gbuy_draw_gold',
        ProductName: 'Gold Chest',
        Count: 0,
        localPrice: '$4.99',
      }),
    ];
    app();
    // No waiting here: the kept list has to be on screen with the very first render.
    expect(openButton()).toHaveTextContent('$4.99 Open Once');
    // The answer puts another product at that position: its old price goes until the new one comes.
    await until(() => expect(screen.getByRole('button', { name: 'Platinum' })).toBeInTheDocument());
    await until(() => expect(openButton()).toHaveTextContent('$2.99 Open Once'));
  });

  it('buys the selected chest with no count and opens that chest once the purchase is verified', async () => {
    // With all counts at 0 the tap leads to a purchase instead of an opening.
    await service.script(drawList([0, 0, 0]));
    // No real purchase runs. The resolved true says the store was asked, and the test emits
    // "showOpenBox" itself to play the verified purchase.
    const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
    const nav = app();
    await until(() => expect(screen.getByRole('button', { name: 'Gold' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Gold' }));
    fireEvent.click(openButton());
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(pay.mock.calls[0]![0]).toMatchObject({ productId: 'gbuy_draw_gold' });
    expect(pay.mock.calls[0]![1]).toEqual({ LimitTime: 1 });

    // Meanwhile the user has moved on to another chest; the verified purchase opens the bought one.
    await service.script(drawList([0, 1, 0]), won('S', 'A', 'B', 'C', 'D', 'B'));
    fireEvent.click(screen.getByRole('button', { name: 'Platinum' }));
    act(() => EventBus.instance.emit('showOpenBox'));
    // Platinum is selected but holds 0, so opening the selected chest would send no request at
    // all. The gold id shows that the remembered purchase was used.
    await until(async () =>
      expect(await posted(OPEN)).toMatchObject([{ isFirst: 'false', ProductId: 'gbuy_draw_gold' }]),
    );
    // The animation follows from the product name: 'Gold Chest' contains "Gold", which gives
    // huangjin.gif.
    await until(() =>
      expect(screen.getByLabelText('Opening').querySelector('img')).toHaveAttribute(
        'src',
        'asset/images/huangjin.gif',
      ),
    );
    await until(() => expect(screen.getByLabelText('Your rewards')).toBeInTheDocument());
    expect(document.querySelectorAll('[data-flip-card]')).toHaveLength(6);
    // First page, tab and one route for the opening: the box animation has left no extra route
    // under the rewards.
    expect(nav.routes).toHaveLength(3);
  });

  it('opens a held chest after a fresh count, and ignores a second tap within 3 s', async () => {
    // The first list answers the start-up and the second the fresh count that precedes an opening;
    // only then comes the reply with the item.
    await service.script(drawList([2, 0, 0]), drawList([2, 0, 0]), won('A'));
    app();
    await until(() => expect(openButton()).toBeInTheDocument());
    fireEvent.click(openButton());
    fireEvent.click(openButton());
    await until(async () => expect(await posted(OPEN)).toMatchObject([{ ProductId: 'gbuy_draw_silver' }]));
    // One request from the start and one from the first tap. A second tap let through would have
    // made it three.
    expect(await posted(LIST)).toHaveLength(2);
  });

  it('with a count the service has lowered to 0, the tap reloads and does nothing, the next one buys', async () => {
    NetworkConfig.GameDrawList = [
      new GameDrawListBean({ ProductId: 'gbuy_draw_silver', ProductName: 'Silver Chest', Count: 1 }),
    ];
    const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
    app();
    await until(async () => expect(await posted(LIST)).toHaveLength(1));
    // Puts the outdated count back after the start-up request. The tap handler reads
    // `NetworkConfig` directly, so no redraw is needed for it to see 1 and try an opening.
    NetworkConfig.GameDrawList[0]!.Count = 1;
    fireEvent.click(openButton());
    await until(async () => expect(await posted(LIST)).toHaveLength(2));
    // The reload brought the count down to 0, so the opening ends before its request is sent.
    expect(await posted(OPEN)).toEqual([]);
    // Clears the throttle, so the next tap counts without a wait of 3 s.
    TimeUtils.lastPopTime = null;
    fireEvent.click(openButton());
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
  });

  // The two cases reach the same cleanup by different ways: in the first `makePay` answers false,
  // in the second it answers true and the store's own report of the cancelled purchase has to
  // release the chest.
  it.each([
    ['never reaches the store', () => Promise.resolve(false)],
    [
      'is cancelled in the store',
      async () => {
        // `store` is read when the mock runs, not when the table is built, since a new one is made
        // before each test.
        await store.purchase({ productId: 'gbuy_draw_gold', kind: 'inapp', reference: 'r1' });
        store.handle().cancel();
        return true;
      },
    ],
  ])(
    'a purchase that %s leaves no chest behind: a later "showOpenBox" opens the selected one',
    async (_, pay) => {
      await service.script(drawList([0, 0, 0]));
      const makePay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockImplementation(pay);
      app();
      await until(() => expect(screen.getByRole('button', { name: 'Gold' })).toBeInTheDocument());
      fireEvent.click(screen.getByRole('button', { name: 'Gold' }));
      fireEvent.click(openButton());
      await until(() => expect(makePay).toHaveBeenCalledTimes(1));
      // `makePay` has been called, but its result or the store's report may still be on the way.
      // The pause lets the chest be dropped before "showOpenBox" is emitted.
      await act(() => new Promise((r) => setTimeout(r, 50)));

      // A chest bought elsewhere is confirmed while the platinum one is selected.
      await service.script(drawList([0, 0, 1]), won('S', 'A', 'B', 'C', 'D', 'B'));
      fireEvent.click(screen.getByRole('button', { name: 'Platinum' }));
      act(() => EventBus.instance.emit('showOpenBox'));
      // Gold holds 0 in the new list, so a purchase still remembered would end without a request.
      // A request for platinum proves that the memory was cleared.
      await until(async () =>
        expect(await posted(OPEN)).toMatchObject([{ ProductId: 'gbuy_draw_platinum' }]),
      );
    },
  );

  it('once closed, its "showOpenBox" listener does nothing', async () => {
    const nav = app();
    // The first list request must be in the log before the pop, or it could be mistaken for one
    // made by the listener.
    await until(async () => expect(await posted(LIST)).toHaveLength(1));
    act(() => void nav.pop());
    act(() => EventBus.instance.emit('showOpenBox'));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // An opening begins by reloading the list, so an unchanged count shows that the listener did
    // not even start one.
    expect(await posted(LIST)).toHaveLength(1);
    expect(await posted(OPEN)).toEqual([]);
  });

  describe('an answer that comes after the tab has closed does nothing', () => {
    const late = { delayMs: 300 };
    /** The request whose answer comes late, as the n-th to its path. */
    const cases: {
      /**
       * `scripts` are the service's replies in order, `tap` says whether the open button is
       * pressed, and `asked` names the request during which the tab closes. The path 'store'
       * stands for the product query, which never reaches the service log.
       */
      name: string;
      scripts: Parameters<typeof service.script>;
      tap: boolean;
      asked: [string, number];
    }[] = [
      {
        name: 'the chest list asks for no exhibition',
        scripts: [{ ...drawList([2, 0, 0]), ...late }],
        tap: false,
        asked: [LIST, 1],
      },
      {
        name: "an opening's fresh count opens no chest",
        scripts: [drawList([2, 0, 0]), { ...drawList([2, 0, 0]), ...late }],
        tap: true,
        asked: [LIST, 2],
      },
      {
        name: 'an opening shows no box',
        scripts: [drawList([2, 0, 0]), drawList([2, 0, 0]), { ...won('A'), ...late }],
        tap: true,
        asked: [OPEN, 1],
      },
      {
        name: "the store's product starts no purchase",
        scripts: [drawList([0, 0, 0])],
        tap: true,
        asked: ['store', 1],
      },
    ];
    it.each(cases)('$name', async ({ scripts, tap, asked: [path, nth] }) => {
      await service.script(...scripts);
      const pay = vi.spyOn(inAppPurchaseUtils.prototype, 'makePay').mockResolvedValue(true);
      const nav = app();
      // From the tap on, the store answers once the tab has gone.
      let release = () => {};
      const closed = new Promise<void>((resolve) => (release = resolve));
      // Bound before the spy replaces the method, so that the mock can still get the real products
      // once released.
      const ask = store.queryProducts.bind(store);
      if (tap) await until(() => expect(openButton()).toBeInTheDocument());
      // Installed after the button has appeared, so the spy's calls count from here: ['store', 1]
      // is the query that a purchase begins with.
      const query = vi.spyOn(store, 'queryProducts').mockImplementation((ids) => closed.then(() => ask(ids)));
      if (tap) fireEvent.click(openButton());
      // The tab must close while the request is under way: already sent, not yet answered.
      await until(async () =>
        expect(path === 'store' ? query.mock.calls.length : (await posted(path)).length).toBe(nth),
      );
      act(() => void nav.pop());
      release();
      // Covers the longest path: 300 ms for the late answer, then the delay before the box and the
      // time the box is shown. A box that wrongly appeared would have done so by then.
      await act(() => new Promise((r) => setTimeout(r, 300 + BOX_DELAY_MS + BOX_SHOWN_MS)));
      // A tap needs a loaded list, whose arrival has already asked for the first exhibition.
      // Without a tap the list itself is late, so there is none.
      expect(await posted(EXHIBITION)).toHaveLength(tap ? 1 : 0);
      expect(await posted(OPEN)).toHaveLength(path === OPEN ? 1 : 0);
      expect(pay).not.toHaveBeenCalled();
      // Only the first page is left, so no box or rewards were pushed after the close.
      expect(nav.routes).toHaveLength(1);
    });
  });

  it('does not show an exhibition that arrives for a chest no longer selected', async () => {
    // The slow reply goes to silver, the first chest asked for; the request for gold that follows
    // overtakes it.
    await service.script({
      path: EXHIBITION,
      delayMs: 400,
      reply: {
        Code: 0,
        Data: JSON.stringify({ GameList: [{ GameId: 'late', GameName: 'Late', GameUrl: '', Grade: 'S' }] }),
      },
    });
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Gold' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Gold' }));
    // Tapping the chest button moves the carousel, and its page change sends the second request.
    await until(async () => expect(await posted(EXHIBITION)).toHaveLength(2));
    await until(() => expect(document.querySelectorAll('[data-award]')).toHaveLength(6));
    // Longer than the 400 ms delay, so silver's answer has arrived and had its chance to replace
    // gold's items.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(document.querySelector('[data-award="late"]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Gold Chest' })).toBeInTheDocument();
  });

  it('asks an empty chest list again only after a pause, and stops when the page goes', async () => {
    // Only the timeout functions are faked, as the retry is built on them; the rest of the clock
    // keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service.script({
      path: LIST,
      times: 3,
      reply: { Code: 0, Data: JSON.stringify({ DrawList: [] }) },
    });
    const load = vi.spyOn(PlayModel.prototype, 'GetGameDrawList');
    const nav = app();
    await until(() => expect(load).toHaveBeenCalledTimes(1));
    // Waits for the empty answer inside act, so that the retry timer is set before the fake clock
    // moves. Advancing earlier would pass over a timer that does not exist yet.
    await act(async () => void (await (load.mock.results[0]!.value as Promise<unknown>)));
    // With a pause of 5000 ms this stops at 4900, just short of the retry; the next 100 ms reach
    // it.
    await act(() => vi.advanceTimersByTimeAsync(EMPTY_LIST_RETRY_MS - 100));
    expect(await posted(LIST)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await until(async () => expect(await posted(LIST)).toHaveLength(2));
    expect(document.querySelectorAll('[data-placeholder-group]')).toHaveLength(10);
    act(() => void nav.pop());
    // Two full pauses, 10000 ms, would leave room for further requests if the timer had survived
    // the pop.
    await act(() => vi.advanceTimersByTimeAsync(EMPTY_LIST_RETRY_MS * 2));
    expect(await posted(LIST)).toHaveLength(2);
  });

  describe('the carousel moves on only while the tab is shown', () => {
    let showTab: (visible: boolean) => void = () => undefined;
    // Holds `visible` as state and hands its setter out through `showTab`, so a test can switch
    // tabs without mounting the page anew.
    function GiftsTab() {
      const [visible, setVisible] = useState(true);
      showTab = setVisible;
      return <Search visible={visible} />;
    }
    // An own property on `document` hides the inherited `visibilityState`, and deleting it
    // uncovers that one again, which is why it must be configurable. The event is sent by hand,
    // because changing the value notifies nobody.
    const background = (hidden: boolean) => {
      if (hidden) Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      else delete (document as { visibilityState?: unknown }).visibilityState;
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    // Each entry hides the tab when called and returns the function that shows it again, so one
    // test body serves all the ways of hiding.
    const cover: [string, (nav: NavigatorState) => () => void][] = [
      [
        'a page over the tab',
        (nav) => {
          act(() => void nav.pushPage(() => <p>page</p>));
          return () => act(() => void nav.pop());
        },
      ],
      [
        'a sheet over the tab',
        (nav) => {
          act(() => DialogUtil.showNormalSheet(nav, <p>sheet</p>));
          return () => act(() => void nav.pop());
        },
      ],
      [
        'another tab',
        () => {
          act(() => showTab(false));
          return () => act(() => showTab(true));
        },
      ],
      [
        'the app in the background',
        () => {
          background(true);
          return () => background(false);
        },
      ],
    ];

    it.each(cover)(
      '%s stops the advance and its requests; showing the tab again resumes them',
      async (_, hide) => {
        // Intervals, animation frames and `performance` are faked so that the slides can be
        // stepped through. `setTimeout` stays real.
        vi.useFakeTimers({
          toFake: [
            'setInterval',
            'clearInterval',
            'requestAnimationFrame',
            'cancelAnimationFrame',
            'performance',
          ],
        });
        await service.script(drawList([0, 0, 0]));
        const exhibitions = vi.spyOn(PlayModel.prototype, 'GetDrawExhibition');
        const asked = () => exhibitions.mock.calls.map(([productId]) => productId);
        const nav = new NavigatorState((s) => new AppRoute(s, () => <GiftsTab />), '/appMain');
        render(<NavigatorView navigator={nav} />);
        await until(() => expect(asked()).toEqual(['gbuy_draw_silver']));
        const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
        // 5000 ms holds one advance at the 4000 ms pace and leaves 1000 ms for the slide to end;
        // the next advance would be due at 8000.
        await advance(4000 + 1000);
        expect(asked()).toEqual(['gbuy_draw_silver', 'gbuy_draw_gold']);

        const show = hide(nav);
        // Time enough for three advances, yet the request count must stay at 2.
        await advance(3 * 4000);
        expect(asked()).toHaveLength(2);
        show();
        await advance(4000 + 1000);
        // The carousel goes on from gold to platinum, neither starting over nor catching up on the
        // time it was hidden.
        expect(asked()).toEqual(['gbuy_draw_silver', 'gbuy_draw_gold', 'gbuy_draw_platinum']);
      },
    );
  });
});
