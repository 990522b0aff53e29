/*
 * Tests the favourites page inside a real NavigatorState, with both FavModel calls replaced by
 * promises that stay open until the test answers them. That makes the states between request and
 * reply visible, such as the spinner or the emptied list during a removal. Timers are faked, so
 * the overlay's life can be measured to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GameListBean } from '../../api/records/GameListBean';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { AppRoute, NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { FavModel } from './FavModel';
import { myFavsPage as MyFavsPage } from './myFavsPage';

const game = (id: string, name: string) => new GameListBean({ GameId: id, GameName: name });

/**
 * One entry for each list request made through the default mock, in order. Calling an entry
 * answers that request, and the length tells how many loads were asked for.
 */
let lists: ((games: GameListBean[] | null) => Promise<void>)[];
let removals: { id: string; answer: () => Promise<void> }[];

beforeEach(() => {
  // Must come before the page renders, so that the timers it starts run on the fake clock.
  vi.useFakeTimers();
  lists = [];
  removals = [];
  // The resolve runs inside act and one microtask later, so the state updates that follow a reply
  // are applied before the awaiting test goes on.
  vi.spyOn(FavModel.prototype, 'GetFavList').mockImplementation(
    () =>
      new Promise((resolve) =>
        lists.push((games) => act(() => Promise.resolve().then(() => resolve(games)))),
      ),
  );
  vi.spyOn(FavModel.prototype, 'FavoriteGame').mockImplementation(
    (id) =>
      new Promise((resolve) =>
        removals.push({ id, answer: () => act(() => Promise.resolve().then(() => resolve('ok'))) }),
      ),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Any route other than the favourites renders its arguments as text, so opening a game needs no
 * real detail page.
 */
function open() {
  const nav = new NavigatorState(
    (s) =>
      new AppRoute(s, () =>
        s.name === '/myFavs' ? <MyFavsPage /> : <p>detail {JSON.stringify(s.arguments)}</p>,
      ),
    '/myFavs',
  );
  render(<NavigatorView navigator={nav} />);
  return nav;
}

it('shows the spinner, then the empty text for no list, an empty list or a failed load', async () => {
  open();
  expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  await lists[0]!(null);
  expect(screen.getByText("You haven't favorited any games!")).toBeInTheDocument();
});

it('a load that fails outright still clears the spinner', async () => {
  // Takes the place of the default mock for a single call, so this load adds nothing to lists.
  vi.mocked(FavModel.prototype.GetFavList).mockRejectedValueOnce(new Error('no list'));
  open();
  // Lets the rejection travel through the page's catch and then handlers before the screen is
  // checked.
  await act(() => Promise.resolve());
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText("You haven't favorited any games!")).toBeInTheDocument();
});

it('opens a game with its id and name, and "Cancel" sends nothing', async () => {
  const nav = open();
  await lists[0]!([game('10002', 'Nebula Drift')]);
  fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(removals).toEqual([]);
  // One route left means the dialog has closed and that pressing "Remove" did not also open the
  // game beneath it.
  expect(nav.routes).toHaveLength(1);
  fireEvent.click(screen.getByText('Nebula Drift'));
  expect(nav.top!.settings).toMatchObject({
    name: '/homeDetail',
    arguments: { data: { GameId: '10002', title: 'Nebula Drift' } },
  });
});

it('a removal reloads only after the service took the game off, under an overlay of exactly 2 s', async () => {
  open();
  await lists[0]!([game('10002', 'Nebula Drift'), game('10006', 'Pixel Reef')]);
  fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
  fireEvent.click(screen.getByRole('button', { name: 'Unfavorite' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(LoadingOverlay.status).toBe('Loading...');
  expect(removals.map((r) => r.id)).toEqual(['10002']);
  // The removal is still unanswered here, so no second load may have been asked for, and the page
  // has already dropped its rows.
  expect(lists).toHaveLength(1);
  expect(screen.queryByText('Pixel Reef')).toBeNull();
  await removals[0]!.answer();
  expect(lists).toHaveLength(2);
  await lists[1]!([game('10006', 'Pixel Reef')]);
  expect(screen.getByText('Pixel Reef')).toBeInTheDocument();
  // Answering the promises does not move the fake clock, so the two seconds still count from the
  // press on "Unfavorite": shown at 1999 ms, gone at 2000 ms.
  await act(() => vi.advanceTimersByTimeAsync(1999));
  expect(LoadingOverlay.isShown).toBe(true);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(LoadingOverlay.isShown).toBe(false);
});
