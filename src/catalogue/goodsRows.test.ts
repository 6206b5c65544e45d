/*
 * Tests how showGoodsRows fills a list in two steps. Idle callbacks are collected in an array and
 * run by hand, so the target can be looked at before and after the second step.
 */
import { describe, expect, it } from 'vitest';
import { shallowRef } from 'vue';
import type { GoodsRecord } from '@/api/goods';
import { GOODS_LIST_FORMS, showGoodsRows, type GoodsRow } from './goodsRows';

/**
 * Every tenth record is sold out: i = 9, 19 and 29 make three among 30.
 */
const records = (n: number): GoodsRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    greens_ID: i + 1,
    greens_Name: `菜${i + 1}`,
    greens_Stop: i % 10 === 9 ? 1 : 0,
  }));

/** Idle turns the test hands out itself. */
function idleTurns() {
  const turns: Array<() => void> = [];
  return { timers: { idle: (fn: () => void) => (turns.push(fn), { cancel() {} }) }, turns };
}

describe('goods rows in two steps', () => {
  it('puts the first screen at once and appends the rest on the next idle turn; every sold-out row toasts', () => {
    const { timers, turns } = idleTurns();
    const target = shallowRef<GoodsRow[]>([]);
    // The count comes from the records, so it is 3 although only one sold-out row is built yet.
    expect(showGoodsRows(timers, target, records(30), GOODS_LIST_FORMS.bigType)).toBe(3);
    expect(target.value.map((r) => r.id)).toEqual(records(12).map((r) => String(r.greens_ID)));
    const first = target.value;
    turns.shift()!();
    expect(target.value.map((r) => r.goodsName)).toEqual(records(30).map((r) => r.greens_Name));
    // The rows already drawn are the same objects, so the list keeps them.
    expect(target.value.slice(0, 12)).toEqual(first);
    // Rebuilt rows could pass toEqual too, but would bring fresh quantity boxes at 0.
    expect(target.value[0]).toBe(first[0]);
  });

  it('appends nothing once a newer list has taken the place', () => {
    const { timers, turns } = idleTurns();
    const target = shallowRef<GoodsRow[]>([]);
    let latest = true;
    showGoodsRows(timers, target, records(30), GOODS_LIST_FORMS.startup, () => latest);
    // The flag is read when the turn runs, not when it is queued.
    latest = false;
    turns.shift()!();
    expect(target.value).toHaveLength(12);
    // Nor after the list was emptied meanwhile.
    showGoodsRows(timers, target, records(30), GOODS_LIST_FORMS.smallType);
    target.value = [];
    // With stillWanted left at its default, the comparison with the first array stops the append.
    turns.shift()!();
    expect(target.value).toEqual([]);
  });
});
