/*
 * Builds the lint setup as a list of blocks applied in order, so for a file that several blocks
 * match, the later one wins. The recommended sets come first, and the blocks after them choose
 * files by extension to add globals, the module type and the TypeScript and hooks rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * `ignores` has to stay in an object without rules: beside them it would limit only that object,
 * and built output would be linted.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-second-app',
      'dist-large-gallery',
      'dist-large-gallery-sourcemaps',
      '.cache',
      'dist*',
      // a build's staging folder (scripts/build.mjs) and its source maps
      '.*.building-*',
      '*-sourcemaps',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'src/assets/**/*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
);
