/*
 * Checks that a chest's button text, picture and animation agree on one kind for the same product
 * name.
 */
import { makeBoxName, makeBoximageName, makegifName } from './chestNaming';

describe('chest naming', () => {
  // "Silver and Gold" shows that Gold wins over Silver; lower-case "gold silver" and null both
  // fall through to Platinum.
  it.each([
    ['Gold Chest', 'Gold', 'jin.png', 'asset/images/huangjin.gif'],
    ['Silver and Gold', 'Gold', 'jin.png', 'asset/images/huangjin.gif'],
    ['Silver Chest', 'Silver', 'yin.png', 'asset/images/baiyin.gif'],
    ['Platinum Chest', 'Platinum', 'baijin.png', 'asset/images/baijin.gif'],
    ['gold silver', 'Platinum', 'baijin.png', 'asset/images/baijin.gif'],
    [null, 'Platinum', 'baijin.png', 'asset/images/baijin.gif'],
  ])('%j is a %s chest: %s, %s', (name, button, picture, animation) => {
    expect([makeBoxName(name), makeBoximageName(name), makegifName(name)]).toEqual([
      button,
      picture,
      animation,
    ]);
  });
});
