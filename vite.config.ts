import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

// The dev server forwards every back-end mount to the stand-in (see standin/dev.ts).
const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8480';
const mounts = ['/DAVUrirur_B2C', '/RMProject', '/app', '/messaging', '/payment', '/__standin'];

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(mounts.map((m) => [m, { target: standin, changeOrigin: false }])),
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
});
