/*
 * Checks the cutting of a text at its key phrases as a plain function, row by row, then the
 * rendered view: a click on a phrase must reach the callback with that phrase, and phrases and
 * plain parts must carry separate styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PrivacyView, splitKeyPhrases } from './PrivacyView';

describe('splitKeyPhrases', () => {
  it.each([
    ['no key phrase', 'Hello there', ['Key'], ['Hello there']],
    ['exactly one phrase', 'Key', ['Key'], ['Key']],
    ['adjacent phrases', 'AB', ['A', 'B'], ['A', 'B']],
    ['phrases inside the text', 'x A y B z', ['A', 'B'], ['x ', 'A', ' y ', 'B', ' z']],
    [
      'two phrases at one place: the first listed wins',
      'Privacy policy',
      ['Privacy', 'Privacy policy'],
      ['Privacy', ' policy'],
    ],
    ['a later listed phrase that starts earlier', 'ab', ['b', 'ab'], ['ab']],
    ['case counts', 'privacy policies', ['Privacy policy'], ['privacy policies']],
    ['an empty text', '', ['A'], []],
  ])('%s', (_, text, keys, parts) => {
    // Order and count matter here, so an empty part would fail a row: in 'AB' the first cut pushes
    // 'A', the next search starts at 1 and pushes 'B'.
    expect(splitKeyPhrases(text, keys)).toEqual(parts);
  });
});

it('reports the tapped phrase and styles the phrases apart from the plain parts', () => {
  const onTapKey = vi.fn();
  render(
    <PrivacyView
      text="By logging in, you agree User agreement and Privacy policy"
      keys={['User agreement', 'Privacy policy']}
      style={{ color: 'rgb(255, 255, 255)' }}
      keyStyle={{ color: 'rgb(166, 72, 253)' }}
      onTapKey={onTapKey}
    />,
  );
  fireEvent.click(screen.getByRole('link', { name: 'Privacy policy' }));
  expect(onTapKey).toHaveBeenCalledWith('Privacy policy');
  expect(screen.getByRole('link', { name: 'User agreement' })).toHaveStyle({ color: 'rgb(166, 72, 253)' });
  // The text match trims, so the plain part is found although it ends in a space.
  expect(screen.getByText('By logging in, you agree')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
});
