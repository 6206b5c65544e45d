/**
 * Opening screens in unit tests: the app mounted on a fake runtime signed in as
 * `lanting`, with the requests noted in the order the screens sent them.
 */
import { vi } from 'vitest';
import type { Component } from 'vue';
import type { Settings, HttpClient, PageRegistry } from '../src/runtime';
import { createFakeRuntime, mountApp, type FakeRuntime, type MountedApp } from '@/runtime/testing';

export interface OpenedApp extends MountedApp {
  /** "METHOD endpoint" of every request in the order the screens sent them (the back end may see them in another). */
  order: string[];
}

export interface OpenOptions {
  kv?: Record<string, string>;
  web?: Record<string, string>;
  settings?: Partial<Settings>;
}

/**
 * Calls `note("METHOD endpoint")` for every request the runtime's pages send, at
 * the moment they send it.
 */
export function noteRequests(runtime: FakeRuntime, note: (request: string) => void): void {
  const http = runtime.bindings.http;
  runtime.bindings.http = (owner) => {
    const c = http(owner);
    const noted =
      (method: string, f: (url: string, ...rest: never[]) => Promise<unknown>) =>
      (url: string, ...rest: never[]) => {
        note(`${method} ${decodeURIComponent(url.split('/').pop() ?? '')}`);
        return f(url, ...rest);
      };
    return {
      ...c,
      getText: noted('GET', c.getText as never),
      getJson: noted('GET', c.getJson as never),
      postText: noted('POST', c.postText as never),
      postJson: noted('POST', c.postJson as never),
    } as HttpClient;
  };
}

/** Mounts the pages signed in as `lanting` (or with the given key-value store) and lets the first page's ready work run. */
export async function openApp(
  pages: PageRegistry | Record<string, Component>,
  address: string,
  o: OpenOptions = {},
): Promise<OpenedApp> {
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting', ...o.kv }, web: o.web, settings: o.settings });
  const order: string[] = [];
  noteRequests(runtime, (r) => order.push(r));
  const app = await mountApp(pages, { address, runtime });
  // Ready work runs on the turn after mounting.
  await app.settle();
  return Object.assign(app, { order });
}

/** Lets timers run for `ms`, then replies and renders. */
export async function wait(app: MountedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settle();
}
