/*
 * Checks the game search from typing to opening a game, through the rows on screen, the texts
 * posted to the service and the navigator's routes. Some tests use the service set up by
 * serviceAndStore; those about reply order and failure replace getSearchResult with promises they
 * resolve by hand. A single recommended game, Frost Keep, makes it plain when the body has fallen
 * back to recommendations.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { GameSearchBean } from '../../api/records';
import { Global } from '../../frame/config/Global';
import { posted, screenApp, serviceAndStore, until } from '../../test/screenApp';
import { HomeSearchDelegate } from './HomeSearchDelegate';
import { showSearch } from './showSearch';

beforeEach(async () => {
  await serviceAndStore();
  NetworkConfig.userId = '';
  Global.recommendedGames = [{ GameId: '5', GameName: 'Frost Keep' }];
});

function open(delegate = new HomeSearchDelegate()) {
  const nav = screenApp(<p>the sheet</p>);
  act(() => showSearch(nav, delegate));
  return nav;
}
const field = () => screen.getByRole('searchbox');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const rows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const asked = async () => (await posted('CloudPlatForm/GetSearchKeyword.ashx')).map((f) => f.SearchInfo);

/** A search whose replies the test hands out, in any order. */
function heldSearches() {
  const delegate = new HomeSearchDelegate();
  // Keyed by query, so asking the same text again replaces the earlier resolver; the failure test
  // answers "zz" twice this way.
  const pending = new Map<string, (hits: GameSearchBean[] | null) => void>();
  vi.spyOn(delegate, 'getSearchResult').mockImplementation(
    (query) => new Promise((resolve) => pending.set(query, resolve)),
  );
  const answer = (query: string, names: string[] | null) =>
    act(async () => {
      // Null stands for a failed search, an empty list for one without hits. Ids such as "ab0" are
      // needed because rows without an id are left out.
      pending.get(query)!(
        names && names.map((Name, i) => new GameSearchBean({ Name, DataId: `${query}${i}` })),
      );
      await Promise.resolve();
    });
  return { delegate, answer };
}

describe('the game search', () => {
  it('asks the service for the empty text at once, at every change, and again for the results', async () => {
    open();
    expect(rows()).toEqual(['Frost Keep']);
    await until(() => expect(screen.getByText('No such game!')).toBeInTheDocument());
    // The text is still empty, so this click must not search: the list at the end holds only one
    // empty entry.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    type('s');
    type('star');
    await until(() => expect(rows()).toEqual(['Starfall Legends']));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await until(() => expect(rows()).toEqual(['Starfall Legends']));
    // "star" appears twice because the results body starts its own search instead of reusing the
    // reply of the suggestions.
    expect(await asked()).toEqual(['', 's', 'star', 'star']);
  });

  it('never shows a reply older than the newest search', async () => {
    const { delegate, answer } = heldSearches();
    open(delegate);
    type('a');
    type('ab');
    // No reply on the body yet: the recommended games.
    expect(rows()).toEqual(['Frost Keep']);
    await answer('ab', ['Abyss Runner']);
    // The older reply arrives last; the effect cleanup has already marked it stale, so it must not
    // replace Abyss Runner.
    await answer('a', ['Astro Chef']);
    expect(rows()).toEqual(['Abyss Runner']);
    type('abc');
    // A reply is on the body: the newer search shows the loading animation.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // An empty list counts as a successful reply, so the message appears and not the recommended
    // games.
    await answer('abc', []);
    expect(screen.getByText('No such game!')).toBeInTheDocument();
  });

  it('a failed search shows the recommended games while typing and the loading animation as results', async () => {
    const { delegate, answer } = heldSearches();
    open(delegate);
    type('zz');
    await answer('zz', null);
    expect(rows()).toEqual(['Frost Keep']);
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The results body has no fallback rows, so loading stays on screen even after the failure has
    // arrived.
    await answer('zz', null);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('a chosen hit closes the search and opens its game; the back arrow closes it alone', async () => {
    const nav = open();
    type('neon');
    await until(() => expect(rows()).toEqual(['Neon Drift']));
    fireEvent.click(screen.getByText('Neon Drift'));
    // The search route is closed before the detail page is pushed, so going back from the game
    // leads straight to the sheet.
    expect(nav.routes.map((r) => r.name)).toEqual([null, '/homeDetail']);
    expect(nav.top!.settings.arguments).toEqual({
      data: { GameId: expect.any(String), title: 'Neon Drift' },
    });
    act(() => void nav.pop());
    act(() => showSearch(nav, new HomeSearchDelegate()));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('the sheet')).toBeInTheDocument();
  });
});
