import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 45000,
    hookTimeout: 60000,
    // A browser under a loaded machine draws late: a condition gets five seconds to
    // come true (the same condition as before, only waited for longer).
    expect: { poll: { timeout: 5000 } },
  },
});
