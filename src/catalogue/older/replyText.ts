import type { JsonValue } from '@/runtime';

/** A reply value shown as text: texts and numbers as they are, null as nothing, anything else as its JSON. */
export function replyText(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
