/**
 * Every request to a back-end mount goes the same way: decode the fields, log,
 * apply faults, check the method, run the handler, reply, print a console line.
 */
import { fmtClock, isoLocal } from '../clock';
import type { Clock } from '../clock';
import type { State } from '../state';
import { boundaryOf, parseFormBytes, parseMultipart, parseUrlencoded, type Field, type UploadedFile } from './fields';
import { NULL_BODY, type FaultList, type Fault } from './faults';
import { cutText, firstValues, type LogEntry, type RequestLog } from './log';
import { makeReq, type Backend, type Ctx, type Req } from './registry';
import { reason, status as statusReply, TEXT, type Reply } from './reply';

/**
 * The cap is 10,485,760 bytes. Both checks against it use a strict greater-than, so a body of
 * exactly that length is still accepted.
 */
export const MAX_BODY = 10 * 1024 * 1024;

export interface Core {
  state: State;
  clock: Clock;
  log: RequestLog;
  faults: FaultList;
  quiet: boolean;
  /** Settles every hanging or delayed request (reset, close). */
  pending: Set<() => void>;
}

export interface Route {
  backend: Backend;
  endpoint: string;
  slashes: number;
  /**
   * An unknown route is answered 404 before the fault list is consulted or the handler is
   * considered.
   */
  unknown: boolean;
  /** Allowed methods; `null` = any. */
  methods: string[] | null;
  /** Back-end replies carry `Cache-Control: no-store`. */
  noStore: boolean;
  /** Whether a console line is printed for it. */
  print: boolean;
  /**
   * A `Reply` is turned into a response by `toResponse`; a `Response` goes out as it is, so the
   * handler has to set its own headers, `Cache-Control` included. A throw or a rejection becomes a
   * 500.
   */
  handle(req: Req, ctx: Ctx): Reply | Response | Promise<Response>;
}

/** Field names whose values are never printed. */
const SECRET_FIELDS = new Set(['password', 'pwd', 'Wineshop_Password1', 'pw']);

/**
 * Names match exactly, case included. The name `a` counts as secret for one endpoint only, so
 * other endpoints still print it.
 */
export function isSecretField(endpoint: string, name: string): boolean {
  return SECRET_FIELDS.has(name) || (endpoint === 'BB16Servlet' && name === 'a');
}

/**
 * Returns the query undecoded and without its question mark: `?a=%20` gives `a=%20`, and a URL
 * without a query gives an empty string.
 */
function rawQueryOf(url: URL): string {
  return url.search.startsWith('?') ? url.search.slice(1) : url.search;
}

interface Decoded {
  query: Field[];
  form: Field[];
  files: UploadedFile[];
  /**
   * Set by a bad query or a bad body. It is only recorded in the log entry and the request goes
   * on, whereas `tooLarge` ends it with a 413.
   */
  malformed: boolean;
  tooLarge: boolean;
}

/**
 * Reads a body, counting its bytes while they arrive: past the cap it stops reading
 * and lets the rest go unread, so a chunked body without a length cannot fill memory
 * before it is refused.
 */
async function readCapped(body: ReadableStream<Uint8Array>): Promise<Uint8Array | 'tooLarge' | 'failed'> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      // The total grows before this check, so the chunk that crosses the cap is never stored. Ten
      // chunks of 1 MiB pass; one more byte is refused.
      if (total > MAX_BODY) {
        // The cancel is not awaited, so the refusal need not wait for the sender. Its rejection is
        // swallowed because nobody else would handle it.
        reader.cancel().catch(() => undefined);
        return 'tooLarge';
      }
      chunks.push(value);
    }
  } catch {
    return 'failed';
  }
  // A body that came as one chunk is returned without a copy. With no chunks the code below yields
  // an empty array.
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

