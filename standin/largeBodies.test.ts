// @vitest-environment node
// In its own file, so it runs in a worker of its own and its memory reading is its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Running } from './standin';
import { NOW } from './test-helpers';

const MB = 1024 * 1024;
let running: Running;
beforeAll(async () => {
  running = await startStandin({ port: 0, quiet: true, clock: NOW, dist: '/nonexistent-dist' });
});
afterAll(() => running.close());

describe('large form bodies', () => {
  it('twenty posts of nine megabytes each leave it answering and under 500 MB', async () => {
    // Escaped Chinese text, as a browser sends a long remark: 9 MB on the wire.
    const body = Buffer.from('username=lanting&remark=' + '%E8%8F%9C'.repeat(MB));
    expect(body.length).toBeGreaterThan(9 * MB);
    for (let i = 0; i < 20; i++) {
      const r = await fetch(`${running.url}DAVUrirur_B2C//QueryWineshopObject`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      });
      expect(r.status).toBe(200);
      expect(((await r.json()) as { wineshop_UserName: string }).wineshop_UserName).toBe('lanting');
    }
    const badge = await fetch(`${running.url}DAVUrirur_B2C//KK5Servlet?name=lanting`);
    expect(await badge.text()).toBe('4');
    const { entries } = running.standin.log.query({ endpoint: 'QueryWineshopObject' });
    expect(entries).toHaveLength(20);
    expect(entries[19].fields.remark).toBe(`${'菜'.repeat(200)}…(${3 * MB} bytes)`);
    const { rss, heapUsed } = process.memoryUsage();
    expect(rss).toBeLessThan(500 * MB);
    expect(heapUsed).toBeLessThan(500 * MB);
  }, 60_000);

  it('refuses a chunked body past the cap with 413 on a real connection', async () => {
    const chunk = new Uint8Array(MB).fill(0x61);
    let sent = 0; // megabytes the client was asked for
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        sent += 1;
        if (sent > 40) c.close();
        else c.enqueue(chunk);
      },
    });
    const r = await fetch(`${running.url}DAVUrirur_B2C//QueryWineshopObject`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      duplex: 'half',
    } as RequestInit).catch((e: unknown) => e);
    expect(r instanceof Response ? r.status : String(r)).toBe(413);
    // It stopped reading at the cap instead of taking in the whole 40 MB.
    expect(sent).toBeLessThan(40);
    const badge = await fetch(`${running.url}DAVUrirur_B2C//KK5Servlet?name=lanting`);
    expect(await badge.text()).toBe('4');
  });
});
