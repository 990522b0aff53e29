import type { EpgBean, EpgCategoryListBean } from '../../api/records';

/** How one category row of the Store tab is drawn. */
export type RowKind = 'bigCard' | 'threeCovers' | 'grid' | 'twoSmall';

export type StoreRow =
  | { kind: 'header'; games: EpgBean[] }
  | { kind: RowKind; title: string; games: EpgBean[] }
  | { kind: 'filter' };

/** A row's kind: some names choose it, otherwise the number of games does. */
export function rowKind(name: string, games: number): RowKind {
  if (name === 'History') return 'threeCovers';
  if (name === 'Masterpiece' || name === 'GOTY') return 'bigCard';
  if (name === 'Gaming History') return 'threeCovers';
  if (games >= 4) return 'grid';
  if (games === 3) return 'threeCovers';
  if (games === 2) return 'twoSmall';
  return 'bigCard';
}

/** A category as the tab uses it: a missing name or list is empty, the rest of the reply stands. */
export function categoryOf(category: EpgCategoryListBean): { name: string; games: EpgBean[] } {
  return { name: category.CategoryName ?? '', games: category.EpgList ?? [] };
}

/**
 * The rows of the tab: the header with the first category's banners, one row per further category
 * that has games, and the "Filter" row. Empty while no category has arrived.
 */
export function storeRows(categories: readonly EpgCategoryListBean[]): StoreRow[] {
  if (categories.length === 0) return [];
  const [first, ...others] = categories.map(categoryOf);
  const rows: StoreRow[] = [{ kind: 'header', games: first!.games }];
  for (const { name, games } of others) {
    // A category without games has nothing to draw.
    if (games.length === 0) continue;
    rows.push({ kind: rowKind(name, games.length), title: name, games });
  }
  rows.push({ kind: 'filter' });
  return rows;
}