async function decode(request: Request, url: URL): Promise<Decoded> {
  const q = parseUrlencoded(rawQueryOf(url));
  const out: Decoded = { query: q.fields, form: [], files: [], malformed: q.malformed, tooLarge: false };
  if (request.method === 'GET' || request.method === 'HEAD' || request.body === null) return out;
  // This is an early exit for bodies that announce their size. A missing header counts as 0 and an
  // unparsable one as NaN; neither exceeds the cap, so `readCapped` still has to count.
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > MAX_BODY) {
    out.tooLarge = true;
    request.body.cancel().catch(() => undefined);
    return out;
  }
  const bytes = await readCapped(request.body);
  if (bytes === 'failed') return out;
  if (bytes === 'tooLarge') {
    out.tooLarge = true;
    return out;
  }
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // The boundary is taken from the header as sent, not from the lowercased `type`, because
    // boundaries are case-sensitive.
    const boundary = boundaryOf(request.headers.get('content-type') ?? '');
    if (boundary) {
      const m = parseMultipart(bytes, boundary);
      out.form = m.fields;
      out.files = m.files;
    }
  } else if (type.startsWith('application/json')) {
    // The payment service's notifications come as JSON; their members count as fields.
    try {
      const v = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
        // Values that are not strings become their JSON text: `{"a":1,"b":"x"}` gives the fields
        // `a=1` and `b=x`. Arrays and bare values give no fields.
        out.form = Object.entries(v).map(([k, x]) => [k, typeof x === 'string' ? x : JSON.stringify(x)]);
      }
    } catch {
      out.malformed = true;
    }
  } else if (type === '' || type.startsWith('application/x-www-form-urlencoded')) {
    const f = parseFormBytes(bytes);
    out.form = f.fields;
    // The `||=` keeps a flag already raised by the query string.
    out.malformed ||= f.malformed;
  }
  return out;
}

/**
 * Waits until the timer fires, the client aborts or something calls the function left in
 * `core.pending`. The result tells the caller whether a reply is still wanted.
 */
function sleep(core: Core, ms: number, signal: AbortSignal): Promise<'done' | 'aborted'> {
  return new Promise((resolve) => {
    // Each way out passes through here, so neither the timer, the pending entry nor the listener
    // outlives the wait.
    const finish = (how: 'done' | 'aborted') => {
      clearTimeout(timer);
      core.pending.delete(abort);
      signal.removeEventListener('abort', abort);
      resolve(how);
    };
    const abort = () => finish('aborted');
    const timer = setTimeout(() => finish('done'), ms);
    core.pending.add(abort);
    signal.addEventListener('abort', abort);
  });
}

/**
 * Like `sleep` but without a timer: only the client's abort or the entry in `core.pending` can end
 * it.
 */
function hang(core: Core, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const abort = () => {
      core.pending.delete(abort);
      signal.removeEventListener('abort', abort);
      resolve();
    };
    core.pending.add(abort);
    signal.addEventListener('abort', abort);
  });
}

function toResponse(r: Reply, route: Route): Response {
  const headers = new Headers(r.headers);
  // Set after the reply's own headers are copied, so `contentType` wins over a `Content-Type`
  // among them.
  headers.set('Content-Type', r.contentType);
  if (route.noStore) headers.set('Cache-Control', 'no-store');
  return new Response(r.body as BodyInit, { status: r.status, statusText: reason(r.status) || undefined, headers });
}

/**
 * A fault with only a body answers 200; one with only a status gets the reason phrase as its body,
 * so 503 gives `Service Unavailable`.
 */
function faultReply(f: Fault): Reply {
  const status = f.status ?? 200;
  const body = NULL_BODY.has(status) ? '' : (f.body ?? (f.status !== null ? reason(status) : ''));
  return { status, body, contentType: f.contentType ?? TEXT, headers: {} };
}

function shortReply(entry: LogEntry): string {
  const r = entry.reply ?? '';
  // Quoting as JSON escapes line breaks, which keeps the console output to one line per request.
  return JSON.stringify(r.length > 60 ? r.slice(0, 60) + '…' : r);
}

/** A console line shows at most this many characters of a field name or value. */
const CONSOLE_VALUE_MAX = 200;

function printLine(core: Core, entry: LogEntry, sent: Field[], started: number, route: Route): void {
  if (core.quiet || !route.print) return;
  const fields = sent
    .map(
      ([n, v]) =>
        `${cutText(n, CONSOLE_VALUE_MAX)}=${isSecretField(entry.endpoint, n) ? '***' : cutText(v, CONSOLE_VALUE_MAX)}`,
    )
    .join('&');
  // The duration comes from `Date.now()` and not from `core.clock`, so it stays real when that
  // clock is frozen.
  const line = `${fmtClock(core.clock.now())} ${entry.method} ${entry.endpoint}${fields ? ' ' + fields : ''} -> ${
    entry.status ?? 'dropped'
  } ${shortReply(entry)} ${Date.now() - started}ms${entry.fault ? ` [fault ${entry.fault}]` : ''}`;
  if (entry.unknown || !entry.methodAllowed)
    console.warn(line + (entry.unknown ? ' (unknown endpoint)' : ' (method not allowed)'));
  else console.log(line);
}

