// Run on the screens' stylesheets (see the lint script): they take their colours from the tones,
// through custom properties that the screen sets (`var(--…)`), never as literals.
const message = 'Take colours from the tones (frame/ui/tones) through a var(--…) the screen sets.';

export default {
  rules: {
    'color-no-hex': [true, { message }],
    'color-named': ['never', { message }],
    'function-disallowed-list': [
      ['/^(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix|light-dark)$/i'],
      { message },
    ],
  },
};
