import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 45000,
    hookTimeout: 60000,
  },
});
