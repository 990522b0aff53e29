/*
 * Pins how colourOf turns text, numbers and unusable values into a CSS colour.
 */
import { colourOf } from './colourOf';

// The alpha byte 0x80 is 128, and 128 / 255 gives 0.5019607843137255.
it.each([
  ['a CSS text as it is', 'rebeccapurple', 'rebeccapurple'],
  ['an opaque 0xAARRGGBB number as hex', 0xfff54f29, '#f54f29'],
  ['a translucent one as rgba()', 0x80102030, 'rgba(16,32,48,0.5019607843137255)'],
  ['an empty text: the fallback', '', 'fallback'],
  ['a fraction: the fallback', 1.5, 'fallback'],
  ['anything else: the fallback', { r: 1 }, 'fallback'],
])('%s', (_, value, colour) => {
  expect(colourOf(value, 'fallback')).toBe(colour);
});
