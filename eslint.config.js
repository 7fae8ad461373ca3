// Lint and format. `npm run lint` checks (ESLint, warnings fail too); `npm run format` writes
// what is fixable. The code style (no semicolons, single quotes, 2-space indent, trailing commas
// on multi-line lists, no fixed line width) is checked by the @stylistic rules below, which
// leave line breaks where the author put them.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import stylistic from '@stylistic/eslint-plugin'
import globals from 'globals'

const TESTS = ['**/*.test.ts', 'src/test/**']

// Layers: each folder with the layers above it, which it must not import.
// `@/pages` alone is the route table (src/pages.ts), which the platform's page stack reads;
// `@/pages/...` are the screens.
const SCREENS = { name: 'pages', alias: /^@\/pages\//, relative: /^(\.\.\/)+pages\// }
const layer = (name) => ({ name, alias: new RegExp(`^@/${name}(/|$)`), relative: new RegExp(`^(\\.\\./)+${name}(/|$)`) })
const ABOVE_API = [layer('kit'), layer('features'), layer('components'), SCREENS, layer('store'), layer('common')]
const LAYER_RULES = [
  { dir: 'src/features', forbidden: [SCREENS] },
  { dir: 'src/components', forbidden: [SCREENS] },
  { dir: 'src/common', forbidden: [SCREENS] },
  { dir: 'src/store', forbidden: [SCREENS] },
  { dir: 'src/kit', forbidden: [layer('features'), SCREENS] },
  { dir: 'src/api', forbidden: ABOVE_API },
  { dir: 'src/platform', forbidden: [...ABOVE_API, layer('api')] },
]

function layerBlock({ dir, forbidden }) {
  const message = (l) => `${dir} must not import src/${l.name}: a layer never imports one above it`
  return {
    files: [`${dir}/**`],
    // a test may mount the screen that uses its code
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: forbidden.flatMap((l) => [l.alias, l.relative].map((re) => ({ regex: re.source, message: message(l) }))),
      }],
      // the same for a lazy import('...')
      'no-restricted-syntax': ['error', ...forbidden.map((l) => ({
        // (a selector's regex cannot hold a '/')
        selector: `ImportExpression > Literal[value=/${[l.alias, l.relative].map((re) => re.source.replaceAll('\\/', '\\x2F')).join('|')}/]`,
        message: message(l),
      }))],
    },
  }
}

export default defineConfig(
  {
    ignores: ['dist/', 'dist-*/', 'reports/', 'test-results/', 'playwright-report/', 'public/', 'src/auto-imports.d.ts', 'src/components.d.ts'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // type-aware, for the rules that need it (the rest stays syntax-only, so lint stays fast)
    files: ['**/*.ts', '**/*.mts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // a promise nobody awaits loses its error; `void` says the loss is meant
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // the bench's baseline screen is built on its own, outside the app's tsconfig
    files: ['scripts/bench/baseline/*.vue'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', {
        // a leading _ names what is kept on purpose: a dropped field, a slot in a signature
        argsIgnorePattern: '^_',
        varsIgnorePattern: '^_',
        destructuredArrayIgnorePattern: '^_',
        caughtErrorsIgnorePattern: '^_',
        ignoreRestSiblings: true,
      }],
      // field views fill the form object the screen hands them (a composable's state);
      // replacing a prop itself is still reported
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // screens are named after their route's path, which is the app's URL contract
      'vue/multi-word-component-names': 'off',
      // the app's own component names (`headerNavBar`, `patrolTask`, ...) are camelCase
      'vue/component-definition-name-casing': 'off',
      // two component properties keep the names the screens pass
      'vue/prop-name-casing': ['error', 'camelCase', { ignoreProps: ['task_wrapper_top', 'upimg_preview'] }],
      // slot properties reach the slot's user under the name written
      'vue/attribute-hyphenation': ['error', 'always', { ignoreTags: ['slot'] }],
      // Vue 3 templates have no filters: a `|` there is a TypeScript union, and vue-tsc checks it
      'vue/no-deprecated-filter': 'off',
      // a tag's attributes stay on one line however many there are
      'vue/max-attributes-per-line': 'off',
      // short content stays on its tag's line; a line break there would add a space to the text
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // void elements are written self-closed (`<img ... />`), like components
      'vue/html-self-closing': ['error', { html: { void: 'always', normal: 'always', component: 'always' } }],
    },
  },
  {
    // the app logs through @/platform/log, which keeps tokens and passwords off the console
    files: ['src/**'],
    ignores: TESTS,
    rules: { 'no-console': 'error' },
  },
  {
    files: TESTS,
    rules: {
      // a test defines the small components it mounts beside the test
      'vue/one-component-per-file': 'off',
    },
  },
  {
    plugins: { '@stylistic': stylistic },
    rules: {
      '@stylistic/semi': ['error', 'never'],
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      // curried arrows (`(a) =>\n  (b) =>\n    ...`) keep their body at the first arrow's indent
      '@stylistic/indent': ['error', 2, { offsetTernaryExpressions: true, ignoredNodes: ['ArrowFunctionExpression > ArrowFunctionExpression'] }],
      '@stylistic/comma-dangle': ['error', 'always-multiline'],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/no-trailing-spaces': 'error',
      '@stylistic/eol-last': 'error',
      '@stylistic/no-tabs': 'error',
      '@stylistic/no-multiple-empty-lines': ['error', { max: 1, maxEOF: 0 }],
      '@stylistic/arrow-parens': ['error', 'always'],
      '@stylistic/key-spacing': 'error',
      '@stylistic/comma-spacing': 'error',
      '@stylistic/keyword-spacing': 'error',
      '@stylistic/space-infix-ops': 'error',
      '@stylistic/space-before-blocks': 'error',
      '@stylistic/brace-style': ['error', '1tbs', { allowSingleLine: true }],
    },
  },
  ...LAYER_RULES.map(layerBlock),
)
