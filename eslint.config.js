const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const tseslint = require('typescript-eslint');

// The colours that differ between the light and the dark looks.
const LOOKS_COLOURS = [
  'WHITE_COLOR',
  'BLACK_COLOR',
  'LIGHT_BLUE_COLOR',
  'GRAY_COLOR',
  'LIGHT_GRAY_COLOR',
  'DARK_GRAY_COLOR',
  'DARKER_GRAY_COLOR',
  'RED_COLOR',
  'GREEN_COLOR',
  'PRIMARY_COLOR',
  'PRIMARY_ACCENT_COLOR',
  'SECONDARY_COLOR',
  'HEADER_BG_COLOR',
  'HEADER_FG_COLOR',
  'READER_BG_COLOR',
  'DATE_PICKER_BG_COLOR',
  'DATE_PICKER_FG_COLOR',
  'DATE_PICKER_ACTIVE_FG_COLOR',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'service/.data/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    // Promises checked with the types: every file the type check covers (the blank app is the
    // framework's template, measured as it comes; the animation library's phone entry names the
    // library's sources, which the type check leaves out).
    files: ['**/*.{ts,tsx,mts,js,mjs,cjs}'],
    ignores: ['bench/blank-app/**', 'metro/reanimatedForPhones.js'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The test runner awaits the cases it is given.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // What a screen reader or a switch needs of each element. A hint is given where the label
    // leaves the outcome of an action unclear, not beside every label as the plugin's own rule asks.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/testing/**'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: { ...reactNativeA11y.configs.all.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['publications/**/*.js', 'scripts/**/*', 'service/**/*', 'e2e/**/*', 'bench/**/*', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // One way to reach another folder: `@/folder/module`; `./` only within a folder.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // One pressable: Pressable, dimmed while held with the kit's dimWhenPressed.
          paths: [
            {
              name: 'react-native',
              importNames: ['TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
              message: 'Use Pressable (with dimWhenPressed from @/kit/pressedStyle for the dimmed press).',
            },
          ],
          patterns: [
            {
              // Files outside src/ (the publications' shared lists) are the one exception.
              regex: '^\\.\\./(?!\\.\\./\\.\\./publications/)',
              message: 'Import another folder through `@/…`.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and widgets write through the kit's Text, which applies the reader's text size, and
    // take their colours from the looks in force (the icons' white default and the brands' logos
    // are the same in either looks).
    files: ['src/{app,feeds,reading,account,kit}/**/*.tsx'],
    ignores: ['src/kit/Text.tsx', 'src/**/*.test.tsx', 'src/kit/icons/IconFrame.tsx', 'src/kit/logos/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: "Use the kit's Text (`@/kit/Text`)." },
            {
              name: '@/core/settings/constants',
              importNames: LOOKS_COLOURS,
              message:
                'Take colours from the palette in force: usePalette or themedStyles (`@/core/comfort/theme`).',
            },
          ],
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./\\.\\./publications/)',
              message: 'Import another folder through `@/…`.',
            },
          ],
        },
      ],
    },
  },
]);
