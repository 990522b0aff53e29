/*
 * Pins down how the recent games are reduced to a few distinct names, which entry becomes the More
 * card, and when a game needs play time. The cases are tables of input and expected result.
 */
import { ObtainGameListBean } from '../../api/records';
import { isMoreEntry, needsPlayTime, recentGames } from './recentGames';

/**
 * The id is the position in the input, so a result shows which of several equal names was kept.
 */
const games = (...names: string[]) =>
  names.map((GameName, i) => new ObtainGameListBean({ GameId: `${i}`, GameName }));
const names = (list: ObtainGameListBean[]) => list.map((g) => g.GameName);

describe('recentGames', () => {
  // Bee in the second case stands at index 4, so cutting the list to four before dropping repeats
  // would lose it.
  it.each([
    [
      ['Ant', 'Bee', 'Ant', 'Doe', 'Elk', 'Fox', 'Gnu'],
      ['Ant', 'Bee', 'Doe', 'Elk'],
    ],
    [
      ['Ant', 'Ant', 'Ant', 'Ant', 'Bee'],
      ['Ant', 'Bee'],
    ],
    [
      ['Ant', 'Bee', 'Cat'],
      ['Ant', 'Bee', 'Cat'],
    ],
    [['Ant'], ['Ant']],
    [[], []],
  ])('%j gives %j', (answer, kept) => {
    expect(names(recentGames(games(...answer)))).toEqual(kept);
  });

  it('keeps the first entry of a name, so the More card is the last distinct game', () => {
    const list = recentGames(games('Ant', 'Bee', 'Ant', 'Doe', 'Elk'));
    expect(list.map((g) => g.GameId)).toEqual(['0', '1', '3', '4']);
    expect(list.map((g) => isMoreEntry(g, list))).toEqual([false, false, false, true]);
    expect(isMoreEntry(null, list)).toBe(false);
    expect(isMoreEntry(list[0]!, [])).toBe(false);
  });
});

describe('needsPlayTime', () => {
  // Either "permanent" or a LimitTime of at least 1 is enough; "7 days" with 0 still needs time.
  it.each([
    ['permanent', 0, false],
    ['permanent', null, false],
    [null, null, true],
    ['7 days', 0, true],
    ['', 1, false],
    [null, 2, false],
  ])('RemainingTime %j, LimitTime %j: %s', (RemainingTime, LimitTime, needs) => {
    expect(needsPlayTime(new ObtainGameListBean({ RemainingTime, LimitTime }))).toBe(needs);
  });
});
