/*
 * Builds the lint rules for the whole repository as one ordered list: shared recommended sets
 * first, then entries narrowed by file globs, then the switch-off of formatting rules. Besides
 * code style, the entries guard the borders between the app, its demo service and the test harness
 * through restricted imports. A file gets the sum of the entries whose globs match it, so its
 * place in the tree decides what it may import and which globals it knows.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import jestPlugin from 'eslint-plugin-jest';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Order matters: where two matching entries set the same rule, the later one wins and its options
 * replace the earlier ones whole. So a TypeScript file in `e2e/` first gets the `no-console` error
 * and then has it turned off. The two `no-restricted-imports` entries cover separate folders,
 * `app/` and `mocks/`; if their globs overlapped, the later would drop the earlier's patterns. In
 * `mocks/`, `../app/core/settings` passes, while `../app/core/settings.json` or
 * `../../app/frame/routes` is refused unless it is a type import. `prettier` stays last so that no
 * entry turns a formatting rule back on.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'build/**',
      'dist/**',
      'coverage/**',
      '.jest-cache/**',
      'public/mockServiceWorker.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      parserOptions: { ecmaFeatures: { jsx: true } },
      globals: { ...globals.es2021, __DEV__: 'readonly' },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      'react/display-name': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
    },
  },
  {
    // Texts go through the kit's Text and TextInput, which keep system font scaling off.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/component/Text.tsx', 'app/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'SafeAreaView'],
              allowTypeImports: true,
              message:
                "Use Text and TextInput from app/component/Text, and the kit's page wrapper.",
            },
          ],
          patterns: [
            {
              regex: '^(\\.\\./)+(mocks|jest|e2e)/',
              message: 'The demo service and the test harness stay outside the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    ...jestPlugin.configs['flat/recommended'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      ...jestPlugin.configs['flat/recommended'].rules,
      'jest/expect-expect': ['error', { assertFunctionNames: ['expect*'] }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'scripts/**/*', 'e2e/**/*', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    // The demo service stands for the real one: it may read the app's types and
    // settings, never its code (that would also load app modules before a test's mocks).
    files: ['mocks/**/*.ts'],
    ignores: ['mocks/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+app/(?!core/settings$)',
              allowTypeImports: true,
              message: 'The demo service may import only types and the settings from app/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  prettier,
);
