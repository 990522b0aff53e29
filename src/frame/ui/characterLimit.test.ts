/*
 * Pins down the two pure functions behind a limited text field. The table feeds `fitEdit` the text
 * before and after an edit, the caret the edit left and the limit, and compares the text kept and
 * the new caret.
 */
import { characterCount, fitEdit } from './characterLimit';

describe('a character limit', () => {
  it('counts an emoji as one character', () => {
    // Five string units but four code points: the emoji takes two units. Limits count code points,
    // while the carets below count units, so keeping one emoji moves the caret by two.
    expect(characterCount('v3 😀')).toBe(4);
    expect(characterCount('')).toBe(0);
  });

  it.each([
    ['an edit within the limit stays', 'ab', 'abc', 3, 3, { text: 'abc', caret: 3 }],
    [
      'a character typed into a full field is refused, the caret where it was',
      'abc',
      'aXbc',
      2,
      3,
      { text: 'abc', caret: 1 },
    ],
    ['an emoji fills the last place', 'ab', 'ab😀', 4, 3, { text: 'ab😀', caret: 4 }],
    ['an emoji typed into a full field is refused whole', 'abc', 'ab😀c', 4, 3, { text: 'abc', caret: 2 }],
    ['a paste keeps what fits of its start', 'ad', 'a1234d', 5, 4, { text: 'a12d', caret: 3 }],
    ['a paste over a selection keeps the text around it', 'abc', 'aXYc', 3, 3, { text: 'aXc', caret: 2 }],
    ['a paste of emoji is never cut inside one', '', '😀😀😀', 6, 2, { text: '😀😀', caret: 4 }],
  ])('%s', (_, before, after, caret, limit, fitted) => {
    expect(fitEdit(before, after, caret, limit)).toEqual(fitted);
  });

  it('pasting 300 characters into an empty field keeps the first 200', () => {
    const pasted = 'x'.repeat(300);
    expect(fitEdit('', pasted, 300, 200)).toEqual({ text: 'x'.repeat(200), caret: 200 });
  });
});
