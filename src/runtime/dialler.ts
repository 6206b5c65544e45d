/**
 * Calls a number through a "tel:" navigation. The runtime asks no confirmation
 * of its own; a phone's dialler may still show its own.
 */
import type { Dialler } from './types';

/** Every number dialled in this document, for tests. */
export const dialLog: string[] = [];

export interface DiallerOptions {
  log?: string[];
  document?: Document;
}

/** Digits and "+" only: numbers come from settings, and nothing else may reach the link. */
export function dialNumber(number: string): string {
  return String(number ?? '').replace(/[^\d+]/g, '');
}

export function createDialler(o: DiallerOptions = {}): Dialler {
  const log = o.log ?? dialLog;
  return {
    dial(number) {
      const digits = dialNumber(number);
      if (!digits) return;
      log.push(digits);
      const doc = o.document ?? (typeof document !== 'undefined' ? document : null);
      if (!doc) return;
      const a = doc.createElement('a');
      a.href = `tel:${digits}`;
      a.rel = 'noopener';
      a.style.display = 'none';
      doc.body.appendChild(a);
      try {
        a.click();
      } finally {
        a.remove();
      }
    },
  };
}
