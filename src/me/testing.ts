/**
 * Test support for the me screens: the registry's pages loaded ahead (fake timers
 * cannot wait for a module to load), and where the last open led. Only tests
 * import this module.
 */
import type { Component } from 'vue';
import { describeId } from '@/runtime/ids';
import type { MountedApp } from '@/runtime/testing';
import { mePages } from './pages';

export async function loadMePages(extra: Record<string, Component> = {}): Promise<Record<string, Component>> {
  const out: Record<string, Component> = { ...extra };
  for (const [name, load] of Object.entries(mePages.pages)) {
    const m = await load();
    out[name] = ((m as { default?: Component }).default ?? m) as Component;
  }
  return out;
}

/** The topmost window as [page address, window id], the id as "page:…" or "word:…". */
export function topOpened(app: MountedApp): [string, string] {
  const list = app.runtime.windows.list();
  const w = list[list.length - 1];
  return [w.address.full, String(w.id)];
}

export { describeId };
