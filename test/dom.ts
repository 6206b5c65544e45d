/** Looking into and tapping the mounted app in unit tests. */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import type { MountedApp } from '@/runtime/testing';

const wrapperOf = (x: VueWrapper | MountedApp): VueWrapper => ('wrapper' in x ? x.wrapper : x);

/** The topmost window: the one the user sees. */
export function top(x: VueWrapper | MountedApp): DOMWrapper<Element> {
  return wrapperOf(x).find('[data-top]');
}

/** The button with exactly this text in the given part of the app. */
export function button(scope: VueWrapper | DOMWrapper<Element>, text: string): DOMWrapper<Element> {
  const found = scope.findAll('button').find((b) => b.text() === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

/** Clicks the `index`th match in the topmost window and lets the outcome run. */
export async function tap(app: MountedApp, selector: string, index = 0): Promise<void> {
  const found = top(app).findAll(selector);
  if (!found[index]) throw new Error(`nothing to tap at ${selector} [${index}]`);
  await found[index].trigger('click');
  await app.settle();
}

/** Clicks the control with exactly this text in the topmost window. */
export async function tapText(app: MountedApp, text: string): Promise<void> {
  const found = top(app)
    .findAll('button, a, [role="button"]')
    .find((b) => b.text() === text);
  if (!found) throw new Error(`no control "${text}"`);
  await found.trigger('click');
  await app.settle();
}

/** The texts of the quantity boxes of the topmost window, in order. */
export function boxes(app: MountedApp): string[] {
  return top(app)
    .findAll('[data-box]')
    .map((b) => (b.element instanceof HTMLInputElement ? b.element.value : b.text()));
}

/** Texts of the matches in the topmost window. */
export function texts(app: MountedApp, selector: string): string[] {
  return top(app)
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
  const field = top(app).find(selector);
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

/** The topmost window as [page address, window id], the id as "page:…" or "word:…". */
export function topOpened(app: MountedApp): [string, string] {
  const list = app.runtime.windows.list();
  const w = list[list.length - 1];
  return [w.address.full, String(w.id)];
}
