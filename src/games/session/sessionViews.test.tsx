/*
 * Runs the session controller and its views on a real navigator, with only the game server and the
 * calls to the host scripted. Each test builds its screen through `screenWith`, presses Start on
 * the controller, lets promises settle, and then works the rendered buttons or the back key.
 * Outcomes are read from three places: the document, the navigator's route list, and `sent`, the
 * ordered log of outgoing calls. Timers are fake, so polls and waits move only when a test
 * advances them.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { HttpResponse } from '../../api/HttpClient';
import { LastEnableSessionBean } from '../../api/records';
import { Global } from '../../frame/config/Global';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { handleBackKey } from '../../frame/navigation/RootNavigator';
import { useBackHandler, useRoute } from '../../frame/navigation/RouteScope';
import { GameSessionController } from './GameSessionController';
import { detailPageSession, homeTabSession, type GameSessionOptions } from './GameSessionOptions';
import type { SessionApi } from './SessionApi';
import { appSessionEffects } from './sessionEffects';
import { navigatorSessionViews } from './sessionViews';
import { BaseEntity } from '../../api/BaseEntity';

const game = { id: 'g7', name: 'Nova', iconUrl: '' };
/**
 * `Data` is JSON text inside the response body, not an object, so it has to be parsed a second
 * time.
 */
const queued = (queuePos: number) => ({
  data: { Code: 201, Data: JSON.stringify({ queuePos, playQueueId: 'pq-1' }) },
});

/** A screen on the navigator that owns a session with a scripted game server. */
function screenWith(
  options: GameSessionOptions,
  session: LastEnableSessionBean | null = null,
  places: number[] = [],
) {
  // Holds cancel, exit and stop requests together with host calls in one list, so a test can check
  // their order across both. Starting, polling and reconnecting are not logged.
  const sent: string[] = [];
  const api: SessionApi = {
    GetPlayGame: () => Promise.resolve(queued(4) as unknown as HttpResponse),
    // Hands out one scripted place per poll and uses up `places`. Once the list is empty the
    // promise never settles, which leaves the queue at its last place: with [3, 2] the third poll
    // stays pending.
    CheckPlayQueue: () => {
      const place = places.shift();
      return place === undefined
        ? new Promise(() => undefined)
        : Promise.resolve({ Code: 201, Description: String(place) });
    },
    CancelQueue: (id) => (sent.push(`CancelQueue ${id}`), Promise.resolve(true)),
    GetLastEnableSession: () => Promise.resolve(session),
    ReconPlayGame: () => Promise.resolve(new BaseEntity(0, null, '', '{"GameData":{"a":1}}')),
    ExitGame: (id) => (sent.push(`ExitGame ${id}`), Promise.resolve()),
    StopSession: (id) => (sent.push(`StopSession ${id}`), Promise.resolve()),
  };
  // The other effects remain the app's own; only host calls are diverted, and their arguments are
  // dropped from the log.
  const effects = { ...appSessionEffects, callHost: (m: string) => void sent.push(`host ${m}`) };
  let controller!: GameSessionController;
  function Screen() {
    const route = useRoute();
    // StrictMode renders the component twice, and `??=` keeps the first controller for later
    // renders. `nav` is declared further down, which works because this body runs only once the
    // navigator is rendered.
    controller ??= new GameSessionController(
      options,
      { game: () => game, views: navigatorSessionViews(nav, route) },
      api,
      effects,
    );
    useBackHandler(() => controller.onBackPressed());
    return <p>the screen</p>;
  }
  // Any name other than '/homeDetail' gets a page that merely prints it, enough for checking which
  // routes remain.
  const nav = new NavigatorState(
    (settings: RouteSettings) =>
      settings.name === '/homeDetail'
        ? new AppRoute(settings, () => <Screen />)
        : new AppRoute(settings, () => <p>{settings.name}</p>),
    '/appMain',
  );
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  // The push must come before `start()`, because the controller is created when the screen first
  // renders.
  act(() => void nav.pushNamed('/homeDetail'));
  act(() => void controller.start());
  // Sheets and dialogs are pushed without a name, so they appear in the list by their kind, for
  // example 'dialog'.
  return { nav, controller: () => controller, sent, names: () => nav.routes.map((r) => r.name ?? r.kind) };
}

