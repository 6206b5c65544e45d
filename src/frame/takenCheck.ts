/**
 * The uniqueness checks: the back end answers how many accounts or stores already
 * carry a user name, a store name or a phone, as a text read from its leading
 * digits ("3", " 2", "12ab" -> 12). More than 0 is taken. A reply without leading
 * digits reads as free here; the completion form of the store profile reads it
 * as taken, so that is a parameter.
 */
import { checkName, checkNumber, wineshopCheckName } from '@/api/account';
import { leadingWholeNumber } from '@/api/values';
import type { HttpClient, Reply } from '@/runtime';

export type NonNumberReading = 'free' | 'taken';

export type TakenEndpoint = 'CheckNameServlet' | 'WineshopCheckName' | 'CheckNumberServlet';

export interface TakenCheckOptions {
  /** CheckNameServlet and CheckNumberServlet are asked by GET or POST, depending on the screen. */
  method: 'GET' | 'POST';
  nonNumber?: NonNumberReading;
}

export function readTaken(reply: string, nonNumber: NonNumberReading = 'free'): boolean {
  const n = leadingWholeNumber(reply);
  return n === null ? nonNumber === 'taken' : n > 0;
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
  return reply.ok ? { ...reply, value: readTaken(reply.value, o.nonNumber) } : reply;
}
