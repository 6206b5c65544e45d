import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { flush } from '@/runtime/testing';
import type { HttpClient, Reply } from '@/runtime/types';
import { cartWriteQueue, createCartWriteQueue, useCartWrites } from './writeQueue';

const http = {} as HttpClient;
const ok = (value: string): Reply<string> => ({ ok: true, value, text: value, status: 200 });

/** Sends that only record that they left, and settle when the test says. */
function sends() {
  const left: string[] = [];
  const open = new Map<string, (r: Reply<string>) => void>();
  const send = (label: string) => () =>
    new Promise<Reply<string>>((resolve) => {
      left.push(label);
      open.set(label, resolve);
    });
  const settle = async (label: string, value = '1') => {
    open.get(label)!(ok(value));
    await flush();
  };
  return { left, send, settle };
}
const turn = flush;

describe('the cart write queue', () => {
  it('sends the writes for one goods name one after another, each after the previous has settled', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    const replies = ['a1', 'a2', 'a3'].map((l) => q.write('白菜', s.send(l)));
    await turn();
    expect(s.left).toEqual(['a1']);
    await s.settle('a1');
    expect(s.left).toEqual(['a1', 'a2']);
    await s.settle('a2', '0');
    await s.settle('a3');
    expect(s.left).toEqual(['a1', 'a2', 'a3']);
    expect(await Promise.all(replies)).toEqual([ok('1'), ok('0'), ok('1')]);
  });

  it('lets writes for other goods names go at once', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    q.write('白菜', s.send('a'));
    q.write('土豆', s.send('b'));
    q.write('白菜', s.send('a2'));
    await turn();
    expect(s.left).toEqual(['a', 'b']);
  });

  it('a write that throws counts as a network failure and does not hold back the next', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    const first = q.write('白菜', () => Promise.reject(new Error('boom')));
    q.write('白菜', s.send('next'));
    expect(await first).toEqual({ ok: false, kind: 'network', status: 0, statusText: 'error' });
    await turn();
    expect(s.left).toEqual(['next']);
  });

  it('a whole-cart write waits for every earlier write, and later writes wait for it', async () => {
    const q = createCartWriteQueue(http);
    const s = sends();
    q.write('白菜', s.send('a'));
    q.write('土豆', s.send('b'));
    q.writeAll(s.send('clear'));
    q.write('香菇', s.send('c'));
    await turn();
    expect(s.left).toEqual(['a', 'b']);
    await s.settle('a');
    expect(s.left).toEqual(['a', 'b']);
    await s.settle('b');
    expect(s.left).toEqual(['a', 'b', 'clear']);
    await s.settle('clear');
    expect(s.left).toEqual(['a', 'b', 'clear', 'c']);
    await s.settle('c');
    await q.idle();
  });

  it('is one queue per app: two screens of one app share it, another app has its own', async () => {
    const app = { windows: {} as never, appHttp: {} as never };
    expect(cartWriteQueue(app)).toBe(cartWriteQueue(app));
    expect(cartWriteQueue({ ...app, windows: {} as never })).not.toBe(cartWriteQueue(app));
  });

  it('a screen that is gone gets no reply, but its write still settles and frees the next', async () => {
    const app = { windows: {} as never, appHttp: {} as never };
    const s = sends();
    const scope = effectScope();
    const writes = scope.run(() => useCartWrites(app))!;
    let replied = false;
    const { reply, settled } = writes.write('白菜', s.send('gone'));
    void reply.then(() => (replied = true));
    const next = cartWriteQueue(app).write('白菜', s.send('next'));
    await turn();
    scope.stop();
    await s.settle('gone');
    await settled;
    expect(replied).toBe(false);
    expect(s.left).toEqual(['gone', 'next']);
    await s.settle('next');
    expect(await next).toEqual(ok('1'));
  });
});
