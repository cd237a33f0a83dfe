import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'employee_app/android/**',
      'employee_app/ios/**',
      'test-results/**',
      'playwright-report/**',
      '.vitest-results/**',
      '.tmp/**',
      '**/*.d.mts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs', 'scripts/*.test.ts', 'vitest.config.ts'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // Without its parser for these files the plugin reads none of their imports and finds no circle at all.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          noWarnOnMultipleProjects: true,
          project: [
            'corvane_core/tsconfig.json',
            'employee_app/tsconfig.json',
            'staff_app/tsconfig.json',
            'service/tsconfig.json',
            'e2e/tsconfig.json',
          ],
        }),
      ],
    },
    rules: {
      // A circle makes the order in which modules start depend on which one is imported first.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './corvane_core',
              from: ['./employee_app', './staff_app'],
              message: 'The shell serves any app: it never imports from an app.',
            },
            {
              target: './staff_app',
              from: './employee_app',
              message: 'Neither app imports the other: what both need lives in corvane_core.',
            },
            {
              target: './employee_app',
              from: './staff_app',
              message: 'Neither app imports the other: what both need lives in corvane_core.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'employee_app/src/*/domain/**/*.{ts,tsx}',
      'staff_app/src/*/domain/**/*.{ts,tsx}',
      'corvane_core/src/*/domain/**/*.{ts,tsx}',
      'corvane_core/src/domain/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-*', '@ionic/*', 'axios', 'axios/*', '@capacitor/*'],
              message: 'Domain code stays free of the screens, the transport and the platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen reaches the service only through a holder; the records it builds and shows are in domain/.
    files: [
      'corvane_core/src/**/ui/**/*.{ts,tsx}',
      'corvane_core/src/**/login/**/*.{ts,tsx}',
      'employee_app/src/**/ui/**/*.{ts,tsx}',
      'staff_app/src/**/ui/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data/*', '**/data'],
              message: 'A screen imports no repository or wire record: it asks a holder.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app writes its diagnostics through its logger (corvane_core/src/log), which keeps them at a level.
    files: [
      'corvane_core/src/**/*.{ts,tsx}',
      'employee_app/src/**/*.{ts,tsx}',
      'staff_app/src/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/platform/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // A log line names what it is about by its id: a serialised record would write a person's data. The
    // request log is the exception: its headers and bodies, masked, are written by a development build only.
    files: [
      'corvane_core/src/**/*.{ts,tsx}',
      'employee_app/src/**/*.{ts,tsx}',
      'staff_app/src/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'corvane_core/src/http/RequestLogger.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(debug|info|warn|error)$/] CallExpression[callee.object.name='JSON'][callee.property.name='stringify']",
          message: 'A log line carries ids, not a serialised record (which can hold personal data).',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
