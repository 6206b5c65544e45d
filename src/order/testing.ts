/**
 * Test support for the order screens: the registry's pages loaded ahead (fake
 * timers cannot wait for a module to load), and the texts of the top window.
 * Only tests import this module.
 */
import type { Component } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import { topWindow } from '@/cart/testing';
import { orderPages } from './pages';

export async function loadOrderPages(extra: Record<string, Component> = {}): Promise<Record<string, Component>> {
  const out: Record<string, Component> = { ...extra };
  for (const [name, load] of Object.entries(orderPages.pages)) {
    const m = await load();
    out[name] = ((m as { default?: Component }).default ?? m) as Component;
  }
  return out;
}

/** Texts of the elements matching `selector` in the topmost window (or in `within`). */
export function textsOf(app: MountedApp, selector: string): string[] {
  return topWindow(app.wrapper)
    .findAll(selector)
    .map((e) => e.text());
}
