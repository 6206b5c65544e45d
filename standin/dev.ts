/**
 * `npm run dev`: the stand-in plus Vite's dev server, which forwards every back-end
 * mount to it, so the app under development talks to one origin as when built.
 */
import { createServer } from 'vite';
import { main } from './main';

async function dev(): Promise<void> {
  const running = await main(process.env);
  process.env.STANDIN_URL = running.url.replace(/\/$/, '');
  const vite = await createServer({ server: { port: Number(process.env.VITE_PORT ?? '5173') } });
  await vite.listen();
  // The dev server forwards the control interface with its own address, so it counts as the stand-in's.
  for (const u of vite.resolvedUrls?.local ?? []) running.standin.own.add(u);
  vite.printUrls();
  const stop = () => {
    void Promise.all([vite.close(), running.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

dev().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
