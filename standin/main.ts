/**
 * `npm start` entry: reads the environment, starts the stand-in and prints where it
 * listens and which sample accounts exist (never their passwords).
 *
 *   STANDIN_PORT (8480; 0 = a free port)  STANDIN_HOST (127.0.0.1)  STANDIN_DIST (dist)
 *   STANDIN_SEED (sample | empty | fixture file)  STANDIN_CLOCK (real | ISO time to freeze at)
 *   STANDIN_CORS (extra origins, comma-separated)  STANDIN_QUIET (1)  STANDIN_OUTSIDE (1)
 */
import { fileURLToPath } from 'node:url';
import { SAMPLE_ROLES } from './seed/sample';
import { startStandin, type Running } from './standin';

function flag(v: string | undefined): boolean {
  return v !== undefined && v !== '' && v !== '0' && v.toLowerCase() !== 'false';
}

export async function main(env: NodeJS.ProcessEnv = process.env): Promise<Running> {
  const port = Number(env.STANDIN_PORT ?? '8480');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`STANDIN_PORT is not a port: ${env.STANDIN_PORT}`);
  const seed = env.STANDIN_SEED && env.STANDIN_SEED !== '' ? env.STANDIN_SEED : 'sample';
  const running = await startStandin({
    port,
    host: env.STANDIN_HOST || '127.0.0.1',
    dist: env.STANDIN_DIST || 'dist',
    seed,
    clock: env.STANDIN_CLOCK || 'real',
    cors: (env.STANDIN_CORS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    quiet: flag(env.STANDIN_QUIET),
    outside: flag(env.STANDIN_OUTSIDE),
  });
  console.log(`禾汀鲜递 stand-in: ${running.url}`);
  if (seed === 'sample') {
    const width = Math.max(...SAMPLE_ROLES.map((r) => r.userName.length));
    for (const r of SAMPLE_ROLES) console.log(`  ${r.userName.padEnd(width)}  ${r.role}  ${r.note}`);
  }
  console.log(`  control: ${running.url}__standin/`);
  return running;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    (running) => {
      const stop = () => {
        void running.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : String(err));
      process.exit(1);
    },
  );
}
