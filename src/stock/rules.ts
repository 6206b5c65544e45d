/**
 * How the stock forms read what is typed and what the second back end answers.
 * Nothing here trims: blanks are content, and the back end sees what was typed.
 */
import type { JsonValue } from '@/runtime';
import { looseEquals } from '@/api/values';

/** A field is empty only when it holds nothing at all; blanks count as filled. */
export function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The weight the back end accepts: digits with an optional decimal part ("12.5",
 * "007"), or seven or more digits and hyphens, the form some waybills carry
 * ("1234-567"; seven hyphens alone pass too, which the back end must refuse).
 * ASCII digits only, no sign, no blanks.
 */
export function isWellFormedWeight(weight: string): boolean {
  return /^[0-9]+(\.[0-9]+)?$/.test(weight) || /^[0-9-]{7,}$/.test(weight);
}

/** A reply that carries nothing: an empty or blank body, JSON null or JSON "". */
export function withoutValue(value: JsonValue | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** A text reply that carries nothing: empty or blanks only. */
export function blankText(text: string): boolean {
  return text.trim() === '';
}

/** What the firm lookup's answer means for the transfer. */
export type FirmReading = { kind: 'unknown' } | { kind: 'none' } | { kind: 'firm'; id: string };

/**
 * "" and "err" name no firm (the user is told); blanks and any text that reads as
 * the number 0 ("0", "00") end the transfer without a word; anything else is the
 * receiving firm's id, sent on exactly as it came.
 */
export function readFirm(reply: string): FirmReading {
  if (reply === '' || reply === 'err') return { kind: 'unknown' };
  if (looseEquals(reply, 0)) return { kind: 'none' };
  return { kind: 'firm', id: reply };
}
