/**
 * The cases every form with uniqueness checks on leaving a field must pass, run
 * against each such form through its own way of opening and typing.
 */
import { expect, it } from 'vitest';
import type { Answer, Sent, TestBackEnd } from '../../test/backend';
import type { MountedApp } from '@/runtime/testing';

export interface LeftFieldForm {
  back: TestBackEnd;
  open(): Promise<MountedApp>;
  /** Focuses the field, types `text` and leaves it, then lets the check's reply in. */
  leaveAfter(name: string, text: string): Promise<void>;
  value(name: string): string;
}

export interface ReadingCase {
  /** What the reply is of, for the test's name: "store-name", "phone". */
  what: string;
  field: string;
  endpoint: string;
  typed: string;
  /** The one request: [method, the body of a POST or the query of a GET]. */
  sent: [string, string | Array<[string, string]>];
  toast: string;
  /** [reply, taken]. */
  readings: Array<[Answer, boolean]>;
}

const request = (s: Sent) => [s.method, s.method === 'GET' ? s.query : s.body];

/** How one check's reply is read: a taken value is toasted and emptied, a free one stays. */
export function itReadsTheCheck(form: LeftFieldForm, c: ReadingCase): void {
  it.each(c.readings)(`the ${c.what} reply %j counts as taken: %s`, async (reply, taken) => {
    form.back.answer({ [c.endpoint]: reply });
    const { runtime } = await form.open();
    await form.leaveAfter(c.field, c.typed);
    expect(form.back.seen.filter((s) => s.endpoint === c.endpoint).map(request)).toEqual([c.sent]);
    expect(runtime.log.toasts).toEqual(taken ? [c.toast] : []);
    expect(form.value(c.field)).toBe(taken ? '' : c.typed);
  });
}

/** [field, endpoint, the value left first, the value left second, the toast of a taken value]. */
export type NewestCase = [string, string, string, string, string];

/**
 * A field left twice in quick succession has two checks on the way; whatever
 * order their replies come back in, only the newest one's may act.
 */
export function itActsOnTheNewestCheck(form: LeftFieldForm, cases: NewestCase[]): void {
  async function leaveTwice(field: string, endpoint: string, first: string, second: string) {
    form.back.answer({ [endpoint]: 'hold' });
    const app = await form.open();
    await form.leaveAfter(field, first);
    await form.leaveAfter(field, second);
    expect(form.back.held.map((h) => h.endpoint)).toEqual([endpoint, endpoint]);
    return app;
  }

  it.each(cases)(
    'draws only the newest %s check: an older "taken" reply that comes last is dropped',
    async (field, endpoint, first, second) => {
      const app = await leaveTwice(field, endpoint, first, second);
      form.back.held[1].release('0');
      await app.settle();
      form.back.held[0].release('1');
      await app.settle();
      expect([app.runtime.log.toasts, app.runtime.log.alerts]).toEqual([[], []]);
      expect(form.value(field)).toBe(second);
    },
  );

  it.each(cases)(
    'still empties %s on the newest check even after an older one came back free',
    async (field, endpoint, first, second, toast) => {
      const app = await leaveTwice(field, endpoint, first, second);
      form.back.held[0].release('0');
      await app.settle();
      form.back.held[1].release('1');
      await app.settle();
      expect(app.runtime.log.toasts).toEqual([toast]);
      expect(form.value(field)).toBe('');
    },
  );
}
