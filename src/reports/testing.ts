/**
 * What the top window of a report shows, for the report screens' tests. Only tests
 * import this module.
 */
import type { MountedApp } from '@/runtime/testing';
import { top } from '../../test/dom';

/** The purchase table of the top window as rows of cell texts, the header first; [] when none is drawn. */
export function tableOf(app: MountedApp): string[][] {
  return top(app)
    .findAll('[data-purchase-table] tr')
    .map((tr) => tr.findAll('th, td').map((c) => c.text()));
}

/** The amount line or box of the top window, "" when empty. */
export function amountOf(app: MountedApp): string {
  const found = top(app).find('[data-report-amount]');
  return found.exists() ? found.text() : '';
}
