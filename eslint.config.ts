/**
 * The linter's rules: the recommended sets of ESLint, typescript-eslint and the Vue plugin,
 * and the rules the house decided (config/lint/house.ts), each where it applies.
 * `npm run lint` runs this and stylelint; `npm test` runs it as one step.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import type { Linter } from 'eslint'
import { house } from './config/lint/house'
import { BRAND } from './src/styles/theme'

const APP = ['src/**/*.{ts,vue}']
const APP_TESTS = ['src/**/*.test.ts']

const NAVIGATION = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack']

export default tseslint.config(
  // what .gitignore leaves out, vite's config stand-ins among it (a build running beside the lint writes them)
  { ignores: ['dist/', 'unpackage/', 'artifacts/', 'test-results/', '.cache/', '.server-data/', '**/*.timestamp-*.mjs'] },

  { plugins: { house } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // the linters' own plain modules, for stylelint's loader
    files: ['**/*.mjs'],
    languageOptions: { globals: { URL: 'readonly', console: 'readonly', process: 'readonly' } },
  },
  {
    files: ['**/*.{ts,vue}'],
    rules: {
      // the type checker finds undefined names, and knows uni's and the DOM's globals
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // page and component file names are the app's route names
      'vue/multi-word-component-names': 'off',
      'house/no-silent-catch': ['error', { instead: "pass ignoreFailure('why the user is owed nothing more') of services/api/failure.ts, or handle it" }],
    },
  },

  // the app
  {
    files: APP,
    ignores: ['src/styles/theme.ts'],
    rules: { 'house/no-brand-colour': ['error', { colours: BRAND, theme: 'BRAND of @/styles/theme' }] },
  },
  {
    files: APP,
    ignores: APP_TESTS,
    rules: {
      'house/layers': [
        'error',
        {
          root: 'src',
          forbid: {
            'utils/': ['services/', 'store'],
            'constants.ts': ['services/'],
            'platform/': ['services/'],
            'components/': ['pages/', 'packageA/'],
            'services/': ['pages/', 'packageA/'],
          },
          pages: ['pages', 'packageA'],
        },
      ],
    },
  },
  {
    files: APP,
    ignores: [...APP_TESTS, 'src/services/router/pages.ts'],
    rules: { 'house/no-page-path': 'error' },
  },
  {
    files: APP,
    ignores: [...APP_TESTS, 'src/services/shell/toast.ts'],
    rules: { 'house/no-local-toast': ['error', { instead: 'toast() of services/shell/toast.ts' }] },
  },
  {
    files: APP,
    ignores: [...APP_TESTS, 'src/services/router/navigator.ts'],
    rules: {
      'no-restricted-properties': ['error', ...NAVIGATION.map((property) => ({ object: 'uni', property, message: 'Pages open through the navigator (services/router/navigator.ts).' }))],
    },
  },

  {
    // screens and components bind state: their requests go through a composable or a service
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ['@/services/api', '@/services/api/index'].map((name) => ({ name, allowTypeImports: true, message: 'No request in a .vue file: hand it to a composable beside the page or in services/.' })) },
      ],
    },
  },

  // the browser suite: a check waits for what it expects, or holds its reading steady
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/app.ts'],
    rules: {
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: 'No blind sleep: wait for what the test expects, or hold a reading with expectSteady (e2e/app.ts).' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'NewExpression[callee.name="Promise"] CallExpression[callee.name="setTimeout"]', message: 'No blind sleep: wait for what the test expects, or hold a reading with expectSteady (e2e/app.ts).' },
      ],
      'no-restricted-imports': ['error', { paths: ['node:timers/promises', 'timers/promises'].map((name) => ({ name, message: 'No blind sleep in the browser suite.' })) }],
    },
  },
) as Linter.Config[]
