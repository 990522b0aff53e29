/*
 * Checks how a new chest list is merged into the one kept in `NetworkConfig`, and how the open
 * button's text is made from a chest's price. Neither part needs the service or the store.
 */
import { NetworkConfig } from '../../api/NetworkConfig';
import { GameDrawListBean } from '../../api/records';
import { mergeChests, openButtonText } from './getGiftsBoxData';

/**
 * The name repeats the id, and a chest without a given price has null, as one fresh from the
 * service would in these cases.
 */
const chest = (ProductId: string, Count = 0, localPrice: string | null = null) =>
  new GameDrawListBean({ ProductId, ProductName: ProductId, Count, localPrice });
/**
 * Reduces the kept list to id, count and price, the fields the cases compare.
 */
const shown = () => NetworkConfig.GameDrawList.map((c) => [c.ProductId, c.Count, c.localPrice]);

describe('mergeChests', () => {
  beforeEach(() => {
    // The list is shared by the whole module, so it is emptied to keep one case from feeding the
    // next.
    NetworkConfig.GameDrawList = [];
  });

  it.each([
    { name: 'an empty list takes the answer', kept: [], answer: [chest('a', 1)], after: [['a', 1, null]] },
    {
      name: 'common positions take the counts and keep their prices; the rest stay',
      kept: [chest('a', 0, '$1'), chest('b', 0, '$2'), chest('c', 5, '$3')],
      answer: [chest('a', 2), chest('b', 1)],
      after: [
        ['a', 2, '$1'],
        ['b', 1, '$2'],
        ['c', 5, '$3'],
      ],
    },
    {
      name: 'a position that changes product loses its old price',
      kept: [chest('a', 0, '$1'), chest('b', 0, '$2')],
      answer: [chest('a', 0), chest('x', 3)],
      after: [
        ['a', 0, '$1'],
        ['x', 3, null],
      ],
    },
    {
      name: 'chests beyond the kept list are added',
      kept: [chest('a', 0, '$1')],
      answer: [chest('a', 0), chest('b', 1)],
      after: [
        ['a', 0, '$1'],
        ['b', 1, null],
      ],
    },
    {
      name: 'an empty answer changes nothing',
      kept: [chest('a', 4, '$1')],
      answer: [],
      after: [['a', 4, '$1']],
    },
  ])('$name', ({ kept, answer, after }) => {
    NetworkConfig.GameDrawList = kept;
    mergeChests(answer);
    expect(shown()).toEqual(after);
  });
});

describe('openButtonText', () => {
  const chests = [
    chest('a', 0, '$1'),
    chest('b', 0, '$2'),
    chest('c', 0, '$3'),
    chest('d', 0, '$4'),
    chest('e'),
  ];
  // Chest e at 4 has no price and 9 lies past the end; both leave the leading space with nothing
  // before it.
  it.each([
    [0, '$1 Open Once'],
    [1, '$2 Open Once'],
    [2, '$3 Open Once'],
    [3, '$4 Open Once'],
    [4, ' Open Once'],
    [9, ' Open Once'],
  ])('selected %i reads %j', (selected, text) => {
    expect(openButtonText(chests, selected)).toBe(text);
  });
});
