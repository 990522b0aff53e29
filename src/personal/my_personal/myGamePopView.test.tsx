/*
 * Opens the My Games sheet over a test app and checks its badge rule, its empty state and the
 * route that a tile opens. The helper returns the navigator, so a test can pop the sheet or read
 * the top route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ObtainGameListBean } from '../../api/records';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { screenApp } from '../../test/screenApp';
import { myGamePopView } from './myGamePopView';

function open(games: ObtainGameListBean[]) {
  const nav = screenApp();
  act(() => DialogUtil.showNormalSheet(nav, new myGamePopView().buildMyGameAction(games, nav)));
  return nav;
}

describe('the My Games sheet', () => {
  // The badge starts at 1: null counts as 0, and 0 and -2 both fall short of it.
  it.each([
    [null, false],
    [0, false],
    [-2, false],
    [1, true],
    [30, true],
  ])('a game with LimitTime %s has the limited-time badge: %s', (LimitTime, badge) => {
    open([new ObtainGameListBean({ GameId: '1', GameName: 'Star Drift', LimitTime })]);
    expect(screen.queryByAltText('Limited time') !== null).toBe(badge);
  });

  it('shows the title and no tiles for an empty list; a tile opens its game above the sheet', () => {
    const empty = open([]);
    expect(screen.getByText('My Games')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-tile="game"]')).toHaveLength(0);
    act(() => void empty.pop());
    const nav = open([new ObtainGameListBean({ GameId: '9', GameName: 'Tidal Run' })]);
    fireEvent.click(screen.getByText('Tidal Run'));
    // The route's title is taken from GameName, and the id travels as the string it came as.
    expect(nav.top!.settings.arguments).toEqual({ data: { title: 'Tidal Run', GameId: '9' } });
  });
});
