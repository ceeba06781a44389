import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import boundaries from './eslint/boundaries.js';

/** Files allowed past 600 lines, each with its reason. */
const LONG_FILES = {};

/** Device services are reached through the platform ports only. */
const CAPACITOR_PACKAGES = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@aparajita/capacitor-secure-storage',
  '@capawesome-team/capacitor-android-battery-optimization',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'bench/.out',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type information for the floating-promise rule: one program from tsconfig.json, which holds every file here.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, tovrane: { rules: { boundaries } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // A promise nobody awaits loses its rejection: await it, `.catch` it, or mark it `void` on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'off',
      // A dynamic import (the route table's screens) is loaded after its importer has run: no cycle.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'tovrane/boundaries': ['error', { devicePackages: CAPACITOR_PACKAGES }],
      'max-lines': ['error', { max: 600 }],
    },
  },
  // ESLint refuses an empty `files`: the exception block is there only while some file is listed.
  ...(Object.keys(LONG_FILES).length > 0
    ? [{ files: Object.keys(LONG_FILES), rules: { 'max-lines': 'off' } }]
    : []),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
