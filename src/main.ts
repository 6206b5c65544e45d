import './theme.css';
import { framePages } from './frame/pages';
import { configureApi } from './api/base';
import { settingsFromEnv, SplitPageRegistry, startApp } from './runtime';

/**
 * The launch screen and what it opens come from the frame's own table; the tables
 * of every other screen load once the launch screen is up (or at the first page
 * outside the frame, a deep link for instance), so the start carries none of them.
 */
/** Pages a store's sign-in opens at once. */
const SIGN_IN_OPENS = ['tab-webview-main', 'tab-webview-subpagehome'];

const pages = new SplitPageRegistry(framePages.pages, () => import('./pages').then((m) => m.pages));

/** Applies the start-up style sheets that the page preloads (see vite.config.ts). */
function applyPreloadedStyles(): Promise<void> {
  const preloads = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]'));
  return Promise.all(
    preloads.map(
      (p) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          // Same mode as the preload, so the sheet comes from it and not from a second request.
          if (p.crossOrigin !== null) sheet.crossOrigin = p.crossOrigin;
          sheet.href = p.href;
          sheet.onload = sheet.onerror = () => resolve();
          p.after(sheet);
        }),
    ),
  ).then(() => undefined);
}

// The runtime and the request layer read the same settings, taken once at start.
const settings = settingsFromEnv();
configureApi(settings);
void applyPreloadedStyles().then(() =>
  startApp(document.getElementById('app')!, pages, settings, {
    // Lets a desktop mouse drive the touch gestures (slides, swipe cells, pull-down);
    // the launch screen has none, so it comes after.
    afterLaunch() {
      void import('./touchEmulator').catch(() => {});
      // The code of what a sign-in opens (the tab frame and its home tab) is fetched
      // while the launch screen waits for the user, so the home tab draws sooner.
      void pages
        .rest()
        .then((all) => Promise.all(SIGN_IN_OPENS.map((p) => all[p]?.())))
        .catch(() => {});
    },
  }),
);
