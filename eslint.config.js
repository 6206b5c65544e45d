/*
 * Builds the lint rules for the whole project, and with them two boundaries around `src/runtime`:
 * screens may not use browser timers, network, storage or dialogs directly, and code outside the
 * runtime may not import the files behind its public face. The blocks are applied in order, and
 * for a file that matches several, the last one to set a rule wins. General presets therefore come
 * first and exceptions after them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// Screens get time, network, storage and dialogs from the runtime, so that all of it
// dies with their page and respects its gate.
const runtimeOnly = [
  { name: 'setTimeout', message: 'Use timers from useRuntime().' },
  { name: 'setInterval', message: 'Use timers from useRuntime().' },
  { name: 'fetch', message: 'Use http from useRuntime().' },
  { name: 'XMLHttpRequest', message: 'Use http from useRuntime().' },
  { name: 'localStorage', message: 'Use kv or webStorage from useRuntime().' },
  { name: 'alert', message: 'Use dialogs from useRuntime().' },
];

// One door into the runtime: everything outside src/runtime imports its public face
// (`@/runtime`), never a file behind it, so the runtime's inside can change without
// touching the screens. Tests may also use the test runtime.
const RUNTIME_DEEP = String.raw`^(?:@/|(?:\.\./)+|\./)(?:src/)?runtime/`;
/**
 * Makes the import rule, with `allowed` naming the inner modules that may still be reached. The
 * pattern needs a slash after `runtime`, so `@/runtime` passes and `@/runtime/http` is refused.
 * With `testing` allowed, `@/runtime/testing` passes too, but the `$` in the lookahead keeps
 * `@/runtime/testing/clock` refused.
 */
const runtimeDoor = (allowed) => [
  'error',
  {
    patterns: [
      {
        regex: allowed.length ? `${RUNTIME_DEEP}(?!(?:${allowed.join('|')})$)` : RUNTIME_DEEP,
        message: "Import the runtime's public face '@/runtime' instead.",
      },
    ],
  },
];
/**
 * These files also match the general import block, so the block that uses this list has to stay
 * after it; the other way round, `@/runtime/testing` would be refused in tests as well.
 */
const TEST_FILES = ['**/*.test.ts', 'test/**', 'e2e/**', 'bench/**', 'src/**/testing.ts', 'src/**/*Testing.ts'];

/**
 * Bare names and `window.` access are caught by two separate rules, so a newly banned global needs
 * an entry in both. `src/main.ts` is exempt from those two but still has to import the runtime
 * through its public face.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'bench/results.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', ...runtimeOnly],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setTimeout', message: 'Use timers from useRuntime().' },
        { object: 'window', property: 'setInterval', message: 'Use timers from useRuntime().' },
        { object: 'window', property: 'fetch', message: 'Use http from useRuntime().' },
        { object: 'window', property: 'localStorage', message: 'Use kv from useRuntime().' },
        { object: 'window', property: 'alert', message: 'Use dialogs from useRuntime().' },
        { object: 'document', property: 'getElementById', message: 'Screens share one document; use refs.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'test/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'standin/**/*.ts'],
    ignores: ['src/runtime/**'],
    rules: { 'no-restricted-imports': runtimeDoor([]) },
  },
  {
    files: TEST_FILES,
    ignores: ['src/runtime/**'],
    rules: { 'no-restricted-imports': runtimeDoor(['testing']) },
  },
  // Layout is Prettier's business (checked by `npm run lint`); these rules would fight it.
  prettier,
  {
    files: ['**/*.test.ts', 'e2e/**', 'bench/**', 'standin/**', 'test/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'vue/one-component-per-file': 'off' },
  },
);
