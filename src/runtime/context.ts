import { inject, provide, type InjectionKey } from 'vue';
import type { PageOptions, PageRuntime } from './types';
import type { RuntimeInternal } from './page';

export const PAGE_KEY: InjectionKey<PageRuntime> = Symbol('page-runtime');
export const CORE_KEY: InjectionKey<RuntimeInternal> = Symbol('runtime');

/** The runtime, bound to the page of the calling screen. */
export function useRuntime(): PageRuntime {
  const rt = inject(PAGE_KEY, null);
  if (!rt) throw new Error('useRuntime() is only available inside a page');
  return rt;
}

export function provideRuntime(rt: PageRuntime): void {
  provide(PAGE_KEY, rt);
}

/** The page's framework initialisation: back behaviour and right-swipe back. */
export function definePage(opts: PageOptions): PageRuntime {
  const rt = useRuntime();
  rt.page.configure(opts);
  return rt;
}
