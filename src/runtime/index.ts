import { createApp, h, watch, type App } from 'vue';
import { deepLinkAddress, installBackButton, installDeepLinks } from './browser';
import { createCore, type RuntimeServices } from './core';
import type { RuntimeInternal } from './page';
import { createBrowserServices } from './services';
import type { Settings } from './settings';
import { afterNextFrame, whenIdle } from './timers';
import { SplitPageRegistry, type PageSource } from './windows/pageLookup';
import RuntimeRoot from './windows/RuntimeRoot.vue';
// The widget styles of the launch screen, the dialogs and the page-missing window.
import './startupStyles';

// The runtime's public face: screens, shared routines and the request layer import
// from here only (lint keeps them off the files behind it), so the runtime can
// change inside without touching forty screens.
export { useRuntime, definePage } from './context';
export { pageId, fixedId, describeId, LAUNCH_ID } from './ids';
export { getUrlParam, getUrlParamAnyCase, decodeFully } from './address';
export { encodeValue, withQuery, pathSegment } from './http/encode';
export { parseJson } from './http/values';
export { useChunkedList, type ChunkedList, type ChunkedListOptions } from './chunkedList';
export { default as ChunkBlock } from './ChunkBlock.vue';
export { default as PlainNavBar } from './windows/PlainNavBar.vue';
export { useOnScreen } from './visibility';
export { SplitPageRegistry, type PageSource } from './windows/pageLookup';
export { appOrigin, defaultSettings, settingsFromEnv, type Settings } from './settings';
export { isAllowedUpdateUrl, percent } from './updateRules';
export type * from './types';

export interface StartedApp {
  app: App;
  runtime: RuntimeInternal;
}

export interface StartOptions {
  services?: RuntimeServices;
  /**
   * Runs in idle time once the launch screen is up: the place for what the
   * launch screen does not need (it is not loaded before the launch screen is ready).
   */
  afterLaunch?: () => void;
}

/**
 * Starts the app in the page: the deep link "#/<page address>" opens that page as
 * the root window, otherwise the launch page. The caller hands in the settings, so
 * that it can give the request layer the very same ones. With a split page table
 * the rest of it loads in idle time once the launch screen is up.
 */
export function startApp(el: Element, pages: PageSource, settings: Settings, o: StartOptions = {}): StartedApp {
  const services = o.services ?? createBrowserServices(settings);
  const runtime = createCore(settings, services);
  const manager = runtime.manager;
  manager.startAt(deepLinkAddress(location.hash) ?? services.manifest.launchPage);
  installBackButton(manager);
  installDeepLinks(manager);
  if (!settings.animations) document.documentElement.classList.add('rt-no-animations');
  const app = createApp({ render: () => h(RuntimeRoot, { core: runtime, registry: pages, layers: services.hosts }) });
  app.config.errorHandler = (e) => console.error(e);
  app.mount(el);
  // The splash stays until the first screen is up: its code may answer a task after
  // the mount, and the empty runtime must not show in between.
  const stop = watch(
    () => manager.top.some((w) => w.readyCount > 0),
    (up) => {
      if (!up) return;
      stop();
      services.closeSplash();
      // What the launch screen does not draw loads once it is up.
      // Only once the launch screen is on screen: nothing deferred competes with it.
      afterNextFrame(() => {
        services.launched?.();
        whenIdle(() => {
          if (pages instanceof SplitPageRegistry) void pages.rest().catch(() => {});
          o.afterLaunch?.();
        }, 2000);
      });
    },
  );
  return { app, runtime };
}
