import type { WindowManagerImpl } from './windows/manager';

/**
 * The browser's back button is the system back action: one guard entry sits on the
 * history, each pop performs back and puts the guard back, so the app never
 * navigates away.
 */
export function installBackButton(manager: WindowManagerImpl, win: Window = window): () => void {
  const state = { heting: 'guard' };
  if (!(win.history.state && (win.history.state as { heting?: string }).heting === 'guard')) {
    win.history.replaceState({ heting: 'base' }, '');
    win.history.pushState(state, '');
  }
  const onPop = () => {
    win.history.pushState(state, '');
    manager.back();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') manager.back();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}

/**
 * "#/<page address>" opens that page as the root window. Browsers percent-encode a
 * blank typed into the fragment, so the page name is decoded ("WineshopAll (1)");
 * the query stays as written, as every page address keeps it.
 */
export function deepLinkAddress(hash: string): string | null {
  if (!hash.startsWith('#/')) return null;
  const address = hash.slice(2);
  if (address === '') return null;
  const q = address.indexOf('?');
  const name = q < 0 ? address : address.slice(0, q);
  let page = name;
  try {
    page = decodeURIComponent(name);
  } catch {
    /* a broken escape stays as written */
  }
  return page + (q < 0 ? '' : address.slice(q));
}

export function installDeepLinks(manager: WindowManagerImpl, win: Window = window): () => void {
  const onHash = () => {
    const address = deepLinkAddress(win.location.hash);
    if (address) manager.startAt(address);
  };
  win.addEventListener('hashchange', onHash);
  return () => win.removeEventListener('hashchange', onHash);
}
