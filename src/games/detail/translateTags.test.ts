/*
 * Checks that translateTags swaps known tag names for English labels by exact match, so a
 * different case or a leading space leaves the name unchanged.
 */
import { TAG_TABLE_SIZE, translateTags } from './translateTags';

describe('translateTags', () => {
  it.each([
    ['IOS推荐', 'iOS Recommended'],
    ['开放世界', 'Open World'],
    ['魂like', 'Soul-Like'],
    ['桌游', 'Board'],
    ['银河恶魔城', 'Metroidvania'],
    ['GTA', 'GTA'],
    ['ios推荐', 'ios推荐'],
    ['Controller', 'Controller'],
    [' 动作', ' 动作'],
    ['', ''],
  ])('%s reads %s', (name, label) => {
    expect(translateTags(name)).toBe(label);
  });

  it('holds the 60 names', () => {
    expect(TAG_TABLE_SIZE).toBe(60);
  });
});
