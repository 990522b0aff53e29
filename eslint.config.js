/*
 * The exported list is an ESLint flat configuration: a file takes the settings of the entries
 * whose patterns match it, and where two of them set the same rule, the later one wins. General
 * and type-aware rules come first, then bans for the app's source, for the screens and for each
 * layer, and last the relaxations for tests and tool scripts. The constants above the list hold
 * the selectors and messages that those bans share; the selectors are strings, with their regular
 * expressions written inside them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const wrapperMessage =
  'Screens and services reach the platform through src/platform/ and the service through src/api/.';

// Hex colours, colour functions in any case (with numbers or var() inside, or built by joining),
// and a lone '#' that a hex colour is joined onto.
const colourLiteral =
  '/#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b|\\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix|light-dark)\\(|^#$/i';
// The CSS named colours, alone or in a value such as '1px solid red'; the keywords
// `transparent` and `currentColor` name no colour of their own.
const namedColours = `aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen|darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue|dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki|lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen|mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|seagreen|seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|whitesmoke|yellow|yellowgreen`;
// A named colour is refused in the value of a style property or attribute, alone or in a value
// such as '1px solid red' (elsewhere 'Gold' or 'grey' may well be a name or a tag).
const namedColour = `/(^|[\\s,(])(${namedColours})($|[\\s,)])/i`;
/**
 * Tested against the name of a property or JSX attribute, without anchors and in any case, so that
 * `backgroundColor`, `borderTop` and `boxShadow` match as well as the bare words. It decides where
 * a named colour counts: `borderColor: 'gold'` is reported, while `title: 'Gold'` passes because
 * its key matches none of these words.
 */
const styleKey = '/colou?r|background|border|outline|fill|stroke|shadow|caret|decoration/i';
/**
 * Builds six selectors for one kind of node: two owners, a property and a JSX attribute, times
 * three places for the value. With a Literal, the first place catches `color: 'red'` and
 * `color="red"`, and the third catches `color={'red'}`. With a TemplateElement, the second catches
 * the fixed text of a template such as `1px solid red`. The `>` asks for a direct child, so a
 * value nested deeper needs a selector of its own. The screens' entry calls this twice and joins
 * the twelve results with commas into one selector.
 */
const inStyleValue = (node) =>
  [`Property[key.name=${styleKey}]`, `JSXAttribute[name.name=${styleKey}]`].flatMap((owner) => [
    `${owner} > ${node}`,
    `${owner} > TemplateLiteral > ${node}`,
    `${owner} > JSXExpressionContainer > ${node}`,
  ]);
/**
 * Shared by the four syntax bans on screens, so it names every form they refuse. Hex colours and
 * colour functions are refused in any string or template text, whatever the key, but named colours
 * only in style values. Numbers are matched by their source text: 0xff0000 has the plain value
 * 16711680, and only the raw spelling shows the 0x.
 */
const colourMessage =
  'Take colours from the tones (frame/ui/tones): no hex, colour function, named colour or 0x number.';

/** Layers: each folder lists the folders it must not import. */
const layerRules = [
  { files: ['src/platform/**'], banned: ['api', 'frame', 'games', 'account', 'lobby', 'personal'] },
  { files: ['src/api/**'], banned: ['frame', 'games', 'account', 'lobby', 'personal'] },
  { files: ['src/frame/**'], banned: ['games', 'account', 'lobby', 'personal'] },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench-results',
      'android',
      'ios',
      '.stryker-tmp',
      'mutation/reports',
      'mutation/incremental',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
    settings: {
      // Without the TypeScript extensions the import rules read no file of the app, and no cycle is seen.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.cjs', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['./tsconfig.json', './tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/api/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*', 'axios'], message: wrapperMessage }],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the preference store (frame/prefs).' },
        { object: 'window', property: 'sessionStorage', message: 'Use the preference store (frame/prefs).' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preference store (frame/prefs).' },
        { name: 'sessionStorage', message: 'Use the preference store (frame/prefs).' },
      ],
    },
  },
  {
    // Screens take their colours from the tones alone, so that one look holds everywhere.
    files: ['src/{games,lobby,personal,account}/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
        {
          selector: [
            ...inStyleValue(`Literal[value=${namedColour}]`),
            ...inStyleValue(`TemplateElement[value.raw=${namedColour}]`),
          ].join(', '),
          message: colourMessage,
        },
        { selector: 'Literal[raw=/^0x/i]', message: colourMessage },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', 'axios'], message: wrapperMessage },
            {
              group: ['**/frame/ui/AppColorConfig'],
              importNames: ['AppColorConfig'],
              message: 'Screens read the palette through the tones (frame/ui/tones).',
            },
          ],
        },
      ],
    },
  },
  ...layerRules.map(({ files, banned }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`,
              message:
                'Imports flow one way: platform and api know nothing of the app; frame knows no feature.',
            },
            ...(files[0] === 'src/frame/**'
              ? [{ group: ['@capacitor/*', 'axios'], message: wrapperMessage }]
              : []),
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['eslint.config.js', 'stylelint.config.js', 'mutation/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
