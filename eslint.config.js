/*
 * Later entries override earlier ones for files both match, so the project's own rules must stay
 * below the recommended sets.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * An entry with only `ignores` excludes those paths from the whole run; any other key beside it
 * would narrow it to that entry. In plain JavaScript, `no-undef` reports a global missing from the
 * list below. An unused `_event` passes, an unused `event` fails.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        performance: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        requestAnimationFrame: 'readonly',
        localStorage: 'readonly',
        navigator: 'readonly',
        location: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Browser tests evaluate code inside the live page, whose globals (window.debug) carry no types.
    files: ['tests/browser/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
