/*
 * Drives the two list pages and the Filter sheet through a real NavigatorState and the app's own
 * generateRoute, so route names, arguments and pages are tested together. Each test opens a route
 * or sheet with show, acts on what is on screen, and then reads the navigator's top route to see
 * which game was opened with which arguments.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EpgBean, GameListBean, GameTypeBean, PicBean } from '../../api/records';
import { NavigatorState } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { generateRoute } from '../../routes';
import { FilterPopView } from './FilterPopView';

const pic = (Url: string) => new PicBean({ Url });
/**
 * The second text is derived from the title, so epg('1', 'Alpha') shows "Alpha" and "Alpha tips".
 */
const epg = (ResId: string, Title: string) =>
  new EpgBean({ ResId, Title, Title2: `${Title} tips`, GameIconImage: pic(`https://x/${ResId}.png`) });
const game = (GameId: string, GameName: string | null) =>
  new GameListBean({ GameId, GameName, Image: pic('') });

/**
 * The navigator already starts on "/error", so that name is not pushed a second time; the sheet
 * tests use it as a plain page to open the sheet over.
 */
function show(name: string, args?: unknown) {
  const nav = new NavigatorState(generateRoute, '/error');
  render(<NavigatorView navigator={nav} />);
  if (name !== '/error') act(() => void nav.pushNamed(name, args));
  return nav;
}
/**
 * The top route's name and arguments, which show what a tap opened without relying on the detail
 * page's content.
 */
const detailOf = (nav: NavigatorState) => nav.top?.settings;

describe('the game list pages', () => {
  it('homeList lists the row\'s games and opens one by "View" or by the entry', async () => {
    const nav = show('/homeList', {
      data: { title: 'Hot Games', games: [epg('1', 'Alpha'), epg('2', 'Beta')] },
    });
    expect(await screen.findByRole('heading', { name: 'Hot Games' }, { timeout: 5000 })).toBeInTheDocument();
    const entries = screen.getAllByRole('listitem');
    // textContent joins title, subtitle and button with no space between them, hence "AlphaAlpha
    // tipsView".
    expect(entries.map((e) => e.textContent)).toEqual(['AlphaAlpha tipsView', 'BetaBeta tipsView']);
    // The button has no handler of its own here, so this passes only if its click reaches the
    // entry around it.
    await userEvent.click(within(entries[1]!).getByRole('button', { name: 'View' }));
    expect(detailOf(nav)).toEqual({
      name: '/homeDetail',
      arguments: { data: { title: 'Beta', GameId: '2' } },
    });
    // Back to the list first, so that the second tap is made on the list and the top route read
    // afterwards is a new one.
    act(() => void nav.pop());
    await userEvent.click(screen.getByText('Alpha'));
    expect(detailOf(nav)?.arguments).toEqual({ data: { title: 'Alpha', GameId: '1' } });
  });

  // The last column says whether "No Data" is expected. The third row leaves "games" out
  // altogether, which listArguments reads as an empty array.
  it.each([
    ['homeList, an empty list: the bar alone', '/homeList', { data: { title: 'Empty', games: [] } }, false],
    ['TageList, an empty list: "No Data"', '/tagList', { data: { title: 'Empty', games: [] } }, true],
    ['TageList, no games at all: "No Data"', '/tagList', { data: { title: 'Empty' } }, true],
  ])('%s', async (_, route, args, noData) => {
    show(route, args);
    expect(await screen.findByRole('heading', { name: 'Empty' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByText('No Data') !== null).toBe(noData);
  });

  it('TageList opens a game by its name and id', async () => {
    const nav = show('/tagList', { data: { title: 'Racing', games: [game('7', 'Neon Drift')] } });
    // TageList gives this button an onTap that does nothing, so the detail route opened below
    // comes from the entry's own tap.
    await userEvent.click(await screen.findByRole('button', { name: 'View' }));
    expect(detailOf(nav)?.arguments).toEqual({ data: { title: 'Neon Drift', GameId: '7' } });
  });
});

describe('the Filter sheet', () => {
  it('opened before any type arrived shows its loading animation, and keeps it while types arrive', () => {
    const nav = show('/error');
    // The sheet gets this very array, and the test pushes into it later, as a list that fills
    // while the sheet is open.
    const shared: GameTypeBean[] = [];
    act(() => new FilterPopView().showPopView(nav, shared));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    shared.push(new GameTypeBean({ Type: 1, Name: 'Action', GameList: [] }));
    // Covering the sheet with a page and uncovering it again gives it a chance to redraw with the
    // type that has since arrived; it must still show the loading animation and no tabs.
    act(() => void nav.pushNamed('/error'));
    act(() => void nav.pop());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the types as upper-case tabs over their sections; a game opens above the sheet', async () => {
    const nav = show('/error');
    // Covers the gaps in the data: a game without a name, a type whose list is null and a type
    // without a name. The last two must give a section with no buttons and a tab with empty text.
    const types = [
      new GameTypeBean({ Type: 1, Name: 'Action', GameList: [game('1', 'Alpha'), game('2', null)] }),
      new GameTypeBean({ Type: 2, Name: 'mixed Case', GameList: null }),
      new GameTypeBean({ Type: 3, Name: null, GameList: [game('3', 'Gamma')] }),
    ];
    act(() => new FilterPopView().showPopView(nav, types));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ACTION', 'MIXED CASE', '']);
    expect(screen.getByRole('tab', { name: 'ACTION' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('region', { name: 'MIXED CASE' })).queryAllByRole('button')).toHaveLength(
      0,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'MIXED CASE' }));
    expect(screen.getByRole('tab', { name: 'MIXED CASE' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Gamma' }));
    // From bottom to top: the "/error" page, the sheet, and the detail page. The sheet stays in
    // the stack under the game it opened.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
    expect(detailOf(nav)?.arguments).toEqual({ data: { title: 'Gamma', GameId: '3' } });
  });
});
