/** Sizing and demonstration values of the early home page. */

/** The page's base font size: 100 × the screen width (at most 640) ÷ 1080 pixels. */
export function rootFontSize(screenWidth: number): number {
  const w = Number.isFinite(screenWidth) && screenWidth > 0 ? Math.min(screenWidth, 640) : 640;
  return (100 * w) / 1080;
}

export const MONTH_LABELS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/** Demonstration prices of the chart: market, then the platform. */
export const DEMO_MARKET = [4.2, 4.0, 3.8, 3.5, 3.1, 2.9, 2.8, 3.0, 3.3, 3.6, 3.9, 4.3];
export const DEMO_PLATFORM = [3.6, 3.5, 3.3, 3.0, 2.7, 2.5, 2.4, 2.6, 2.8, 3.1, 3.4, 3.7];
