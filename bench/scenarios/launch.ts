import { firstContentfulPaint, phone, timeWhen, trackBytes, type Scenario } from '../lib';

/** The launch screen against a blank page served by the same server. */
export const launch: Scenario = {
  name: 'launch screen',
  figures: [
    { key: 'blankFcpMs', label: 'blank page first contentful paint', unit: 'ms' },
    { key: 'launchFcpMs', label: 'launch screen first contentful paint', unit: 'ms' },
    { key: 'loginTappableMs', label: '"登录" tappable', unit: 'ms' },
    { key: 'launchToBlankRatio', label: 'launch paint / blank paint', unit: 'x' },
    { key: 'launchJsKiB', label: 'JS loaded before launch ready (gzip)', unit: 'KiB' },
    { key: 'launchCssKiB', label: 'CSS loaded before launch ready (gzip)', unit: 'KiB' },
  ],
  async run({ browser, url }) {
    const blank = await phone(browser);
    await blank.page.goto(url + '__standin/blank');
    const blankFcpMs = await firstContentfulPaint(blank.page);
    await blank.context.close();

    const { context, page, cdp } = await phone(browser, { lauchFlag: '1' });
    const loads = trackBytes(cdp);
    await page.goto(url);
    const loginTappableMs = await timeWhen(
      page,
      `(() => { const top = document.querySelector('[data-top][data-ready]');
        const b = top && Array.from(top.querySelectorAll('button')).find((b) => b.textContent.trim() === '登录' && !b.disabled);
        return !!b && b.getBoundingClientRect().height > 0; })()`,
    );
    const launchFcpMs = await firstContentfulPaint(page);
    const sum = (type: string) => loads.filter((l) => l.type === type).reduce((a, l) => a + l.bytes, 0) / 1024;
    const figures = {
      blankFcpMs,
      launchFcpMs,
      loginTappableMs,
      launchToBlankRatio: launchFcpMs / blankFcpMs,
      launchJsKiB: sum('Script'),
      launchCssKiB: sum('Stylesheet'),
    };
    await context.close();
    return figures;
  },
};
