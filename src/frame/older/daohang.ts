/**
 * Makes room for the system status bar above a page's title bar: once the
 * runtime reports ready, the title bar grows by the status bar's height (as empty
 * space above the title) and the page's content starts below both. No page uses
 * it at present.
 */
import type { Device, PageScope } from '@/runtime';

const TITLE_BAR_PX = 44;

export interface TitleBarParts {
  header(): HTMLElement | null;
  content(): HTMLElement | null;
}

export function daohang(
  page: Pick<PageScope, 'onReady'>,
  device: Pick<Device, 'statusBarHeight'>,
  parts: TitleBarParts,
): void {
  page.onReady(() => {
    const statusBar = device.statusBarHeight();
    const header = parts.header();
    if (header) {
      const height = header.offsetHeight || TITLE_BAR_PX;
      header.style.paddingTop = `${statusBar}px`;
      header.style.height = `${height + statusBar}px`;
      header.style.boxSizing = 'border-box';
    }
    const content = parts.content();
    if (content) content.style.marginTop = `${statusBar + TITLE_BAR_PX}px`;
  });
}
