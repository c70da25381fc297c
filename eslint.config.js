/*
 * Lints the project from one flat configuration: shared recommended rules first, then blocks
 * narrowed by file globs. TypeScript gets browser and Node globals plus the hook rules, plain
 * JavaScript only Node globals. Two blocks turn layering into lint errors, with test files exempt:
 * state holders may not import screens, and navigation code may not import screen tables.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Later matching entries win, and a rule's options are replaced, not merged: another
 * no-restricted-imports block covering src/config/model would drop the patterns set here. The
 * first entry excludes its folders everywhere only because it holds nothing but ignores. Negated
 * patterns must follow the wildcard they reopen, so navigation/ui-context passes while other
 * modules directly in navigation/ are reported.
 */
export default tseslint.config(
  { ignores: ['dist', '.node', 'bench/.out', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The state holders know screens only through the UI context: no component, no screen.
    files: ['src/config/model/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/config/model/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/view/**', '**/components/**'], message: 'Holders reach screens through the UiContext.' },
            {
              group: ['**/navigation/*', '!**/navigation/ui-context', '!**/navigation/route-types'],
              message: 'Holders use the UiContext handed to them (navigation/ui-context) and the route types only.',
            },
            { group: ['**/config/dialog-screen.tsx', '**/app/routes', '**/app/main-app', '**/app/app-ui-context'], message: 'No component from a holder.' },
          ],
        },
      ],
    },
  },
  {
    // The navigator gets its screens from the app layer at start; it imports none.
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/view/**', '**/view'], message: 'navigation/ imports no screen: the app layer hands the route table over.' },
            { group: ['**/app/routes', '**/app/later-screens', '**/app/main-app'], message: 'navigation/ imports no screen table.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
