// Lint for the app, the mock server, the browser tests, the benchmark and the
// scripts: the recommended rules of ESLint, typescript-eslint and Vue 3.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default defineConfig(
  globalIgnores(['dist*/', 'node_modules/', 'bench/out/', 'test-results/', 'playwright-report/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      // vue-tsc already reports unknown names, and knows the DOM and Node types better.
      'no-undef': 'off',
    },
  },
  {
    files: ['src/**', 'bench/bare/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Node programs; the browser tests and the benchmark also hand functions to the page.
    files: ['mock-server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', 'src/hybrid/build*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The local HTML pages load these as plain scripts, outside the app's build.
    files: ['src/hybrid/html/js/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    rules: {
      // Leaving a field out of a rest copy ({ passwordHash: _hidden, ...visible }) is how records are trimmed here.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true, argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/hybrid/html/js/*.js'],
    rules: {
      // These scripts stay ES5 for old web views, where a catch must name its error.
      '@typescript-eslint/no-unused-vars': ['error', { caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // Page files are named by their routes ("pages/login/login.vue").
      'vue/multi-word-component-names': 'off',
      // Templates are kept compact, one element a line whatever its attributes; layout is not what lint checks here.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      // Void elements are written self-closed (<img />) throughout.
      'vue/html-self-closing': ['warn', { html: { void: 'always', normal: 'always', component: 'always' } }],
      // Components and their properties keep the names the product gives them (navBar, gysSelect's gys_cust_type).
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      // Vant's Button and Dialog keep their names; SFC templates tell <Button> from <button> by case.
      'vue/no-reserved-component-names': ['error', { htmlElementCaseSensitive: true }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // Tests define their small page fixtures beside the cases, named for what they stand in for.
      'vue/one-component-per-file': 'off',
      'vue/multi-word-component-names': 'off',
    },
  },
)
