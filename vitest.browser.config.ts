import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests drive the built pages in the system Chromium: one preview server for the whole run,
// files in parallel, each worker running one file at a time with its own browser. A page with its
// browser keeps about two cores busy, so the workers are half the cores this process may use (its
// CPU affinity counts: `taskset -c 0-7` gives 4); BROWSER_WORKERS sets them by hand.
const workers = Number(process.env.BROWSER_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/setup/server.ts'],
    // Tests wait on states, not on the clock: these only bound a state that never comes, generously,
    // since a loaded machine is slow to reach each one.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    pool: 'forks',
    maxWorkers: workers,
  },
});
