/*
 * Checks the toast's look, lifetime and text trimming by reading the document, with faked timers
 * so that its removal can be stepped by hand.
 */
import { Tips } from './Tips';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('Tips.info shows a centred toast of font size 18 that leaves after the short duration', async () => {
  await expect(Tips.info('Purchase successful ~~~')).resolves.toBe(true);
  const toast = document.querySelector<HTMLElement>('[data-toast]')!;
  expect(toast).toHaveTextContent('Purchase successful ~~~');
  expect(toast.style.fontSize).toBe('18px');
  expect(toast.style.top).toBe('50%');
  vi.advanceTimersByTime(2000);
  expect(document.querySelector('[data-toast]')).toBeNull();
});

// Cut texts keep 119 characters plus the ellipsis, 120 in all. An emoji takes two UTF-16 units, so
// the limit has to count whole characters.
it.each([
  ['an empty text', '', null],
  ['blanks only', '  \n ', null],
  ['a Chinese text as it stands', '未知错误', '未知错误'],
  ['a text of exactly 120 characters', 'a'.repeat(120), 'a'.repeat(120)],
  ['a very long service message, cut with an ellipsis', 'b'.repeat(5000), `${'b'.repeat(119)}…`],
  ['long Chinese text, cut by characters', '错'.repeat(300), `${'错'.repeat(119)}…`],
  ['emoji are never split', '😀'.repeat(200), `${'😀'.repeat(119)}…`],
])('Tips.info with %s', async (_, message, shown) => {
  await Tips.info(message);
  const toast = document.querySelector<HTMLElement>('[data-toast]');
  // A null row requires that no toast exists, as an empty one would give an empty string.
  expect(toast?.textContent ?? null).toBe(shown);
  vi.advanceTimersByTime(2000);
});
