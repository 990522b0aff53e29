/*
 * Mounts the Home tab as the main route of a real navigator and lets it talk to a test service
 * that logs requests and gives scripted answers. A test scripts its answers and sets the shared
 * configuration first, then calls `app`, acts on the page and waits for the result. Requests are
 * checked through the service's log, pop-ups and shared sheets through the `sheets` array, and
 * dialogs and pages through the navigator's routes. Timers are faked just where a delay is under
 * test, while the requests go on by themselves. Since the configuration, `Global` and the log
 * outlive a test, they are set back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { Global } from '../../frame/config/Global';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { RouteName } from '../../frame/navigation/RouteName';
import { EventBus } from '../../frame/services/EventBus';
import { installSharedSheets } from '../../frame/ui/SharedSheets';
import { hostChannel } from '../../platform/hostChannel';
import { touchDrag } from '../../test/drag';
import { service } from '../../test/service';
import { BOX_DELAY_MS, BOX_SHOWN_MS } from '../gifts/useDrawDialog';
import { ReHome, START_UP_STEP_MS } from './ReHome';
import { until as untilTest } from '../../test/screenApp';

const USER = '^27002^10452^g';
const HISTORY = 'api/Game/SingleSale/GetUserGameHistory.ashx';
/**
 * Requests finish in their own time, so checks are repeated at a short interval, with a limit wide
 * enough for a slow machine.
 */
const until = (check: () => unknown) => untilTest(check, { interval: 5, timeout: 10_000 });
const paths = async () => (await service.log()).map((e) => e.path);
/**
 * Matches the whole path, so a request whose path merely contains this one isn't counted.
 */
const count = async (path: string) => (await paths()).filter((p) => p === path).length;

/**
 * Names of the pop-ups and sheets asked for, in the order of the calls; nothing is drawn for them.
 */
let sheets: string[];
let nav: NavigatorState;

/**
 * A test that counts reward calls passes its own mock; otherwise the call lands in `sheets`. Any
 * route but the main one draws a plain paragraph, so replacing the main route unmounts the tab.
 */
function app(reward: (...args: unknown[]) => unknown = () => sheets.push('reward')) {
  nav = new NavigatorState(
    (s) =>
      new AppRoute(s, () =>
        s.name === RouteName.appMain ? (
          <ReHome visible popUps={{ update: () => sheets.push('update'), reward }} />
        ) : (
          <p>page {s.name}</p>
        ),
      ),
    RouteName.appMain,
  );
  render(<NavigatorView navigator={nav} />);
}

/** A history answer of games with the play time a test needs. */
const history = (
  ...games: { GameId: string; GameName: string; RemainingTime?: string; LimitTime?: number }[]
) => ({
  path: HISTORY,
  times: 2,
  reply: { Code: 0, Data: JSON.stringify({ GameList: games.map((g) => ({ GameUrl: '', ...g })) }) },
});
/**
 * A game with play time. An entry without `RemainingTime`, such as Hollow Tides below, stands for
 * one that has to be bought.
 */
const owned = (GameId: string, GameName: string) => ({ GameId, GameName, RemainingTime: 'permanent' });

// The service is reset before anything else, so that scripts and log entries of the previous test
// can't reach the tab mounted next.
beforeEach(async () => {
  await service.reset();
  // One object shared by the whole program: a value left by an earlier test, such as `IsChecking`,
  // would change what the tab draws or asks for.
  Object.assign(NetworkConfig, {
    GameServerUrl: service.gameRoot,
    TavoExtUrl: service.extRoot,
    userId: USER,
    Version: '1.0.2',
    userinfo: null,
    IsChecking: false,
    IsFirstLogin: false,
    systemMsgList: null,
    noticeMsgList: null,
    myGameList: [],
    inappPuchaseItems: [],
    subscribeBeanList: [],
  });
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  Object.assign(Global, { isGaming: false, isQueuing: false, currentGameId: '' });
  sheets = [];
  const sheet = (name: string) => () => void sheets.push(name);
  installSharedSheets({
    showShopPopView: sheet('shop'),
    showSearchPopview: sheet('search'),
    // Also notes the game and its product, so a test can tell that the price answer reached the
    // sheet: 'no times 10006 velora_gbuy_10006'.
    showGameNoTimes: (_, game) => void sheets.push(`no times ${game.GameId} ${game.ProductId}`),
    showMessageCenter: sheet('messages'),
    showMyGames: sheet('my games'),
  });
});
// Several tests end with timers still faked, and a failing one may stop half-way; the next test
// needs real ones for its waits.
afterEach(() => vi.useRealTimers());

