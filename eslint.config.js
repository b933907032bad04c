const tseslint = require('@typescript-eslint/eslint-plugin');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');

const themedStyles = require('./scripts/eslint-themed-styles');

/** Test files and the test rigs, which may draw raw elements. */
const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.test.*.ts',
  '**/*.test.*.tsx',
  'src/testing/**',
];

const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput of src/ui/Text: they cap the system text size.',
};

const RAW_CONTROLS = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'TouchableNativeFeedback',
    'Button',
    'ActivityIndicator',
  ],
  message: 'Use the design system of src/ui: Button (filled, plain, link), TouchArea, Spinner.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: [
      '*.js',
      'jest/*.js',
      'demo/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      'relay/**/*.{js,mjs}',
    ],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.test.*.ts', '**/*.test.*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'bench/floor/dist/*',
      'bench/results/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // A failure is an Error (a load's, `RequestFailed`, names its kind); a value that says
    // why nothing came is resolved, never thrown.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint },
    rules: {
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
    },
  },
  {
    // Hermes stores a regular expression literal compiled, and a Unicode property class
    // compiles into a table of ranges: [\p{L}\p{N}] alone is some 6 KB of the phones' bundle.
    // Built from its source at run time, the bundle holds only the source text.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[regex.pattern=/\\\\[pP]\\{/]',
          message:
            'Build a pattern with a Unicode property class from its source: new RegExp(String.raw`…`, flags).',
        },
      ],
    },
  },
  {
    // Texts and entries come from src/ui/Text, which caps the system text size.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Text.tsx', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_TEXT] }] },
  },
  {
    // Outside the design system, touchables, spinners and texts are its components.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_TEXT, RAW_CONTROLS] }] },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative, korvela: themedStyles },
    rules: {
      'react-native/no-unused-styles': 'error',
      'korvela/no-unused-themed-styles': 'error',
    },
  },
  {
    // One order of imports everywhere, from far to near: packages, then the
    // repository's modules from other folders, then those of the same folder,
    // a blank line between the groups, each group sorted.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
