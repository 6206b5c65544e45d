import { describe, expect, it, vi } from 'vitest';
import { Gate, createPageTimers } from '@/runtime/testing';
import { CODE_COUNTDOWN, OFFLINE_COUNTDOWN, createCountdown } from './countdown';
import { useAppTest } from '../../test/lifecycle';

useAppTest();

const timers = () => createPageTimers(new Gate());
const state = (c: ReturnType<typeof createCountdown>) => [c.label.value, c.disabled.value];

describe('code countdown', () => {
  it('disables at the tap and waits for the reply before counting', async () => {
    const c = createCountdown(timers(), CODE_COUNTDOWN);
    expect(state(c)).toEqual(['获取验证码', false]);
    c.press();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state(c)).toEqual(['获取验证码', true]);
  });

  it('counts 60 down to 1, one step a second, then is usable again as "发送验证码"', async () => {
    const c = createCountdown(timers(), CODE_COUNTDOWN);
    c.press();
    c.run();
    const seen: Array<[number, string, boolean]> = [];
    for (let t = 0; t <= 61; t++) {
      seen.push([t, c.label.value, c.disabled.value]);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(seen.slice(0, 3)).toEqual([
      [0, '发送验证码(60s)', true],
      [1, '发送验证码(59s)', true],
      [2, '发送验证码(58s)', true],
    ]);
    expect(seen.slice(58, 62)).toEqual([
      [58, '发送验证码(2s)', true],
      [59, '发送验证码(1s)', true],
      [60, '发送验证码', false],
      [61, '发送验证码', false],
    ]);
    expect(c.counter.value).toBe(60);
  });

  it('counts from 60 again after a finished countdown', async () => {
    const c = createCountdown(timers(), CODE_COUNTDOWN);
    c.press();
    c.run();
    await vi.advanceTimersByTimeAsync(60000);
    c.press();
    expect(state(c)).toEqual(['发送验证码', true]);
    c.run();
    expect(c.label.value).toBe('发送验证码(60s)');
    await vi.advanceTimersByTimeAsync(30000);
    expect(c.label.value).toBe('发送验证码(30s)');
  });

  it('dies with its page', async () => {
    const t = timers();
    const c = createCountdown(t, CODE_COUNTDOWN);
    c.press();
    c.run();
    t.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state(c)).toEqual(['发送验证码(60s)', true]);
  });
});

describe('offline countdown', () => {
  it('counts 10 down at the tap itself, and again from 10 after it ended', async () => {
    const c = createCountdown(timers(), OFFLINE_COUNTDOWN);
    expect(state(c)).toEqual(['发送验证码', false]);
    c.press();
    expect(state(c)).toEqual(['发送验证码(10s)', true]);
    await vi.advanceTimersByTimeAsync(9000);
    expect(state(c)).toEqual(['发送验证码(1s)', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state(c)).toEqual(['发送验证码', false]);
    c.press();
    expect(state(c)).toEqual(['发送验证码(10s)', true]);
  });
});
