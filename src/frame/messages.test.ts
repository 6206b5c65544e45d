import { describe, expect, it } from 'vitest';
import type { Dialogs, Messaging } from '@/runtime';
import { defaultSettings } from '@/runtime/testing';
import { subscribeMessages, type MessagesRuntime } from './messages';

function fakeRuntime(o: { failConnect?: boolean } = {}) {
  const seen = { keys: [] as string[], channels: [] as string[], alerts: [] as string[] };
  let deliver: (m: { content: string }) => void = () => {};
  const messaging: Messaging = {
    connect({ appKey }) {
      seen.keys.push(appKey);
      if (o.failConnect) throw new Error('offline');
      return {
        subscribe(channel, fn) {
          seen.channels.push(channel);
          deliver = fn;
        },
        disconnect() {},
      };
    },
  };
  const dialogs = { blockingAlert: async (m: string) => void seen.alerts.push(m) } as unknown as Dialogs;
  const rt: MessagesRuntime = {
    messaging,
    dialogs,
    settings: { ...defaultSettings, messagingAppKey: 'BC-0123456789abcdef0123456789abcdef' },
  };
  return { rt, seen, deliver: (m: { content: string }) => deliver(m) };
}

describe('message subscription', () => {
  it.each([
    { prefix: '用户您好:', content: '今日特价', shown: '用户您好:今日特价' },
    { prefix: '接收到消息:', content: '<b>x</b>', shown: '接收到消息:<b>x</b>' },
    { prefix: '用户您好:', content: '', shown: '用户您好:' },
  ])('connects with the key, subscribes to the channel and shows $shown', ({ prefix, content, shown }) => {
    const f = fakeRuntime();
    subscribeMessages({ prefix }, f.rt);
    f.deliver({ content });
    expect(f.seen).toEqual({ keys: ['BC-0123456789abcdef0123456789abcdef'], channels: ['GoEasy'], alerts: [shown] });
  });

  it('shows nothing and throws nothing when the service cannot be reached', () => {
    const f = fakeRuntime({ failConnect: true });
    expect(() => subscribeMessages({ prefix: '用户您好:' }, f.rt)).not.toThrow();
    expect(f.seen.alerts).toEqual([]);
  });
});
