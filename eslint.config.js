// Lint rules over all the code. Formatting is Prettier's (eslint-config-prettier
// turns off every rule that would fight it); the rules of the last blocks hold
// the layering and safety rules of the design, so a break fails `npm run lint`.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import dravik from './scripts/lint/boundaries.js'

const TESTS = ['src/**/*.test.ts', 'src/test/**']

export default tseslint.config(
  { ignores: ['dist/', 'dev-dist/', 'node_modules/', 'test-results/', 'public/'] },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**', 'vite.config.ts'],
    languageOptions: { globals: globals.browser },
  },
  {
    // scenarios and scripts run in Node and hand functions to the browser page
    files: ['server/**', 'e2e/**', 'scripts/**', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          // `const { secret, ...rest } = r` leaves a field out of a copy
          ignoreRestSiblings: true,
          caughtErrors: 'none',
        },
      ],
      // components, props and events carry the system's own names (`tabar`, `iloading`, `tab_list`)
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    // the type-check finds undefined names, with the declarations of every global
    rules: { 'no-undef': 'off' },
  },
  {
    // test helpers define small components to host what they mount
    files: TESTS,
    rules: { 'vue/one-component-per-file': 'off' },
  },

  // ---- the design's rules
  {
    files: ['src/**'],
    plugins: { dravik },
    rules: {
      'dravik/layers': 'error',
      'dravik/page-folders': 'error',
      'dravik/page-stack': 'error',
      'dravik/inline-units': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/no-v-html': 'error',
    },
  },
  {
    // the storage of the device is reached through platform/storage.ts
    files: ['src/**'],
    ignores: ['src/platform/storage.ts', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use platform/storage.ts' },
        { name: 'sessionStorage', message: 'use platform/storage.ts' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['localStorage', 'sessionStorage'].map((property) => ({
            object,
            property,
            message: 'use platform/storage.ts',
          })),
        ),
      ],
    },
  },
  // server HTML reaches the page only through RichText, which sanitises it
  { files: ['src/components/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // the module shim of .vue files declares what any component may be
  { files: ['src/env.d.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },

  prettier,
)
