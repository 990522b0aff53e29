import { render, screen } from '@testing-library/react';
import { EpgBean } from '../../api/records';
import { listViewCell_2, listViewCell_3, listViewCell_4 } from './StoreCards';

describe('the Store rows', () => {
  // A category may list one game twice; each place draws its card (a shared key would drop one).
  it.each([
    ['two small cards', listViewCell_2, 2],
    ['three covers', listViewCell_3, 3],
    ['four small cards', listViewCell_4, 4],
  ])('%s draw a game listed twice at each of its places', (_, cell, shown) => {
    const game = EpgBean.fromJson({ ResId: 'r1', Title: 'Twice' });
    const games = Array.from({ length: shown }, () => game);
    render(<>{cell(games, () => undefined)}</>);
    expect(screen.getAllByRole('button', { name: 'Twice' })).toHaveLength(shown);
  });
});
