/**
 * Test support for the cart screens: a back end whose replies are set per
 * endpoint (or held back and released one by one, to settle requests in any
 * order), the requests as they went out, and taps in the mounted app. Only tests
 * import this module.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';
import { recordingServer, type SeenRequest } from '@/runtime/http/msw-recorder';
import { createFakeRuntime, mountApp, type FakeRuntime, type MountedApp } from '@/runtime/testing';
import type { PageRegistry } from '@/runtime/types';
import { configureApi } from '@/api/base';
import { defaultSettings, type Settings } from '@/runtime/settings';
import type { Component } from 'vue';

/** How an endpoint answers: a text, a JSON value, an error status, a network error, or held until released. */
export type Answer = string | { json: unknown } | { status: number } | 'network' | 'hold';

export interface Held {
  endpoint: string;
  fields: Array<[string, string]>;
  release(answer?: Exclude<Answer, 'hold'>): void;
}

/** The endpoint a request went to: the last path segment. */
export function endpointOf(r: SeenRequest): string {
  return new URL(r.url).pathname.split('/').pop() ?? '';
}

/** The request's fields, decoded, in order: the query, or the form body of a POST. */
export function fieldsOf(r: SeenRequest): Array<[string, string]> {
  if (r.method === 'POST' && r.body) return [...new URLSearchParams(r.body).entries()];
  return [...new URL(r.url).searchParams.entries()];
}

function respond(a: Exclude<Answer, 'hold'>): Response {
  if (typeof a === 'string') {
    if (a === 'network') return HttpResponse.error();
    return HttpResponse.text(a);
  }
  if ('json' in a) return HttpResponse.json(a.json as never);
  return new HttpResponse('', { status: a.status, statusText: a.status === 500 ? 'Internal Server Error' : 'Error' });
}

export function cartBackEnd() {
  const rec = recordingServer();
  let answers: Record<string, Answer> = {};
  const held: Held[] = [];
  const install = () =>
    rec.answer((_req, seen) => {
      const endpoint = endpointOf(seen);
      const a = answers[endpoint] ?? '';
      if (a !== 'hold') return respond(a);
      return new Promise<Response>((resolve) => {
        held.push({ endpoint, fields: fieldsOf(seen), release: (b = '1') => resolve(respond(b)) });
      });
    });
  install();
  return {
    server: rec.server,
    seen: rec.seen,
    held,
    /** Sets the answers of endpoints (others answer ""). */
    answer(next: Record<string, Answer>) {
      answers = { ...answers, ...next };
    },
    /** Requests so far as [endpoint, fields], in the order they went out. */
    sent(endpoint?: string): Array<[string, Array<[string, string]>]> {
      return rec.seen
        .map((r) => [endpointOf(r), fieldsOf(r)] as [string, Array<[string, string]>])
        .filter(([e]) => endpoint === undefined || e === endpoint);
    },
    /** The endpoints requested so far, in order. */
    endpoints(): string[] {
      return rec.seen.map(endpointOf);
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

export type CartBackEnd = ReturnType<typeof cartBackEnd>;

/** Mounts pages with a fake runtime signed in as `lanting` (or the given key-value store). */
export async function openPage(
  pages: PageRegistry | Record<string, Component>,
  address: string,
  o: { kv?: Record<string, string>; settings?: Partial<Settings> } = {},
): Promise<MountedApp> {
  const runtime: FakeRuntime = createFakeRuntime({ kv: { loginName: 'lanting', ...o.kv }, settings: o.settings });
  const app = await mountApp(pages, { address, runtime });
  // Ready work runs on the turn after mounting.
  await app.settle();
  return app;
}

export function resetApi(): void {
  configureApi(defaultSettings);
}

/** Lets timers run for `ms`, then replies and renders. */
export async function wait(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settle();
}

/** The topmost window. */
export function topWindow(wrapper: VueWrapper): DOMWrapper<Element> {
  return wrapper.find('[data-top]');
}

/** Clicks an element of the topmost window and lets the outcome run. */
export async function tap(app: MountedApp, selector: string, index = 0): Promise<void> {
  const found = topWindow(app.wrapper).findAll(selector);
  if (!found[index]) throw new Error(`nothing to tap at ${selector} [${index}]`);
  await found[index].trigger('click');
  await app.settle();
}

/** The button with exactly this text in the topmost window. */
export async function tapText(app: MountedApp, text: string): Promise<void> {
  const found = topWindow(app.wrapper)
    .findAll('button, a, [role="button"]')
    .find((b) => b.text() === text);
  if (!found) throw new Error(`no control "${text}"`);
  await found.trigger('click');
  await app.settle();
}

/** The texts of the boxes of the topmost window, in order. */
export function boxes(app: MountedApp): string[] {
  return topWindow(app.wrapper)
    .findAll('[data-box]')
    .map((b) => (b.element instanceof HTMLInputElement ? b.element.value : b.text()));
}
