/**
 * The page's HTTP client: fetch with an AbortController for timeouts, every
 * outcome handed to the page through its owner, so a closed or reloaded page
 * never sees a reply.
 *
 * Outcomes: a 2xx reply is ok; an error status, a network error, a timeout and a
 * body that is not JSON where JSON is read are failures with a status text that
 * is never empty ("Internal Server Error", "error", "timeout", "parsererror").
 * An empty or blank body where JSON is read is ok with the value null.
 *
 * No request waits for ever: one without a timeout of its own ends as a timeout
 * failure after the app-wide bound (`requestBoundMs`), so a back end that never
 * answers frees the connection and the caller's failure branch runs. Repeating
 * polls go through one narrow lane for the whole app (see `createPollLane`), so
 * however many windows poll a stalled endpoint, the browser's few connections
 * per host stay free for what the user does.
 */
import { through, type Owner } from '../owner';
import type { Failure, Fields, HttpClient, JsonValue, MultipartPart, Reply, RequestOptions } from '../types';
import { encodeFields, withQuery } from './encode';
import { parseJson, unwrapJsonp } from './values';
import { defaultSettings } from '../settings';

/** A synchronous request without a timeout of its own gives up after this long. */
export const SYNC_LIMIT_MS = 10000;

/** Connections that polls may hold together, of the six a browser opens per host. */
export const POLL_CONNECTIONS = 2;

export interface HttpClientOptions {
  /** Transport; default: the global fetch at the moment of each request. */
  fetch?: typeof fetch;
  /** Callback names of callback-wrapped requests; default: a fresh identifier per request. */
  callbackName?: () => string;
  /** Bound of a request without a timeout of its own; default: the settings' default. */
  boundMs?: number;
  /** The app's lane for `poll` requests; default: a lane of this client alone. */
  pollLane?: PollLane;
}

/**
 * The lane every poll request of the app goes through: at most `cap` of them on
 * the wire together, the others wait their turn in order. A poll asking for what
 * an identical poll request still in flight asks for gets that request's outcome
 * instead of a request of its own. Waiting counts against the request's limit.
 */
export interface PollLane {
  /**
   * Sends `go` when a place is free, or joins an identical request (`key`) in
   * flight. Settles with a timeout failure once `limit` ms have passed.
   */
  send(key: string, limit: number, go: (signal: AbortSignal) => Promise<Reply<unknown>>): Promise<Reply<unknown>>;
  /** Poll requests on the wire now (for tests). */
  readonly active: number;
}

interface LaneEntry {
  key: string;
  go: (signal: AbortSignal) => Promise<Reply<unknown>>;
  controller: AbortController;
  outcome: Promise<Reply<unknown>>;
  finish(r: Reply<unknown>): void;
  onWire: boolean;
}

export function createPollLane(cap = POLL_CONNECTIONS): PollLane {
  const inFlight = new Map<string, LaneEntry>();
  const waiting: LaneEntry[] = [];
  let active = 0;

  const start = (e: LaneEntry) => {
    active += 1;
    e.onWire = true;
    void e.go(e.controller.signal).then((r) => e.finish(r));
  };
  const pump = () => {
    while (active < cap && waiting.length > 0) start(waiting.shift()!);
  };

  return {
    get active() {
      return active;
    },
    send(key, limit, go) {
      const joined = inFlight.get(key);
      if (joined) return joined.outcome;
      let resolve!: (r: Reply<unknown>) => void;
      const outcome = new Promise<Reply<unknown>>((r) => (resolve = r));
      let settled = false;
      // The global setTimeout of this moment, so that fake timers drive it.
      const timer = globalThis.setTimeout(() => {
        entry.finish(failure('timeout', 0, 'timeout'));
        entry.controller.abort();
      }, limit);
      const entry: LaneEntry = {
        key,
        go,
        controller: new AbortController(),
        outcome,
        onWire: false,
        finish(r) {
          if (settled) return;
          settled = true;
          globalThis.clearTimeout(timer);
          if (inFlight.get(key) === entry) inFlight.delete(key);
          if (entry.onWire) active -= 1;
          else waiting.splice(waiting.indexOf(entry), 1);
          resolve(r);
          pump();
        },
      };
      inFlight.set(key, entry);
      if (active < cap) start(entry);
      else waiting.push(entry);
      return outcome;
    },
  };
}

/** What makes two poll requests the same request; null for bodies that cannot be compared. */
function laneKey(req: Outgoing, opts: RequestOptions): string | null {
  if (req.body !== undefined && typeof req.body !== 'string') return null;
  return JSON.stringify([
    req.method,
    req.address,
    req.body ?? null,
    req.read,
    opts.headers ?? null,
    !!opts.allowCached,
  ]);
}

type ReadAs = 'text' | 'json' | { callback: string };