async function bodyPreview(res: Response): Promise<string> {
  const type = res.headers.get('content-type') ?? '';
  // This test must come before the `text/` one, which would also match: reading an open event
  // stream to its end would hold back the response.
  if (type.startsWith('text/event-stream')) return '';
  if (!/^(text\/|application\/json|application\/javascript)/.test(type)) return `<${type || 'binary'}>`;
  try {
    // Reading a clone leaves the original body unread for the client.
    return (await res.clone().text()).slice(0, 2000);
  } catch {
    return '';
  }
}

export async function runPipeline(core: Core, request: Request, route: Route, origin: string): Promise<Response> {
  const started = Date.now();
  const url = new URL(request.url);
  const d = await decode(request, url);
  // The entry is added before faults and handler run, so a delayed or hanging request is already
  // in the log with a null status; `finish` fills in the rest.
  const entry = core.log.add({
    time: isoLocal(core.clock.now()),
    backend: route.backend,
    method: request.method,
    path: url.pathname,
    endpoint: route.endpoint,
    slashes: route.slashes,
    rawQuery: rawQueryOf(url),
    query: d.query,
    form: d.form,
    files: d.files,
    headers: request.headers,
    status: null,
    reply: null,
    fault: null,
    unknown: route.unknown,
    methodAllowed: true,
    malformed: d.malformed,
  });

  // Every return below goes through here. `Response.error()` stands for a dropped connection and
  // is logged with null status and reply, which the console shows as `dropped`.
  const finish = async (res: Response): Promise<Response> => {
    entry.status = res.type === 'error' ? null : res.status;
    entry.reply = res.type === 'error' ? null : await bodyPreview(res);
    printLine(core, entry, [...d.query, ...d.form], started, route);
    return res;
  };

  if (d.tooLarge) return finish(toResponse(statusReply(413), route));
  if (route.unknown) return finish(toResponse(statusReply(404), route));

  const fault = core.faults.take(route.backend, route.endpoint, firstValues([...d.query, ...d.form]));
  if (fault) {
    entry.fault = fault.id;
    // The steps run in the order delay, hang, drop, so one fault can wait first and then drop the
    // connection.
    if (fault.delayMs > 0 && (await sleep(core, fault.delayMs, request.signal)) === 'aborted')
      return finish(Response.error());
    if (fault.hang) {
      await hang(core, request.signal);
      return finish(Response.error());
    }
    if (fault.drop) return finish(Response.error());
  }

  // Faults come first, so a disallowed method can still be delayed or dropped. A fault that merely
  // replaces the reply does not get past this 405.
  if (route.methods && !route.methods.includes(request.method)) {
    entry.methodAllowed = false;
    return finish(toResponse(statusReply(405), route));
  }

  const replaces = fault !== null && (fault.status !== null || fault.body !== null);
  const req = makeReq(request.method, d.query, d.form, d.files, request.headers);
  const ctx: Ctx = { clock: core.clock, origin, state: core.state };
  let res: Response;
  // With `run` set the handler still executes for its effect on the state, and its reply is then
  // overwritten below.
  if (!replaces || fault.run) {
    let out: Reply | Response;
    try {
      out = await route.handle(req, ctx);
    } catch (err) {
      // A fault in a handler answers like a failing servlet; the trace never holds fields.
      if (!core.quiet) console.error(`${route.endpoint}: ${err instanceof Error ? err.message : String(err)}`);
      out = statusReply(500);
    }
    res = out instanceof Response ? out : toResponse(out, route);
  }
  if (replaces) {
    const r = faultReply(fault);
    const headers = new Headers({ 'Content-Type': r.contentType });
    if (route.noStore) headers.set('Cache-Control', 'no-store');
    // Built here rather than by `toResponse` because a fault may carry its own status text, and
    // the `Response` constructor throws when a status such as 204 is given a body, even an empty
    // string.
    res = new Response(NULL_BODY.has(r.status) ? null : (r.body as string), {
      status: r.status,
      statusText: fault.statusText ?? (reason(r.status) || undefined),
      headers,
    });
  }
  // `res` is set by now: without a replacement the handler branch ran, and with one the block
  // above did.
  return finish(res!);
}
