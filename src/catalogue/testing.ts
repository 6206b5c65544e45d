/**
 * Test support for the home screens: a back end answered per endpoint, a fake
 * download facility, and a record of the page's work in the order it happens.
 * Only tests import this module.
 */
import { HttpResponse } from 'msw';
import { describeId, pageId } from '@/runtime/ids';
import { recordingServer, type SeenRequest } from '@/runtime/http/msw-recorder';
import type { FakeRuntime } from '@/runtime/testing';
import type { DownloadState, DownloadedFile, HttpClient, Updates } from '@/runtime/types';

export type Answers = Record<string, (req: Request) => Response | Promise<Response>>;

/** The endpoint a request went to: the last path segment. */
export function endpointOf(r: SeenRequest): string {
  return decodeURIComponent(new URL(r.url).pathname.split('/').pop() ?? '');
}

/** Method, endpoint and the fields as sent (query for GET, form body for POST). */
export function described(r: SeenRequest): [string, string, string] {
  const u = new URL(r.url);
  return [r.method, endpointOf(r), r.method === 'GET' ? u.search.replace(/^\?/, '') : r.body];
}

/** A recording back end that answers each endpoint from `answers` (404 for the rest). */
export function backEnd() {
  const rec = recordingServer();
  const state = { answers: {} as Answers };
  const reset = (answers: Answers) => {
    state.answers = answers;
    rec.answer((req, seen) => (state.answers[endpointOf(seen)] ?? (() => HttpResponse.text('', { status: 404 })))(req));
  };
  return {
    rec,
    /** Replaces the answers. */
    reset,
    /** Changes some answers. */
    set(more: Answers) {
      state.answers = { ...state.answers, ...more };
    },
    /** The requests so far as [method, endpoint, fields]. */
    sent(endpoint?: string): Array<[string, string, string]> {
      return rec.seen.map(described).filter((d) => endpoint === undefined || d[1] === endpoint);
    },
  };
}

export const json = (v: unknown) => () => HttpResponse.json(v as never);
export const failing = () => () => HttpResponse.text('', { status: 500, statusText: 'Internal Server Error' });

/** A download facility whose reports and end the test drives. */
export function fakeUpdates(install: { ok: true } | { ok: false; message: string } = { ok: true }) {
  const handlers: Array<(s: DownloadState) => void> = [];
  let finish!: (v: { status: number; file: DownloadedFile | null }) => void;
  const done = new Promise<{ status: number; file: DownloadedFile | null }>((r) => (finish = r));
  const calls = {
    created: [] as Array<{ url: string; folder: string; retry: number }>,
    started: 0,
    installed: [] as DownloadedFile[],
  };
  const updates: Updates = {
    createDownload(url, o) {
      calls.created.push({ url, ...o });
      return { onState: (fn) => void handlers.push(fn), start: () => void calls.started++, done };
    },
    async install(file) {
      calls.installed.push(file);
      return install;
    },
  };
  return {
    updates,
    calls,
    report: (s: DownloadState) => handlers.forEach((h) => h(s)),
    finish: (status: number, file: DownloadedFile | null = { name: '_doc/update/pkg.json', size: 10 }) =>
      finish({ status, file }),
  };
}

/**
 * Records, in the order they happen, the page's sounds, requests (method and
 * endpoint, when sent), key reads, waiting-dialog closes and preloads.
 */
export function recordWork(runtime: FakeRuntime): string[] {
  const events: string[] = [];
  const http = runtime.bindings.http;
  runtime.bindings.http = (owner) => {
    const c = http(owner);
    const wrap =
      (method: string, f: (url: string, ...rest: never[]) => Promise<unknown>) =>
      (url: string, ...rest: never[]) => {
        events.push(`${method} ${decodeURIComponent(url.split('/').pop() ?? '')}`);
        return f(url, ...rest);
      };
    return {
      ...c,
      getText: wrap('GET', c.getText as never),
      getJson: wrap('GET', c.getJson as never),
      postText: wrap('POST', c.postText as never),
      postJson: wrap('POST', c.postJson as never),
    } as HttpClient;
  };
  const dialogs = runtime.bindings.dialogs;
  runtime.bindings.dialogs = (owner) => {
    const d = dialogs(owner);
    return {
      ...d,
      closeWaiting() {
        events.push('closeWaiting');
        d.closeWaiting();
      },
    };
  };
  const preload = runtime.manager.preload.bind(runtime.manager);
  runtime.manager.preload = (address, o) => {
    events.push(`preload ${address} as ${describeId(o?.id ?? pageId(address))}`);
    return preload(address, o);
  };
  const play = runtime.sound.play;
  runtime.sound.play = (name) => {
    events.push(`sound ${name}`);
    play(name);
  };
  const get = runtime.kv.get;
  runtime.kv.get = (key) => {
    events.push(`read ${key}`);
    return get(key);
  };
  return events;
}

/** Holds the first page's work until the test lets it go, as a blocking alert does. */
export function holdFirstPage(runtime: FakeRuntime): { release(): void } {
  const dialogs = runtime.bindings.dialogs;
  let held = false;
  runtime.bindings.dialogs = (owner) => {
    const d = dialogs(owner);
    if (!held) {
      held = true;
      void d.blockingAlert('hold');
    }
    return d;
  };
  return { release: () => void runtime.closeAlert() };
}
