import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

// The dev server forwards every back-end mount to the stand-in (see standin/dev.ts).
const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8480';
const mounts = ['/DAVUrirur_B2C', '/RMProject', '/app', '/messaging', '/payment', '/__standin'];

/**
 * The start-up style sheet must not hold back the first paint: the splash in
 * index.html carries its own styles and shows at once, while the sheet loads as a
 * preload that main.ts applies before the app mounts.
 */
function nonBlockingStyles(): Plugin {
  return {
    name: 'non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="preload" as="style"$1>'),
    },
  };
}

export default defineConfig({
  plugins: [vue(), nonBlockingStyles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(mounts.map((m) => [m, { target: standin, changeOrigin: false }])),
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
});
