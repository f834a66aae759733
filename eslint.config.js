// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Colours come from src/ui/style/colors.ts, so one change there reaches every screen.
const NO_COLOR_LITERAL = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  message: 'Use a colour from src/ui/style/colors.ts instead of a hex literal.',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/ui/style/colors.ts',
      // runs inside the map's own web page, compiled on its own by scripts/map-driver.ts
      'src/platform/map/page/mapDriver.ts',
      'src/platform/map/page/mapDriverScript.ts',
      // the simulated WeChat's own sheets, drawn as CSS text in WeChat's look, not the app's
      'src/platform/wechat/WeChatSimulationSheet.web.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', NO_COLOR_LITERAL] },
  },
  {
    // A feature never asks which platform it runs on: src/platform answers for it. Its tests may
    // set the platform up. On a wide web window the app is a phone-sized column: screens size
    // themselves by it. (One block: a later block's options would replace these.)
    files: ['src/features/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Features do not ask for the platform: put the difference in src/platform/.',
            },
            {
              name: 'react-native',
              importNames: ['Dimensions', 'useWindowDimensions'],
              message: 'Take the size from useScreenSize (@/ui/layout/useScreenSize): the column on a wide window.',
            },
          ],
        },
      ],
      // repeats the colour rule: a later block's options replace an earlier block's
      'no-restricted-syntax': [
        'error',
        NO_COLOR_LITERAL,
        {
          selector: 'MemberExpression[object.name="Platform"]',
          message: 'Features do not ask for the platform: put the difference in src/platform/.',
        },
        {
          selector: 'MemberExpression[object.property.name="Platform"]',
          message: 'Features do not ask for the platform: put the difference in src/platform/.',
        },
      ],
    },
  },
  {
    // One order of imports everywhere: packages, then the app's own (`@/`, `@test/`), then relative.
    files: ['**/*.ts', '**/*.tsx', '**/*.mts', '**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call `use` and take `{}`: not React hooks.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      // A test that is not run passes silently: a missing screen or entry must fail instead.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(skip|fixme)$/]',
          message: 'No skipped tests: a missing screen or entry is a failure.',
        },
        {
          selector: 'MemberExpression[property.name="only"]',
          message: 'No focused tests: the suite runs every test.',
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-release/*',
      'node_modules/*',
      '.expo/*',
      'web-build/*',
      'test-results/*',
      'playwright-report/*',
      '.tmp/*',
      'scripts/*.py',
    ],
  },
]);
