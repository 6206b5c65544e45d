/**
 * Test support for the catalogue, the search screens and the goods details: a
 * back end answered per endpoint (an answer may depend on the request's fields,
 * or be held back and released later, so replies can come in any order), the
 * requests as they went out, and taps and key presses in the topmost window.
 * Only tests import this module.
 */
import type { DOMWrapper } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { configureApi } from '@/api/base';
import { recordingServer, type SeenRequest } from '@/runtime/http/msw-recorder';
import { defaultSettings } from '@/runtime/settings';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import type { PageRegistry } from '@/runtime/types';

/** A text, a JSON value, an error status, a network error, or held until released. */
export type Reply = string | { json: unknown } | { status: number } | 'network' | 'hold';
export type Answer = Reply | ((fields: Record<string, string>) => Reply);

export interface Sent {
  method: string;
  endpoint: string;
  /** Decoded fields in order: the query of a GET, the form of a POST. */
  fields: Array<[string, string]>;
  /** The raw query or form text as it went out. */
  raw: string;
}

export interface HeldReply {
  endpoint: string;
  fields: Record<string, string>;
  release(reply?: Exclude<Reply, 'hold'>): void;
}

function endpointOf(r: SeenRequest): string {
  return new URL(r.url).pathname.split('/').pop() ?? '';
}

function sentOf(r: SeenRequest): Sent {
  const raw = r.method === 'POST' ? r.body : new URL(r.url).search.replace(/^\?/, '');
  return { method: r.method, endpoint: endpointOf(r), fields: [...new URLSearchParams(raw).entries()], raw };
}

function respond(a: Exclude<Reply, 'hold'>): Response {
  if (a === 'network') return HttpResponse.error();
  if (typeof a === 'string') return HttpResponse.text(a);
  if ('json' in a) return HttpResponse.json(a.json as never);
  return new HttpResponse('', { status: a.status, statusText: 'Internal Server Error' });
}

export function shopBackEnd() {
  const rec = recordingServer();
  let answers: Record<string, Answer> = {};
  const held: HeldReply[] = [];
  const install = () =>
    rec.answer((_req, seen) => {
      const s = sentOf(seen);
      const a = answers[s.endpoint] ?? '';
      const reply = typeof a === 'function' ? a(Object.fromEntries(s.fields)) : a;
      if (reply !== 'hold') return respond(reply);
      return new Promise<Response>((resolve) => {
        held.push({
          endpoint: s.endpoint,
          fields: Object.fromEntries(s.fields),
          release: (b = '1') => resolve(respond(b)),
        });
      });
    });
  install();
  return {
    server: rec.server,
    held,
    answer(next: Record<string, Answer>) {
      answers = { ...answers, ...next };
    },
    /** The requests so far, optionally of one endpoint only. */
    sent(endpoint?: string): Sent[] {
      return rec.seen.map(sentOf).filter((s) => endpoint === undefined || s.endpoint === endpoint);
    },
    /** [method, endpoint, fields] of the requests so far, without the badge poll. */
    requests(): Array<[string, string, Array<[string, string]>]> {
      return rec.seen
        .map(sentOf)
        .filter((s) => s.endpoint !== 'KK5Servlet')
        .map((s) => [s.method, s.endpoint, s.fields]);
    },
    clear() {
      rec.seen.length = 0;
    },
    reset() {
      rec.reset();
      answers = {};
      held.length = 0;
      install();
    },
  };
}

export type ShopBackEnd = ReturnType<typeof shopBackEnd>;

export interface ShopApp extends MountedApp {
  /** "METHOD endpoint" of every request in the order the screens sent them (the back end may see them in another). */
  order: string[];
}

/** Mounts the pages signed in as `lanting` and lets the ready work of the first page run. */
export async function openShop(
  pages: PageRegistry | Record<string, Component>,
  address: string,
  o: { kv?: Record<string, string>; web?: Record<string, string> } = {},
): Promise<ShopApp> {
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting', ...o.kv }, web: o.web });
  const order: string[] = [];
  const client = runtime.bindings.http;
  runtime.bindings.http = (owner) => {
    const c = client(owner);
    const noted =
      <A extends unknown[], R>(method: string, f: (url: string, ...rest: A) => R) =>
      (url: string, ...rest: A): R => {
        order.push(method + ' ' + (url.split('/').pop() ?? ''));
        return f(url, ...rest);
      };
    return {
      ...c,
      getText: noted('GET', c.getText),
      getJson: noted('GET', c.getJson),
      postText: noted('POST', c.postText),
      postJson: noted('POST', c.postJson),
    };
  };
  const app = await mountApp(pages, { address, runtime });
  await app.settle();
  return Object.assign(app, { order });
}

export function resetApi(): void {
  configureApi(defaultSettings);
}

/** Lets timers run for `ms`, then replies and renders. */
export async function wait(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settle();
}

export function topWindow(app: MountedApp): DOMWrapper<Element> {
  return app.wrapper.find('[data-top]');
}

/** Clicks the `index`th match in the topmost window and lets the outcome run. */
export async function tap(app: MountedApp, selector: string, index = 0): Promise<void> {
  const found = topWindow(app).findAll(selector);
  if (!found[index]) throw new Error(`nothing to tap at ${selector} [${index}]`);
  await found[index].trigger('click');
  await app.settle();
}

/** Texts of the matches in the topmost window. */
export function texts(app: MountedApp, selector: string): string[] {
  return topWindow(app)
    .findAll(selector)
    .map((e) => e.text());
}

/** Types into the field, then presses a key on it. */
export async function press(
  app: MountedApp,
  selector: string,
  key: string,
  o: { typed?: string; isComposing?: boolean; keyCode?: number } = {},
): Promise<void> {
  const field = topWindow(app).find(selector);
  if (o.typed !== undefined) await field.setValue(o.typed);
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, isComposing: o.isComposing ?? false });
  if (o.keyCode !== undefined) Object.defineProperty(e, 'keyCode', { value: o.keyCode });
  field.element.dispatchEvent(e);
  await app.settle();
}

/** The addresses of the open top-level windows, bottom first. */
export function windowsOpen(app: MountedApp): string[] {
  return app.runtime.windows.list().map((w) => w.address.full);
}

/** A goods record with the fields the rows read. */
export function goods(id: number, name: string, o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    greens_ID: id,
    greens_Name: name,
    greens_tupian: `g${id}.jpg`,
    greens_Unit: '斤',
    greens_Minnumber: 3,
    greens_Price: 2.8,
    greens_Market_Price: 3.5,
    greens_Stop: 0,
    greens_Sore: 0,
    greens_Remark: name + '的说明',
    ...o,
  };
}
