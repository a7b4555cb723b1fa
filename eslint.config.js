import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each wide third-party client is imported by the one module that wraps it.
const wrapped = [
  { name: 'axios', home: ['src/core/http/**'] },
  { name: 'socket.io-client', home: ['src/platform/socket/**'] },
  { name: 'jssip', home: ['src/features/voice/engine/**'] },
  { name: 'sonner', home: ['src/core/dialogs/toast*'] },
  { name: '@capacitor/*', home: ['src/platform/**'] },
];

const restriction = (except) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: wrapped
        .filter((w) => w !== except)
        .map((w) => ({
          group: [w.name, `${w.name}/*`],
          message: `${w.name} is wrapped once; import the wrapper (${w.home.join(', ')}) instead.`,
        })),
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules, ...restriction(null) },
  },
  ...wrapped.map((w) => ({ files: w.home.map((h) => `${h}`), rules: restriction(w) })),
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
