/*
 * Checks the play history screen against a test service, from the request to the rows on screen
 * and the route a row opens. Each test starts from a reset service, may script the next reply, and
 * then mounts the page in a real navigator. The script has to be in place before mounting, because
 * the page sends its request as it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { service } from '../../test/service';
import { GamingHistoryPage } from './GamingHistoryPage';
import { until } from '../../test/screenApp';

const PATH = 'CloudPlatForm/GetMyGameHistory.ashx';
const generate = (s: RouteSettings) =>
  new AppRoute(s, () => (s.name === '/gamingHistory' ? <GamingHistoryPage /> : <p>page {s.name}</p>));

async function show() {
  const nav = new NavigatorState(generate, '/gamingHistory');
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
    // Lets microtasks queued by mounting run inside act, so their state updates are flushed before
    // a test looks.
    await Promise.resolve();
  });
  return nav;
}
/**
 * Data travels as JSON text inside the envelope. An object is stringified here while a string goes
 * out untouched, which is how one case below sends broken JSON.
 */
const reply = (data: unknown, code = 0) => ({
  path: PATH,
  reply: { Code: code, Result: 0, Data: typeof data === 'string' ? data : JSON.stringify(data) },
});

beforeEach(async () => {
  await service.reset();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.userId = '^11^U4821^27002';
});

describe('GamingHistoryPage', () => {
  it('loads the history once and lists it', async () => {
    await show();
    expect(screen.getByText('Gaming History')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('history-row');
    const { history } = await service.state<{ history: Record<string, unknown[]> }>('ownership');
    // No list has length -1, so a user without a history on the service fails the comparison.
    expect(rows).toHaveLength(history[NetworkConfig.userId]?.length ?? -1);
    expect((await service.log()).filter((r) => r.path === PATH)).toHaveLength(1);
  });

  it("shows each row's times as sent and passes its name and id as texts", async () => {
    await service.script(
      reply({
        GameList: [
          {
            GameId: '7',
            GameName: 'Star Pilot',
            GameTime: '2h 3m',
            EndGameTime: '2026-12-01 10:00',
            Image: { Url: '' },
          },
          { GameId: '9', GameName: 'Dune Rush', GameTime: '5m', EndGameTime: 'yesterday' },
        ],
      }),
    );
    const nav = await show();
    const rows = await screen.findAllByTestId('history-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Star PilotTime Played: 2h 3mLast Opened: 2026-12-01 10:00View',
      'Dune RushTime Played: 5mLast Opened: yesterdayView',
    ]);
    // Index 1 is the second row, so the expected arguments must be those of Dune Rush.
    fireEvent.click(screen.getAllByRole('button', { name: 'View' })[1]!);
    expect(nav.top!.name).toBe('/homeDetail');
    expect(nav.top!.settings.arguments).toEqual({ data: { title: 'Dune Rush', GameId: '9' } });
  });

  it('an empty list says so', async () => {
    await service.script(reply({ GameList: [] }));
    await show();
    expect(await screen.findByText('No Gaming History!')).toBeInTheDocument();
    expect(screen.queryByTestId('history-list')).toBeNull();
  });

  // The first case carries an empty list, so a page that ignored the code would show the empty
  // text and fail.
  it.each([
    ['code 1', reply({ GameList: [] }, 1)],
    ['no list', reply({ Type: 0 })],
    ['data that is not JSON', reply('{"GameList":')],
    ['a transport failure', { path: PATH, status: 500 }],
  ])('%s keeps the loading indicator', async (_, script) => {
    await service.script(script);
    await show();
    await until(async () => expect((await service.log()).some((r) => r.path === PATH)).toBe(true));
    // The indicator is there before the reply too; the pause gives the reply time to be handled
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No Gaming History!')).toBeNull();
  });
});
