import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const wrapperMessage =
  'Screens and services reach the platform through src/platform/ and the service through src/api/.';

const colourLiteral = '/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|rgba?\\(\\s*\\d/';
const colourMessage =
  'Take colours from tones (frame/ui/tones) or AppColorConfig, not hex or rgb() literals.';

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
      'import-x/no-cycle': 'error',
    },
    settings: {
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
    // Screens take their colours from the palette or its tones, so that one look holds everywhere.
    files: ['src/{games,lobby,personal,account}/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
  ...layerRules.map(({ files, banned, except }) => ({
    files,
    ignores: except ?? [],
    rules: {
      'import-x/no-restricted-paths': 'off',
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
  { files: ['eslint.config.js', 'mutation/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