describe('the Home tab', () => {
  it('starts up in order: user data, pop-ups, tags, the host, the session; then a second later the rest', async () => {
    // Holds the second part of the start-up back until the test moves the clock, so the first part
    // can be checked alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An app older than the service's latest is asked to update.
    NetworkConfig.Version = '1.0.1';
    // Set before the tab is mounted, because the host is called during the start-up.
    const host = vi.spyOn(hostChannel(), 'invokeMethod');
    app();
    await until(async () => expect(await count('PlayGame/GetLastEnableSession')).toBe(1));
    await until(() => expect(NetworkConfig.userinfo).not.toBeNull());
    // An exact list: it checks the order and also that none of the later requests has slipped in
    // before its time.
    expect(await paths()).toEqual([
      'CloudPlatForm/GetUserData.ashx',
      'api/Hd/GetPopoutList_2.ashx',
      'CloudPlatForm/GetNewTags.ashx',
      'PlayGame/GetLastEnableSession',
    ]);
    expect(host).toHaveBeenCalledWith('initUser', { UserId: USER });
    expect(sheets).toEqual(['update']);

    await act(() => vi.advanceTimersByTimeAsync(START_UP_STEP_MS));
    // A new account asks for its gift; the history is asked with the first selection and again after the gift.
    await until(async () => expect(await count(HISTORY)).toBe(2));
    // Leaves out the four requests checked above. The rest are looked up by name, as they may
    // reach the service in varying order.
    const later = (await paths()).slice(4);
    for (const path of [
      'CloudPlatForm/GetSystemMessage.ashx',
      'api/Game/SingleSale/UserObtainGame.ashx',
      'api/Game/SingleSale/GetUserGame.ashx',
      'api/Game/SingleSale/GetGameRecommend.ashx',
      'api/Product/GetBuyDiamondList.ashx',
    ])
      expect(later).toContain(path);
    expect(later.filter((p) => p === 'CloudPlatForm/GetSystemMessage.ashx')).toHaveLength(2);
    // The last history request has to follow the gift request, or the list would be read before
    // the gift could be in it.
    expect(later.indexOf('api/Game/SingleSale/UserObtainGame.ashx')).toBeLessThan(later.lastIndexOf(HISTORY));
  });

  it.each([
    ['after the new-account gift has closed', [{ GameId: '7', GameName: 'Gift' }]],
    ['at once when there is no gift', []],
  ])('opens the reward dialog %s', async (_, gift) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Makes the reward dialog due in this run; `beforeEach` has it off.
    NetworkConfig.IsFirstLogin = true;
    await service.script({
      path: 'api/Game/SingleSale/UserObtainGame.ashx',
      reply: { Code: 0, Data: JSON.stringify({ GameList: gift.map((g) => ({ GameUrl: '', ...g })) }) },
    });
    const reward = vi.fn();
    app(reward);
    await until(async () => expect(await count('api/Hd/GetPopoutList_2.ashx')).toBe(1));
    // The pop-ups were waited for above because the clock moves just when told to: a timer set
    // after this move would stay pending.
    await act(() => vi.advanceTimersByTimeAsync(START_UP_STEP_MS));
    await until(async () => expect(await count('api/Game/SingleSale/UserObtainGame.ashx')).toBe(1));
    if (gift.length > 0) {
      // 1000 + 1100 = 2100 ms takes the gift's draw sequence through its box to the reveal.
      await act(() => vi.advanceTimersByTimeAsync(BOX_DELAY_MS + BOX_SHOWN_MS));
      await until(() => expect(screen.getByLabelText('Your rewards')).toBeInTheDocument());
      // The reveal is open at this point, so the reward dialog must still be waiting.
      expect(reward).not.toHaveBeenCalled();
      // The reveal is the top route, so removing it stands for the user closing it.
      act(() => nav.removeRoute(nav.top!));
    }
    // Both cases end here: without a gift no reveal has to be closed first. Exactly one call is
    // accepted.
    await until(() => expect(reward).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a new account', { isNewAccount: true }, 1],
    ['an old account', { isNewAccount: false }, 0],
    ['user data without the flag', {}, 1],
  ])('asks for the new-account gift for %s', async (_, flag, asked) => {
    // The flag is spread in last, so the `{}` case sends user data that lacks it altogether, which
    // counts as a new account.
    await service.script({
      path: 'CloudPlatForm/GetUserData.ashx',
      reply: { Code: 0, Data: JSON.stringify({ UserId: USER, LineUpProductList: [], ...flag }) },
    });
    // The spy lets the real call through and keeps its promise, which is what the wait below
    // needs.
    const claims = vi.spyOn(PlayModel.prototype, 'UserObtainGame');
    app();
    await until(async () => expect(await count(HISTORY)).toBeGreaterThan(0));
    // The gift is asked, or not, in the same step as the history: once an ask has its answer the
    // service has logged it.
    await act(() => Promise.allSettled(claims.mock.results.map((r): unknown => r.value)));
    expect(await count('api/Game/SingleSale/UserObtainGame.ashx')).toBe(asked);
  });

  it.each([
    {
      name: 'Start on a game with play time asks for a slot',
      games: [owned('1', 'Ant'), owned('2', 'Bee')],
      act: 'Start',
      expected: { request: 'PlayGame/PlayGame', sheets: [] as string[] },
    },
    {
      name: 'Start on a game without play time asks its price and opens the purchase sheet',
      games: [{ GameId: '10006', GameName: 'Hollow Tides' }, owned('2', 'Bee')],
      act: 'Start',
      expected: {
        request: 'api/Game/SingleSale/GetGamePrice.ashx',
        sheets: ['no times 10006 velora_gbuy_10006'],
      },
    },
    {
      name: 'a card tap while queuing does nothing',
      games: [owned('1', 'Ant'), owned('2', 'Bee')],
      queuing: true,
      act: 'Ant',
      expected: { request: null, sheets: [] },
    },
    {
      name: 'Start while queuing does not look at the queue',
      games: [owned('1', 'Ant'), owned('2', 'Bee')],
      queuing: true,
      act: 'Start',
      expected: { request: 'PlayGame/PlayGame', sheets: [] },
    },
    {
      name: 'with one game only the More card shows, and it opens My Games',
      games: [owned('1', 'Ant')],
      act: 'More',
      expected: { request: null, sheets: ['my games'] },
    },
  ])('$name', async ({ games, queuing, act: control, expected }) => {
    // The empty gift keeps the draw dialogs out of the way, so that what follows comes from the
    // tap alone.
    await service.script(history(...games), {
      path: 'api/Game/SingleSale/UserObtainGame.ashx',
      reply: { Code: 0, Data: '{"GameList":[]}' },
    });
    app();
    // With two games the first one's card shows that the history has arrived; with a single game
    // the row has just the More card to wait for.
    await until(() =>
      expect(
        screen.getByRole('button', { name: games.length > 1 ? games[0]!.GameName : 'More' }),
      ).toBeInTheDocument(),
    );
    if (games.length === 1) expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    // Set after the cards are drawn, so the tap has to read the value of that moment and not one
    // from the first render.
    Global.isQueuing = !!queuing;
    fireEvent.click(screen.getByRole('button', { name: control }));
    // The request comes before the sheet check because the purchase sheet opens with the price
    // answer: an early look would find no sheet.
    if (expected.request) await until(async () => expect(await count(expected.request)).toBe(1));
    await until(() => expect(sheets.filter((s) => s !== 'update')).toEqual(expected.sheets));
    // Where no request is expected, this makes sure that the tap didn't ask for a slot all the
    // same.
    if (!expected.request) expect(await count('PlayGame/PlayGame')).toBe(0);
  });

  /** Drags the recent games one card to the left and lets the row come to rest. */
  const swipe = async () => {
    // The settle is drawn frame by frame against the clock: a fake one brings it to rest however
    // slow the machine is.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const row = screen.getByRole('group', { name: 'Recent games' });
    // A drag of 700 px to the left. The three events go straight to the row, with the same pointer
    // id, so that they read as one gesture.
    fireEvent.pointerDown(row, { clientX: 800, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 100, pointerId: 1 });
    // 400 ms of frames, inside `act` so that the moves they cause are drawn before the caller
    // looks.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Gives the real frames back at once, since the callers go on to wait for requests.
    vi.useRealTimers();
  };

  it.each([
    ['starts the game swiped to', { isGaming: false, currentGameId: '' }, ['2']],
    ['starts nothing for the game already running', { isGaming: true, currentGameId: '2' }, []],
  ])('Start %s; on the More card it is hidden', async (_, running, started) => {
    await service.script(history(owned('1', 'Ant'), owned('2', 'Bee'), owned('3', 'Cat')));
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument());
    // Changed after the first drawing: the second case marks game 2 as running, the very one that
    // the swipe brings to the middle.
    Object.assign(Global, running);
    await swipe();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // Reads the game ids from the logged form fields, so the check covers which game was started
    // as well as how often.
    const startedIds = async () =>
      (await service.log())
        .filter((e) => e.path === 'PlayGame/PlayGame')
        .map((e) => Object.fromEntries(e.fields).GameId);
    // A start that should not be asked is given the time a wrong one would take to show up; one
    // that should is waited for, as long as a busy machine needs.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    await until(async () => expect(await startedIds()).toEqual(started));
    // The second swipe rests on the More card, which has no game for Start to act on.
    await swipe();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it('a tap while a swipe settles starts the game drawn in the middle', async () => {
    await service.script(history(owned('1', 'Ant'), owned('2', 'Bee'), owned('3', 'Cat')));
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument());
    const row = screen.getByRole('group', { name: 'Recent games' });
    fireEvent.pointerDown(row, { clientX: 800, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 100, pointerId: 1 });
    // Sent right after the release, with no wait and no faked frames, so the row is still on its
    // way when the tap arrives.
    fireEvent.click(screen.getByRole('button', { name: 'Bee' }));
    await until(async () => expect(await count('PlayGame/PlayGame')).toBe(1));
    const starts = (await service.log()).filter((e) => e.path === 'PlayGame/PlayGame');
    // Id 2 is Bee. Id 1 would mean that the tap was judged by the card that was in the middle
    // before the swipe.
    expect(Object.fromEntries(starts[0]!.fields).GameId).toBe('2');
  });

  it('in review mode shows no Start and a card opens the game detail page', async () => {
    // Set before mounting, so that the tab's first drawing is already in review mode; another test
    // switches it later.
    NetworkConfig.IsChecking = true;
    await service.script(history(owned('1', 'Ant'), owned('2', 'Bee')));
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Ant' })).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ant' }));
    expect(nav.top!.name).toBe(RouteName.homeDetail);
    // The detail page gets the title and id under `data`; `toEqual` would also fail on a further
    // field with a value.
    expect(nav.top!.settings.arguments).toEqual({ data: { title: 'Ant', GameId: '1' } });
  });

  it('a pull from the top shows its indicator for a second, then asks for the tags; review mode hides Start as it is written', async () => {
    await service.script(history(owned('1', 'Ant'), owned('2', 'Bee')));
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument());
    // The start-up asks for tags too. Its late requests and a short pause are waited out, so that
    // `tags` is a settled number to compare with.
    await until(async () => expect(await count('api/Product/GetBuyDiamondList.ashx')).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    const tags = await count('CloudPlatForm/GetNewTags.ashx');
    // The refresh is answered with an error code, so the indicator's removal further down is
    // checked for a failed refresh.
    await service.script({ path: 'CloudPlatForm/GetNewTags.ashx', reply: { Code: 1, Description: 'busy' } });
    const list = document.querySelector('[data-pull-list]')!;
    // Faked before the pull, so that the timer started by the pull runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    touchDrag(list, { x: 100, y: 50 }, { x: 100, y: 250 });
    expect(screen.getByRole('status')).toHaveTextContent('Refreshing...');
    // At 999 ms the count is unchanged; the next millisecond completes the second and lets the
    // request go.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(await count('CloudPlatForm/GetNewTags.ashx')).toBe(tags);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await until(async () => expect(await count('CloudPlatForm/GetNewTags.ashx')).toBe(tags + 1));
    await until(() => expect(screen.queryByRole('status')).toBeNull());
    // A plain write to the configuration has to redraw the tab: Start must be gone as soon as
    // `act` returns, with no wait.
    act(() => void (NetworkConfig.IsChecking = true));
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it('on log-out stops its queue poll and removes its overlay', async () => {
    await service.script(history(owned('10002', 'Neon Drift'), owned('2', 'Bee')));
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // The overlay's text shows that the queue has been joined, so the log-out finds something to
    // stop.
    await until(() => expect(screen.getByTestId('queue-overlay')).toHaveTextContent('Queuing: 3'));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    act(() => EventBus.instance.emit('logOut'));
    // Checked without a wait: the overlay and the queuing flag have to be cleared while the event
    // is being handled.
    expect(screen.queryByTestId('queue-overlay')).toBeNull();
    expect(Global.isQueuing).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    expect(await count('PlayGame/PlayQueue')).toBe(0);
    // Leaving the queue is told to the service as well, in a single request.
    await until(async () => expect(await count('PlayGame/CancelQueue')).toBe(1));
  });

  it('a quick double tap on Start for a game without play time asks its price once', async () => {
    await service.script(history({ GameId: '10006', GameName: 'Hollow Tides' }, owned('2', 'Bee')), {
      path: 'api/Game/SingleSale/UserObtainGame.ashx',
      reply: { Code: 0, Data: '{"GameList":[]}' },
    });
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // Both taps are sent before the price answer can arrive, so the second meets a request that is
    // still open.
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await until(() => expect(sheets).toContain('no times 10006 velora_gbuy_10006'));
    // A second request or sheet would need a moment to show up; without this pause the counts
    // could be right just because they were read too soon.
    await new Promise((r) => setTimeout(r, 200));
    expect(await count('api/Game/SingleSale/GetGamePrice.ashx')).toBe(1);
    expect(sheets.filter((s) => s.startsWith('no times'))).toHaveLength(1);
  });

  it.each([
    ['the look asks for it again', false],
    ['it comes later in the run', true],
  ])(
    'a server list that failed at start-up brings the resumable session when %s, asked once',
    async (_, secondAskFails) => {
      const session = { SessionId: 'ses-9', GameId: '10006', GameName: 'Hollow Tides', GameIocn: '' };
      // The resumable session belongs to game 10006, while the first game of the history is 10002;
      // the last step relies on that difference. In the second case the list request made by the
      // look for the session also fails, with status 500.
      await service.script(
        history(owned('10002', 'Neon Drift'), owned('2', 'Bee')),
        {
          root: 'game',
          path: 'PlayGame/GetLastEnableSession',
          reply: { Code: 0, Data: JSON.stringify(session) },
        },
        ...(secondAskFails ? [{ path: 'api/Login/GetServerList.ashx', status: 500 }] : []),
      );
      // No game server root is known, as after a failed server list; the session can't be asked
      // for until a list brings one.
      NetworkConfig.GameServerUrl = '';
      PlayModel.resetServerRootsForTests();
      // Makes the start-up's own list request count as finished, so the tab goes on to its look
      // while the root is still empty.
      vi.spyOn(PlayModel, 'serverListSettled', 'get').mockReturnValue(Promise.resolve());
      const lists = () => count('api/Login/GetServerList.ashx');
      // Asks for the server list from outside the tab, then allows 100 ms for whatever the tab
      // does with the answer.
      const listAnswers = async () => {
        const asks = await lists();
        await act(() => new PlayModel().GetServerList());
        await until(async () => expect(await lists()).toBe(asks + 1));
        await act(() => new Promise((r) => setTimeout(r, 100)));
      };
      app();
      await until(() => expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument());
      // The look for the session asks for the list once more.
      await until(async () => expect(await lists()).toBe(1));
      if (secondAskFails) {
        // The repeated ask failed as well, so there is still no root and no session request; the
        // list that comes next has to set it off.
        expect(await count('PlayGame/GetLastEnableSession')).toBe(0);
        await listAnswers();
      }
      expect(NetworkConfig.GameServerUrl).toBe(service.gameRoot);
      await until(async () => expect(await count('PlayGame/GetLastEnableSession')).toBe(1));
      // A list that comes again asks nothing more: the session has its answer.
      await listAnswers();
      // Still one: a further list must not make the tab repeat a question that has been answered.
      expect(await count('PlayGame/GetLastEnableSession')).toBe(1);
      // Start is for game 10002 while the session holds 10006, so a message comes up and no slot
      // is asked for.
      fireEvent.click(screen.getByRole('button', { name: 'Start' }));
      await until(() => expect(screen.getByText('Another game running in background')).toBeInTheDocument());
      expect(await count('PlayGame/PlayGame')).toBe(0);
    },
  );

  describe('an answer that comes after the tab has closed does nothing', () => {
    // Holds the answer back for 300 ms, which leaves time to close the tab between the request and
    // its answer.
    const late = { delayMs: 300 };
    const popOut = (PopoutId: string) => ({
      PopoutType: 1,
      PopoutId,
      BgPicInfo: { PosX: 0, PosY: 0, Pic: { Url: 'banner.png' } },
    });
    it.each([
      {
        name: 'the pop-ups open no dialog',
        scripts: [
          {
            path: 'api/Hd/GetPopoutList_2.ashx',
            reply: { Code: 0, Data: JSON.stringify({ PopoutList: [popOut('134'), popOut('102')] }) },
            ...late,
          },
        ],
        asked: 'api/Hd/GetPopoutList_2.ashx',
      },
      {
        name: 'the new-account gift opens no box, and the reward dialog waiting for it stays shut',
        scripts: [
          {
            path: 'api/Game/SingleSale/UserObtainGame.ashx',
            reply: {
              Code: 0,
              Data: JSON.stringify({ GameList: [{ GameId: '7', GameName: 'Gift', GameUrl: '' }] }),
            },
            ...late,
          },
        ],
        asked: 'api/Game/SingleSale/UserObtainGame.ashx',
      },
      {
        name: "a game's price opens no purchase sheet",
        scripts: [
          history({ GameId: '10006', GameName: 'Hollow Tides' }, owned('2', 'Bee')),
          {
            path: 'api/Game/SingleSale/GetGamePrice.ashx',
            reply: {
              Code: 0,
              Data: JSON.stringify({ GameList: { GameId: '10006', ProductId: 'velora_gbuy_10006' } }),
            },
            ...late,
          },
        ],
        asked: 'api/Game/SingleSale/GetGamePrice.ashx',
        tap: 'Start',
      },
    ])('$name', async ({ scripts, asked, tap }) => {
      // Makes the reward dialog due too, so each case also shows that it doesn't open once the tab
      // has gone.
      NetworkConfig.IsFirstLogin = true;
      await service.script(...scripts);
      app();
      if (tap) {
        await until(() => expect(screen.getByRole('button', { name: tap })).toBeInTheDocument());
        fireEvent.click(screen.getByRole('button', { name: tap }));
      }
      // The request is in the log while its answer is still held back; closing the tab before this
      // point could mean that nothing was ever asked.
      await until(async () => expect(await count(asked)).toBe(1));
      // Replaces the main route, which unmounts the tab with its request still open.
      act(() => void nav.pushReplacementNamed('/elsewhere'));
      // 300 + 1000 + 1100 = 2400 ms covers the late answer and then a whole draw sequence, so a
      // box or reveal set off by it would have had time to open.
      await act(() => new Promise((r) => setTimeout(r, 300 + BOX_DELAY_MS + BOX_SHOWN_MS)));
      expect(sheets).toEqual([]);
      // Dialogs are routes as well, so a single remaining name shows that none was opened over the
      // new page.
      expect(nav.routes.map((r) => r.name)).toEqual(['/elsewhere']);
    });
  });

  it('after a log-out starts again for the next user', async () => {
    await service.script(history(owned('10002', 'Neon Drift'), owned('2', 'Bee')));
    app();
    await until(() => expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await until(() => expect(screen.getByTestId('queue-overlay')).toHaveTextContent('Queuing: 3'));
    // The tab stays mounted through the log-out, so what it clears here has to leave it able to
    // queue again.
    act(() => EventBus.instance.emit('logOut'));
    expect(screen.queryByTestId('queue-overlay')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await until(() => expect(screen.getByTestId('queue-overlay')).toHaveTextContent('Queuing: 3'));
    // One slot request from before the log-out and one from after it; a leftover busy mark would
    // have swallowed the second tap.
    expect(await count('PlayGame/PlayGame')).toBe(2);
    expect(Global.isQueuing).toBe(true);
  });
});
