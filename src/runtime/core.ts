import type { Component } from 'vue';
import type { Owner } from './owner';
import type { PageBindings, RuntimeInternal } from './page';
import type { Settings } from './settings';
import type {
  AppControl,
  AppManifest,
  Device,
  Dialler,
  KeyValueStore,
  Runtime,
  Sound,
  Updates,
  WaitingHandle,
  WebStorage,
} from './types';
import { WindowManagerImpl } from './windows/manager';

/** The app-level services a runtime is made of; the browser build and the tests supply their own. */
export interface RuntimeServices extends PageBindings {
  kv: KeyValueStore;
  webStorage: WebStorage;
  device: Device;
  dialler: Dialler;
  sound: Sound;
  updates: Updates;
  manifest: AppManifest;
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  /** App-level owner for work that belongs to no page. */
  appOwner: Owner;
  /** Layers that take the back action first (dialogs, pickers, cashier), topmost first. */
  backLayers: Array<() => boolean>;
  /** Components rendered above every window (dialog, picker and cashier hosts). */
  hosts: Component[];
  closeSplash(): void;
  /** Loads the page afresh (a restart after an installed update). */
  reloadDocument(): void;
  /** Called once, when the first window has run its ready work (the launch screen is up). */
  launched?(): void;
  /** When the browser is idle (the preloaded windows start then); tests leave it out. */
  idle?(fn: (idleCallback: boolean) => void): void;
}

export function createCore(settings: Settings, services: RuntimeServices): RuntimeInternal {
  const appDialogs = services.dialogs(services.appOwner);
  const manager = new WindowManagerImpl({
    waiting: (text: string): WaitingHandle => appDialogs.waiting(text),
    backLayers: services.backLayers,
    launchPage: services.manifest.launchPage,
    idle: services.idle,
  });
  const app: AppControl = {
    manifest: () => services.manifest,
    restart: (o) => {
      if (o?.reloadDocument) services.reloadDocument();
      else manager.restart();
    },
    quit: () => manager.quit(),
    cacheSize: () => services.cacheSize(),
    clearCache: () => services.clearCache(),
    lockPortrait() {
      try {
        const o = (screen as unknown as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
        o?.lock?.('portrait')?.catch(() => {});
      } catch {
        /* not every browser can lock */
      }
    },
    closeSplash: () => services.closeSplash(),
    setFullscreen() {
      /* the browser decides */
    },
  };
  const runtime: Runtime & { manager: WindowManagerImpl; bindings: PageBindings } = {
    windows: manager,
    appHttp: services.http(services.appOwner),
    manager,
    bindings: services,
    kv: services.kv,
    webStorage: services.webStorage,
    dialogs: appDialogs,
    pickers: services.pickers(services.appOwner),
    device: services.device,
    app,
    payment: services.payment(services.appOwner),
    dialler: services.dialler,
    messaging: services.messaging(services.appOwner),
    sound: services.sound,
    updates: services.updates,
    settings,
  };
  return runtime;
}