interface Outgoing {
  method: 'GET' | 'POST';
  address: string;
  body?: string | FormData;
  contentType?: string;
  read: ReadAs;
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

let callbackSeq = 0;
function freshCallbackName(): string {
  callbackSeq += 1;
  return `jsonp_${Math.random().toString(36).slice(2, 10)}_${callbackSeq}`;
}

export function createHttpClient(owner: Owner, o: HttpClientOptions = {}): HttpClient {
  const transport: typeof fetch = o.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const callbackName = o.callbackName ?? freshCallbackName;
  const bound = o.boundMs !== undefined && o.boundMs > 0 ? o.boundMs : defaultSettings.requestBoundMs;
  let ownLane: PollLane | null = null;
  const lane = () => o.pollLane ?? (ownLane ??= createPollLane());

  function send<T>(req: Outgoing, opts: RequestOptions = {}): Promise<Reply<T>> {
    const limit = opts.timeout !== undefined && opts.timeout > 0 ? opts.timeout : opts.sync ? SYNC_LIMIT_MS : bound;
    const key = opts.poll && !opts.sync ? laneKey(req, opts) : null;
    if (key !== null) {
      const shared = lane().send(key, limit, (signal) => transfer(transport, req, opts, signal));
      return through(owner, shared as Promise<Reply<T>>);
    }
    // The page's gate is held before anything leaves, so no tap or tick slips in.
    const release = opts.sync ? owner.hold() : null;
    const controller = new AbortController();

    const outcome = new Promise<Reply<T>>((resolve) => {
      let settled = false;
      const finish = (r: Reply<T>) => {
        if (settled) return; // the reply after its timeout is dropped here
        settled = true;
        globalThis.clearTimeout(timer);
        resolve(r);
      };
      // The global setTimeout of this moment, so that fake timers drive it.
      const timer = globalThis.setTimeout(() => {
        finish(failure('timeout', 0, 'timeout'));
        controller.abort();
      }, limit);
      void transfer<T>(transport, req, opts, controller.signal).then(finish);
    });

    if (!release) return through(owner, outcome);
    // A synchronous request holds the gate itself, so its own outcome cannot queue
    // behind it: the caller's promise is resolved first, then the gate released.
    // The caller's continuation runs in the microtasks that follow; the gate
    // flushes what waited for it on a later macrotask, so that comes after.
    return new Promise<Reply<T>>((resolve) => {
      void outcome.then((r) => {
        if (!owner.disposed) resolve(r);
        release();
      });
    });
  }

  return {
    getText: (url, fields, opts) =>
      send<string>({ method: 'GET', address: withQuery(url, fields), read: 'text' }, opts),
    getJson: (url, fields, opts) =>
      send<JsonValue>({ method: 'GET', address: withQuery(url, fields), read: 'json' }, opts),
    postText: (url, fields, opts) => send<string>(formPost(url, fields, 'text'), opts),
    postJson: (url, fields, opts) => send<JsonValue>(formPost(url, fields, 'json'), opts),
    postInAddress: (url, fields, as, opts) =>
      send<JsonValue>({ method: 'POST', address: withQuery(url, fields), read: as }, opts),
    multipart: (url, parts, as, opts) =>
      send<JsonValue>({ method: 'POST', address: url, body: formData(parts), read: as }, opts),
    jsonp: (url, fields, opts) => {
      const callback = callbackName();
      const address = withQuery(withQuery(url, fields), [['callback', callback]]);
      return send<JsonValue>({ method: 'GET', address, read: { callback } }, opts);
    },
  };
}

function formPost(url: string, fields: Fields | undefined, read: 'text' | 'json'): Outgoing {
  return { method: 'POST', address: url, body: encodeFields(fields), contentType: FORM_TYPE, read };
}

function formData(parts: readonly MultipartPart[]): FormData {
  const data = new FormData();
  for (const part of parts) {
    if (typeof part.value === 'string') {
      data.append(part.name, part.value);
    } else {
      // Wrapped in a File so the name given is the one sent, the empty name too
      // (the "no picture chosen" part).
      const name = part.filename ?? (part.value instanceof File ? part.value.name : 'blob');
      const type = part.value.type || 'application/octet-stream';
      data.append(part.name, new File([part.value], name, { type }));
    }
  }
  return data;
}

async function transfer<T>(
  transport: typeof fetch,
  req: Outgoing,
  opts: RequestOptions,
  signal: AbortSignal,
): Promise<Reply<T>> {
  const headers = new Headers();
  if (req.contentType) headers.set('Content-Type', req.contentType);
  for (const [name, value] of Object.entries(opts.headers ?? {})) headers.set(name, value);

  let res: Response;
  let body: string;
  try {
    res = await transport(req.address, {
      method: req.method,
      headers,
      body: req.body,
      cache: opts.allowCached ? 'default' : 'no-store',
      signal,
    });
    if (!res.ok) return failure('http', res.status, res.statusText || reasonPhrase(res.status));
    body = await res.text();
  } catch {
    return failure('network', 0, 'error');
  }

  if (req.read === 'text') return { ok: true, value: body as T, text: body, status: res.status };
  if (req.read === 'json') {
    if (body.trim() === '') return { ok: true, value: null as T, text: body, status: res.status };
    const value = parseJson(body);
    if (value === undefined) return failure('parse', res.status, 'parsererror');
    return { ok: true, value: value as T, text: body, status: res.status };
  }
  const unwrapped = unwrapJsonp(body, req.read.callback);
  if (!unwrapped.ok) return failure('parse', res.status, 'parsererror');
  return { ok: true, value: unwrapped.value as T, text: body, status: res.status };
}

function failure(kind: Failure['kind'], status: number, statusText: string): Failure {
  return { ok: false, kind, status, statusText };
}

const PHRASES: Readonly<Record<number, string>> = {
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Content Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  421: 'Misdirected Request',
  422: 'Unprocessable Content',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  511: 'Network Authentication Required',
};

/** The standard reason phrase, for transports (HTTP/2) that carry none; "error" for unknown codes. */
export function reasonPhrase(status: number): string {
  return PHRASES[status] ?? 'error';
}
