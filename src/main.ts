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

/**
 * The launch screen's code comes in the start-up file, so its loader would answer
 * within the task that mounts the app, and mounting the runtime and drawing the
 * screen would be one long task. Its answer waits for the next task instead: two
 * shorter tasks a tap or a frame can come between. The splash covers the empty
 * runtime until the screen is up.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const { login } = framePages.pages;
const first = { ...framePages.pages, login: () => nextTask().then(login) };

const pages = new SplitPageRegistry(first, () => import('./pages').then((m) => m.pages));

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