/**
 * Advancing by 0 ms moves no clock time but lets resolved promises and their follow-up renders
 * finish inside `act`.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  // `Global` outlives a single test, so flags left by one session would change what Start does in
  // the next.
  Object.assign(Global, { isGaming: false, isQueuing: false, currentGameId: '' });
});
afterEach(() => vi.useRealTimers());

it('on the detail page the back key folds the sheet away, then asks before it leaves the queue', async () => {
  const s = screenWith(detailPageSession);
  act(() => s.controller().onStartPressed());
  await settle();
  expect(screen.getByRole('region', { name: 'Queuing' })).toHaveTextContent('No.4');
  await act(() => handleBackKey(s.nav));
  expect(screen.queryByRole('region', { name: 'Queuing' })).toBeNull();
  // The anchored pattern matters: the detail page's overlay shows the bare number, whereas the
  // Home tab's reads "Queuing: 4".
  expect(screen.getByTestId('queue-overlay')).toHaveTextContent(/^4$/);
  expect(s.names()).toEqual(['/appMain', '/homeDetail']);
  await act(() => handleBackKey(s.nav));
  const dialog = screen.getByRole('alertdialog', { name: 'You will exit the queue' });
  fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
  expect(dialog).not.toBeInTheDocument();
  // The id is the `playQueueId` from the start answer, which shows that the right queue was
  // cancelled.
  expect(s.sent).toEqual(['CancelQueue pq-1']);
  expect(screen.queryByTestId('queue-overlay')).toBeNull();
  // Confirming the exit closes the screen as well as the dialog, leaving only the first page.
  expect(s.names()).toEqual(['/appMain']);
  expect(Global.isQueuing).toBe(false);
});

it('on the Home tab the overlay says where the user queues and its tap asks to leave', async () => {
  const s = screenWith(homeTabSession);
  act(() => s.controller().onStartPressed());
  await settle();
  const overlay = screen.getByTestId('queue-overlay');
  expect(overlay).toHaveTextContent('Queuing: 4');
  expect(overlay.style).toMatchObject({ right: '30px', bottom: '130px' });
  fireEvent.click(screen.getByText('Queuing: 4'));
  const alert = screen.getByRole('alertdialog', { name: 'You are in No.4' });
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(alert).not.toBeInTheDocument();
  // "Cancel" kept the place in the queue, so the overlay is still there to be tapped a second
  // time.
  fireEvent.click(screen.getByRole('button', { name: 'Queue' }));
  fireEvent.click(screen.getByRole('button', { name: 'Leave Queue' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(screen.queryByTestId('queue-overlay')).toBeNull();
  expect(s.sent).toEqual(['CancelQueue pq-1']);
});

// The third column is a function because the element does not exist yet when the table is built.
it.each([
  ['the detail page', detailPageSession, () => screen.getByTestId('queue-position'), ['4', '3', '3', '2']],
  [
    'the Home tab',
    homeTabSession,
    () => screen.getByTestId('queue-overlay'),
    ['Queuing: 4', 'Queuing: 3', 'Queuing: 3', 'Queuing: 2'],
  ],
])('on %s the place shown follows the polls', async (_, options, place, shown) => {
  const s = screenWith(options, null, [3, 2]);
  act(() => s.controller().onStartPressed());
  await settle();
  const seen = [place().textContent];
  // Readings fall at 0, 5, 6 and 11 seconds. The first poll's 3 is in by 5 s, nothing new has come
  // at 6 s, and the second poll's 2 is in by 11 s.
  for (const ms of [5000, 1000, 5000]) {
    await act(() => vi.advanceTimersByTimeAsync(ms));
    seen.push(place().textContent);
  }
  expect(seen).toEqual(shown);
});

it('the reconnect dialog does nothing more while its exit is waited out, then closes', async () => {
  const s = screenWith(
    detailPageSession,
    LastEnableSessionBean.fromJson({ SessionId: 'ses-1', GameId: 'g3' }),
  );
  // The earlier session arrives through a promise; it must have landed before Start is pressed, or
  // the reconnect dialog would have nothing to offer.
  await settle();
  act(() => s.controller().onStartPressed());
  screen.getByRole('alertdialog', { name: 'Another game running in background' });
  fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
  // The buttons are marked with `aria-disabled` and not `disabled`, so these clicks do reach the
  // handler, which has to ignore them. The log below still holds just the first Exit's three
  // calls.
  for (const name of ['Exit', 'Reconnect']) {
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name }));
  }
  expect(s.sent).toEqual(['host StopGameActivity', 'ExitGame g3', 'StopSession ses-1']);
  expect(s.names()).toEqual(['/appMain', '/homeDetail', 'dialog']);
  await act(() => vi.advanceTimersByTimeAsync(5000));
  expect(s.names()).toEqual(['/appMain', '/homeDetail']);
});

it('a tap outside a dialog closes it and runs no action', async () => {
  const s = screenWith(
    detailPageSession,
    LastEnableSessionBean.fromJson({ SessionId: 'ses-1', GameId: 'g3' }),
  );
  await settle();
  act(() => s.controller().onStartPressed());
  // The click lands on the dialog's surrounding layer itself, not on the panel or its buttons.
  fireEvent.click(document.querySelector('.nav-dialog')!);
  expect(s.names()).toEqual(['/appMain', '/homeDetail']);
  expect(s.sent).toEqual([]);
});

it('the queue overlay lies under a dialog barrier and takes no tap while the dialog is open', async () => {
  const s = screenWith(detailPageSession);
  act(() => s.controller().onStartPressed());
  await settle();
  // The first back key folds the sheet into the overlay; the second opens the exit dialog above
  // it.
  await act(() => handleBackKey(s.nav));
  await act(() => handleBackKey(s.nav));
  screen.getByRole('alertdialog', { name: 'You will exit the queue' });
  const overlay = screen.getByTestId('queue-overlay');
  expect(overlay).toHaveAttribute('inert');
  // 0x8a is 138, and 138 / 255 is about 0.541, so the overlay is drawn at about 0.459 of its
  // brightness.
  expect(overlay.style.filter).toBe(`brightness(${1 - 0x8a / 255})`);
  fireEvent.click(within(overlay).getByRole('button', { name: 'Queue', hidden: true }));
  expect(screen.queryByRole('region', { name: 'Queuing' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(overlay).not.toHaveAttribute('inert');
  // The same button opens the sheet once the dialog is gone, so the ignored tap above was due to
  // the dialog.
  fireEvent.click(within(overlay).getByRole('button', { name: 'Queue' }));
  expect(screen.getByRole('region', { name: 'Queuing' })).toBeInTheDocument();
});

it.each([
  ['the queue alert', 'Queue', /^You are in No\./],
  ['the start-new dialog', 'Start', /^Exit game and start new game\.$/],
])('"Cancel" of %s closes that dialog, not the route pushed above it', async (_, opener, title) => {
  const s = screenWith(homeTabSession);
  // A running game 'g1' that differs from the screen's 'g7' makes Start ask before replacing it,
  // with no queue involved.
  if (opener === 'Start') Object.assign(Global, { isGaming: true, currentGameId: 'g1' });
  act(() => s.controller().onStartPressed());
  await settle();
  if (opener === 'Queue') fireEvent.click(screen.getByRole('button', { name: 'Queue' }));
  const dialog = screen.getByRole('alertdialog', { name: title });
  // With this dialog on top, a "Cancel" that popped the topmost route would close the wrong one.
  act(() => void s.nav.showDialog(() => <p>another dialog</p>));
  // Covered, the dialog is hidden from assistive technology, but its button still works.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel', hidden: true }));
  expect(dialog).not.toBeInTheDocument();
  expect(screen.getByText('another dialog')).toBeInTheDocument();
});

it('on the detail page a queue sheet that others close folds into the overlay', async () => {
  const s = screenWith(detailPageSession);
  act(() => s.controller().onStartPressed());
  await settle();
  // What the detail page's "dismiss" listener does when the Home tab emits it.
  act(() => s.nav.popUntil((route) => route.name === '/homeDetail'));
  // The pop bypassed the controller, which learns of it through the route's close promise; that
  // callback needs a turn to run.
  await settle();
  expect(screen.queryByRole('region', { name: 'Queuing' })).toBeNull();
  expect(screen.getByTestId('queue-overlay')).toHaveTextContent(/^4$/);
  expect(s.controller().getSnapshot().queueMinimised).toBe(true);
  // The overlay must also last, not just flash up as the sheet goes.
  await act(() => vi.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('queue-overlay')).toBeInTheDocument();
  await act(() => handleBackKey(s.nav));
  expect(screen.getByRole('alertdialog', { name: 'You will exit the queue' })).toBeInTheDocument();
});
