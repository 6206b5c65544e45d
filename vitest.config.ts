/*
 * Runs the unit tests in worker threads against a simulated DOM, sharing the SVG plugin with the
 * Vite config.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { svgComponents } from './vite.config.ts';

/**
 * Vitest reads this file instead of vite.config.ts, so plugins and alias must be set here;
 * inlining sends vant through Vite's transforms, not Node's native import.
 */
export default defineConfig({
  plugins: [svgComponents(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'threads',
    testTimeout: 10000,
    server: { deps: { inline: [/vant/, /@vant\//] } },
  },
});
