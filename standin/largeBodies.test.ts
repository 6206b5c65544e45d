// @vitest-environment node
// The stand-in runs in a process of its own here, so the memory measured is its own
// and not that of the test workers sharing this process.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOW } from './test-helpers';

const MB = 1024 * 1024;
let child: ChildProcess;
let url: string;

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: {
      ...process.env,
      STANDIN_PORT: '0',
      STANDIN_QUIET: '1',
      STANDIN_CLOCK: NOW,
      STANDIN_DIST: '/nonexistent-dist',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /stand-in: (http:\/\/\S+\/)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}, 30_000);
afterAll(() => {
  child.kill();
});

const postForm = (endpoint: string, body: BodyInit, init: RequestInit = {}) =>
  fetch(`${url}DAVUrirur_B2C//${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
    ...init,
  });

describe('large form bodies', () => {
  it('twenty posts of nine megabytes each leave it answering and under 500 MB', async () => {
    // Escaped Chinese text, as a browser sends a long remark: 9 MB on the wire.
    const body = Buffer.from('username=lanting&remark=' + '%E8%8F%9C'.repeat(MB));
    expect(body.length).toBeGreaterThan(9 * MB);
    for (let i = 0; i < 20; i++) {
      const r = await postForm('QueryWineshopObject', body);
      expect(r.status).toBe(200);
      expect(((await r.json()) as { wineshop_UserName: string }).wineshop_UserName).toBe('lanting');
    }
    expect(await (await fetch(`${url}DAVUrirur_B2C//KK5Servlet?name=lanting`)).text()).toBe('4');
    const log = (await (await fetch(`${url}__standin/log?endpoint=QueryWineshopObject`)).json()) as {
      entries: { fields: Record<string, string> }[];
    };
    expect(log.entries).toHaveLength(20);
    expect(log.entries[19].fields.remark).toBe(`${'菜'.repeat(200)}…(${3 * MB} bytes)`);
    const mem = (await (await fetch(`${url}__standin/memory`)).json()) as { rss: number; heapUsed: number };
    expect(mem.rss).toBeLessThan(500 * MB);
    expect(mem.heapUsed).toBeLessThan(500 * MB);
  }, 60_000);

  it('refuses a chunked body past the cap with 413 on a real connection, before it ends', async () => {
    const chunk = new Uint8Array(MB).fill(0x61);
    let sent = 0; // megabytes the client was asked for
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        sent += 1;
        if (sent > 40) c.close();
        else c.enqueue(chunk);
      },
    });
    const r = await postForm('QueryWineshopObject', body, { duplex: 'half' } as RequestInit).catch((e: unknown) => e);
    expect(r instanceof Response ? r.status : String(r)).toBe(413);
    // It stopped reading at the cap instead of taking in the whole 40 MB.
    expect(sent).toBeLessThan(40);
    expect(await (await fetch(`${url}DAVUrirur_B2C//KK5Servlet?name=lanting`)).text()).toBe('4');
  });
});
