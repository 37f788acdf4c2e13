import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/browser/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['tests/setup/warnings.ts'],
    // `npm test` runs the unit tests beside the browser suite and the static checks, so a heavy test
    // may wait for a core: this bounds only a test that never ends. Budgets are held on CPU time.
    testTimeout: 30_000,
  },
});
