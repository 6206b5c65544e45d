/**
 * How the checkout reads the back end's bare replies. Each check fixes its own
 * meaning; none of these readers throws on a reply of an unexpected shape.
 */
import { leadingWholeNumber, looseEquals } from '@/api/values';
import type { JsonValue } from '@/runtime';

export type OrderingCheck = 'firstOrder' | 'closed' | 'belowMinimum' | 'plain' | 'none';

/**
 * The ordering check, read as the whole number of its leading digits after
 * blanks: "3.9" and "03" are 3; "", "-1", "+3" and 12 are none of the four.
 */
export function readOrderingCheck(reply: string): OrderingCheck {
  switch (leadingWholeNumber(reply)) {
    case 0:
      return 'firstOrder';
    case 1:
      return 'closed';
    case 2:
      return 'belowMinimum';
    case 3:
      return 'plain';
    default:
      return 'none';
  }
}

/** The first-order check: an empty reply and any form of 0 mean "not now". */
export function firstOrderAllowed(reply: string): boolean {
  const t = reply.trim();
  return !(t === '' || Number(t) === 0);
}

/** The freight of the older page: the leading whole number of the reply, 0 when it has none. */
export function readFreight(reply: string): number {
  return leadingWholeNumber(reply) ?? 0;
}

/** The once-a-day checks of a voucher and of the prepaid balance: loosely 1 allows. */
export function allowed(reply: JsonValue | undefined): boolean {
  return looseEquals(reply, 1);
}

/** 1: the balance is too low for a deduction. */
export function balanceTooLow(reply: JsonValue | undefined): boolean {
  return looseEquals(reply, 1);
}

/** The older page's reading of the same endpoint: 0 means the balance is used up. */
export function balanceUsedUp(reply: JsonValue | undefined): boolean {
  return looseEquals(reply, 0);
}

/** 1: the store books to its weekly-settlement account. */
export function booksWeekly(reply: JsonValue | undefined): boolean {
  return looseEquals(reply, 1);
}

/** A server time of exactly two parts around one colon ("14:05", "9:3"). */
export function isServerTime(reply: string): boolean {
  return reply.split(':').length === 2;
}
