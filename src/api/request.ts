/**
 * The request layer the screens use: endpoint functions name the endpoint, and
 * this builds its address (base + "/" + name) so that each endpoint is one line.
 *
 *   export const kk5 = (http: HttpClient, name: string) =>
 *     request(http).getText('KK5Servlet', { name });
 */
import type { Failure, Fields, HttpClient, JsonValue, MultipartPart, Reply, RequestOptions } from '@/runtime';
import { asArray, asRecord } from './values';
import { endpoint, joinedEndpoint, projectURL } from './base';

export interface EndpointRequests {
  getText(name: string, fields?: Fields, o?: RequestOptions): Promise<Reply<string>>;
  getJson(name: string, fields?: Fields, o?: RequestOptions): Promise<Reply<JsonValue>>;
  postText(name: string, fields?: Fields, o?: RequestOptions): Promise<Reply<string>>;
  postJson(name: string, fields?: Fields, o?: RequestOptions): Promise<Reply<JsonValue>>;
  /** POST with every value in the address and an empty body. */
  postInAddress(name: string, fields: Fields, as: 'text' | 'json', o?: RequestOptions): Promise<Reply<JsonValue>>;
  multipart(
    name: string,
    parts: readonly MultipartPart[],
    as: 'text' | 'json',
    o?: RequestOptions,
  ): Promise<Reply<JsonValue>>;
  jsonp(name: string, fields: Fields, o?: RequestOptions): Promise<Reply<JsonValue>>;
}

function bound(http: HttpClient, address: (name: string) => string): EndpointRequests {
  return {
    getText: (name, fields, o) => http.getText(address(name), fields, o),
    getJson: (name, fields, o) => http.getJson(address(name), fields, o),
    postText: (name, fields, o) => http.postText(address(name), fields, o),
    postJson: (name, fields, o) => http.postJson(address(name), fields, o),
    postInAddress: (name, fields, as, o) => http.postInAddress(address(name), fields, as, o),
    multipart: (name, parts, as, o) => http.multipart(address(name), parts, as, o),
    jsonp: (name, fields, o) => http.jsonp(address(name), fields, o),
  };
}

/** Requests to the main back end's endpoints, by endpoint name. */
export function request(http: HttpClient): EndpointRequests {
  return bound(http, endpoint);
}

/**
 * Requests to the main back end's endpoints with the name right after the base
 * (no double slash), for the screens whose requests have always gone out so.
 */
export function joinedRequest(http: HttpClient): EndpointRequests {
  return bound(http, joinedEndpoint);
}

/** Requests to the second back end, by action ("loginAll.do?flag=goLoginAll&ff=ajax"). */
export function projectRequest(http: HttpClient): EndpointRequests {
  return bound(http, (action) => projectURL() + action);
}

/** Keeps a failure as it is and maps the value of a success. */
export function mapReply<A, B>(reply: Reply<A>, f: (value: A) => B): Reply<B> {
  return reply.ok ? { ...reply, value: f(reply.value) } : reply;
}

/**
 * The one reply of a request that was never sent (its server, address or account
 * is not configured): it reads as a network failure, so every caller's failure
 * branch runs, and nothing reached the back end. Frozen, since every caller shares it.
 */
export const NOT_SENT: Failure = Object.freeze({ ok: false, kind: 'network', status: 0, statusText: 'error' });

// ---- typed readers ------------------------------------------------------------
// Screens never shape wire data themselves: a reply is read as a list of records,
// one record, or the record in the first place of a list, and the type names the
// fields the screen may read (each one still possibly missing or null).

/** The elements of a list value that are records; any other element or shape gives none. */
export function recordsOf<T>(v: JsonValue | undefined): T[] {
  const out: T[] = [];
  for (const e of asArray(v)) {
    const r = asRecord(e);
    if (r) out.push(r as T);
  }
  return out;
}

/** A value read as one record; null for a list, a bare value or nothing. */
export function recordOf<T>(v: JsonValue | undefined): T | null {
  return asRecord(v) as T | null;
}

/** The record in the first place of a list value; null when that place holds no record or the value is no list. */
export function firstRecordOf<T>(v: JsonValue | undefined): T | null {
  return recordOf<T>(asArray(v)[0]);
}

/** A list reply read as its records. */
export function readList<T>(reply: Reply<JsonValue>): Reply<T[]> {
  return mapReply(reply, (v) => recordsOf<T>(v));
}

/** A reply read as one record (null for any other shape). */
export function readRecord<T>(reply: Reply<JsonValue>): Reply<T | null> {
  return mapReply(reply, (v) => recordOf<T>(v));
}

/** A list reply read as the record in its first place (null when there is none). */
export function firstRecord<T>(reply: Reply<JsonValue>): Reply<T | null> {
  return mapReply(reply, (v) => firstRecordOf<T>(v));
}

/** A pending JSON reply read as one record of type T (no record for any other shape). */
export async function recordReply<T>(pending: Promise<Reply<JsonValue>>): Promise<Reply<T | null>> {
  return readRecord<T>(await pending);
}
