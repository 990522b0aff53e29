/*
 * Checks how categories become Store rows: first the choice of a kind from name and count, then
 * the whole list with its header, skipped categories and closing Filter row. Two small builders
 * supply the records, so each case states just names and numbers of games.
 */
import { EpgBean, EpgCategoryListBean } from '../../api/records';
import { rowKind, storeRows } from './storeRows';

/**
 * Ids and titles follow the index, so two calls with the same number give equal but separate
 * records.
 */
const games = (n: number) =>
  Array.from({ length: n }, (_, i) => new EpgBean({ ResId: String(i), Title: `G${i}` }));
const category = (name: string | null, list: EpgBean[] | null) =>
  new EpgCategoryListBean({ CategoryName: name, EpgList: list });

describe('Store rows', () => {
  // Names are matched exactly and before the count: "masterpiece" in lower case falls through to
  // the count, and 4 games make a grid.
  it.each<[string, number, string]>([
    ['Masterpiece', 4, 'bigCard'],
    ['GOTY', 4, 'bigCard'],
    ['Gaming History', 4, 'threeCovers'],
    ['Gaming History', 2, 'threeCovers'],
    ['History', 1, 'threeCovers'],
    ['masterpiece', 4, 'grid'],
    ['Hot', 5, 'grid'],
    ['Hot', 3, 'threeCovers'],
    ['Hot', 2, 'twoSmall'],
    ['Hot', 1, 'bigCard'],
  ])('%s with %i games is a %s row', (name, n, kind) => {
    expect(rowKind(name, n)).toBe(kind);
  });

  it('puts the first category in the header, skips categories without games and ends with Filter', () => {
    const rows = storeRows([
      category('Banner', games(3)),
      category('Coming Soon', []),
      category('No list', null),
      category(null, games(2)),
      category('GOTY', games(4)),
    ]);
    // Header and filter rows carry no title, so they are reduced to their kind. The nameless
    // category shows as "twoSmall:" with an empty title.
    expect(
      rows.map((r) => (r.kind === 'header' || r.kind === 'filter' ? r.kind : `${r.kind}:${r.title}`)),
    ).toEqual(['header', 'twoSmall:', 'bigCard:GOTY', 'filter']);
    expect(rows[0]).toMatchObject({ kind: 'header', games: games(3) });
  });

  it.each([
    ['one category: the header and Filter', [category('Banner', games(2))], ['header', 'filter']],
    ['a first category without games: an empty header', [category('Banner', null)], ['header', 'filter']],
    ['nothing yet: no rows', [], []],
  ])('%s', (_, categories, kinds) => {
    // A first category without games still yields a header, whereas the same category further down
    // would be skipped.
    const rows = storeRows(categories);
    expect(rows.map((r) => r.kind)).toEqual(kinds);
  });
});
