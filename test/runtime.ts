/**
 * Fakes and records of runtime facilities for unit tests: a download facility the
 * test drives, the page's work in the order it happens, and a first page held as
 * a blocking alert holds it.
 */
import { describeId, pageId, type DownloadState, type DownloadedFile, type Updates } from '../src/runtime';
import type { FakeRuntime } from '@/runtime/testing';
import { noteRequests } from './app';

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
  noteRequests(runtime, (r) => events.push(r));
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
