import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noAppImports = {
  patterns: [{ group: ['@app/*', '**/src/*'], message: 'Libraries never import the app.' }],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'scratch',
      'node_modules',
      'android',
      'ios',
      'reports',
      'test-results',
      'coverage',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      'no-console': 'error',
    },
  },
  {
    files: ['packages/halvex/**', 'packages/relstore/**'],
    rules: { 'no-restricted-imports': ['error', noAppImports] },
  },
  {
    files: ['src/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@app/data/*', '@app/infra/*', '@app/presentation/*', '@app/di/*'],
              message: 'The domain layer depends on nothing but itself.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
);
