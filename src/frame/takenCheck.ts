/**
 * The uniqueness checks: the back end answers how many accounts or stores already
 * carry a user name, a store name or a phone, as a text read from its leading
 * digits ("3", " 2", "12ab" -> 12). More than 0 is taken. A reply without leading
 * digits reads as free here; the completion form of the store profile reads it
 * as taken, so that is a parameter.
 *
 * The completion form's store-name check reads its reply differently again: any
 * reply that is not loosely 0 is taken ("0.9", "-1" and "abc" too, while "" and
 * blanks are 0 and so free). That is the reading `notZero`.
 */
import { checkName, checkNumber, wineshopCheckName } from '@/api/account';
import { leadingWholeNumber, looseEquals } from '@/api/values';
import type { HttpClient, Reply } from '@/runtime';

export type NonNumberReading = 'free' | 'taken';

/** How a check's reply is read: leading digits above 0 (a reply without digits as given), or not loosely 0. */
export type TakenReading = NonNumberReading | 'notZero';

export type TakenEndpoint = 'CheckNameServlet' | 'WineshopCheckName' | 'CheckNumberServlet';

export interface TakenCheckOptions {
  /** CheckNameServlet and CheckNumberServlet are asked by GET or POST, depending on the screen. */
  method: 'GET' | 'POST';
  reading?: TakenReading;
}

export function readTaken(reply: string, reading: TakenReading = 'free'): boolean {
  if (reading === 'notZero') return !looseEquals(reply, 0);
  const n = leadingWholeNumber(reply);
  return n === null ? reading === 'taken' : n > 0;
}

function ask(http: HttpClient, endpoint: TakenEndpoint, value: string, method: 'GET' | 'POST'): Promise<Reply<string>> {
  switch (endpoint) {
    case 'CheckNameServlet':
      return checkName(http, value, method);
    case 'CheckNumberServlet':
      return checkNumber(http, value, method);
    case 'WineshopCheckName':
      // The back end takes the store-name check by POST only.
      return wineshopCheckName(http, value);
  }
}

/** Sends the check; a failed request stays a failure for the caller's own reaction. */
export async function takenCheck(
  http: HttpClient,
  endpoint: TakenEndpoint,
  value: string,
  o: TakenCheckOptions,
): Promise<Reply<boolean>> {
  const reply = await ask(http, endpoint, value, o.method);
  return reply.ok ? { ...reply, value: readTaken(reply.value, o.reading) } : reply;
}
