import { createApp, h, watch, type App } from 'vue';
import { configureApi } from '../api/base';
import { deepLinkAddress, installBackButton, installDeepLinks } from './browser';
import { createCore, type RuntimeServices } from './core';
import type { RuntimeInternal } from './page';
import { createBrowserServices } from './services';
import { settingsFromEnv, type Settings } from './settings';
import type { PageRegistry } from './types';
import RuntimeRoot from './windows/RuntimeRoot.vue';

export { useRuntime, definePage } from './context';
export { pageId, fixedId, LAUNCH_ID } from './ids';
export { withQuery, getUrlParam, getUrlParamAnyCase } from './address';
export type * from './types';

export interface StartedApp {
  app: App;
  runtime: RuntimeInternal;
}

/**
 * Starts the app in the page: the deep link "#/<page address>" opens that page as
 * the root window, otherwise the launch page.
 */
export function startApp(
  el: Element,
  pages: PageRegistry,
  o: { settings?: Settings; services?: RuntimeServices } = {},
): StartedApp {
  const settings = o.settings ?? settingsFromEnv();
  configureApi(settings);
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
  services.closeSplash();
  // What the launch screen does not draw loads once it is up.
  const stop = watch(
    () => manager.top.some((w) => w.readyCount > 0),
    (up) => {
      if (!up) return;
      stop();
      services.launched?.();
    },
  );
  return { app, runtime };
}
