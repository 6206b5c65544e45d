/**
 * The back end of unit tests: an MSW server that answers by endpoint (a text, a
 * JSON value, an error status, a network error, a reply built from the request,
 * or a reply held back until the test releases it, so replies can settle in any
 * order) and records every request exactly as it went out, with its fields
 * decoded. Tests that need the lifecycle too call `useBackEnd()` from
 * `test/lifecycle.ts`.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export type MultipartEntry = [name: string, value: string | { filename: string; size: number }];
export type Fields = Array<[string, string]>;

/** One request as it went out. */
export interface Sent {
  method: string;
  url: string;
  /** The last path segment of the address, decoded. */
  endpoint: string;
  /** Decoded fields in order: the form body of a POST, else the query. */
  fields: Fields;
  /** The query of the address, decoded, in order (also for a POST). */
  query: Fields;
  /** The raw query or form text as it went out. */
  raw: string;
  contentType: string | null;
  body: string;
  headers: Headers;
  /** Parsed parts of a multipart body, in order. */
  parts: MultipartEntry[] | null;
}

/** What an endpoint answers: a text, a JSON value, an error status, a network error, or held until released. */
export type Reply = string | { json: unknown } | { status: number } | 'network' | 'hold' | Response;
/** A reply, or one built from the request's fields (and the request itself). */
export type Answer = Reply | ((fields: Record<string, string>, sent: Sent, request: Request) => Reply | Promise<Reply>);
/** Answers every request the endpoint table leaves open. */
export type Handler = (request: Request, sent: Sent) => Reply | Promise<Reply>;

export interface Held {
  endpoint: string;
  fields: Record<string, string>;
  sent: Sent;
  release(reply?: Exclude<Reply, 'hold'>): void;
}

export interface BackEndOptions {
  /** The reply of endpoints without an answer (by default an empty text). */
  otherwise?: Reply;
  /** Endpoints `requests()` leaves out: a poll that runs beside everything a screen does. */
  background?: string[];
}

function respond(a: Exclude<Reply, 'hold'>): Response {
  if (a instanceof Response) return a;
  if (a === 'network') return HttpResponse.error();
  if (typeof a === 'string') return HttpResponse.text(a);
  if ('json' in a) return HttpResponse.json(a.json as never);
  return new HttpResponse('', { status: a.status, statusText: a.status === 500 ? 'Internal Server Error' : 'Error' });
}

/** A reply wrapped in the callback the request named, as the back end answers its script requests. */
export function jsonpReply(req: Request, json: string): Response {
  const callback = new URL(req.url).searchParams.get('callback') ?? 'cb';
  return HttpResponse.text(`${callback}(${json})`, { headers: { 'Content-Type': 'text/javascript' } });
}

/** What is known of a request the moment it arrives; its body is read in `readBody`. */
function arrived(request: Request): Sent {
  const url = new URL(request.url);
  const query = url.search.replace(/^\?/, '');
  return {
    method: request.method,
    url: request.url,
    endpoint: decodeURIComponent(url.pathname.split('/').pop() ?? ''),
    fields: [...new URLSearchParams(query).entries()],
    query: [...url.searchParams.entries()],
    raw: query,
    contentType: request.headers.get('content-type'),
    body: '',
    headers: request.headers,
    parts: null,
  };
}

async function readBody(sent: Sent, request: Request): Promise<void> {
  sent.body = await request.text();
  const boundary = /boundary=(.+)$/.exec(sent.contentType ?? '')?.[1];
  if (sent.contentType?.startsWith('multipart/form-data') && boundary) sent.parts = parseMultipart(sent.body, boundary);
  else if (request.method === 'POST' && sent.body) {
    sent.raw = sent.body;
    sent.fields = [...new URLSearchParams(sent.body).entries()];
  }
}

export function backEnd(o: BackEndOptions = {}) {
  const seen: Sent[] = [];
  const held: Held[] = [];
  let answers: Record<string, Answer> = {};
  let handler: Handler | null = null;

  async function reply(request: Request, sent: Sent): Promise<Response> {
    let r: Reply;
    const a = answers[sent.endpoint];
    if (a !== undefined) r = typeof a === 'function' ? await a(Object.fromEntries(sent.fields), sent, request) : a;
    else if (handler) r = await handler(request, sent);
    else r = o.otherwise ?? '';
    if (r !== 'hold') return respond(r);
    return new Promise<Response>((resolve) => {
      held.push({
        endpoint: sent.endpoint,
        fields: Object.fromEntries(sent.fields),
        sent,
        release: (b = '1') => resolve(respond(b)),
      });
    });
  }

  const server = setupServer(
    http.all('*', async ({ request }) => {
      // Listed in the order the requests went out: reading a body takes a turn, so a
      // POST would otherwise be listed after a GET sent just after it.
      const sent = arrived(request);
      seen.push(sent);
      await readBody(sent, request);
      return reply(request, sent);
    }),
  );
  const background = new Set(o.background ?? []);
  const of = (endpoint?: string) => seen.filter((s) => endpoint === undefined || s.endpoint === endpoint);

  return {
    server,
    /** Every request so far, in the order the back end saw them. */
    seen,
    /** Requests held back, in arrival order. */
    held,
    /** Sets the answers of some endpoints, keeping the others. */
    answer(next: Record<string, Answer>) {
      answers = { ...answers, ...next };
    },
    /** Answers every request the endpoint answers leave open. */
    handle(fn: Handler) {
      handler = fn;
    },
    /** The requests so far, optionally of one endpoint only. */
    sent: of,
    /** [endpoint, fields] of the requests so far. */
    calls(endpoint?: string): Array<[string, Fields]> {
      return of(endpoint).map((s) => [s.endpoint, s.fields]);
    },
    /** [method, endpoint, raw fields] of the requests so far. */
    wire(endpoint?: string): Array<[string, string, string]> {
      return of(endpoint).map((s) => [s.method, s.endpoint, s.raw]);
    },
    /** [method, endpoint, fields] of the requests so far, without the background ones. */
    requests(): Array<[string, string, Fields]> {
      return seen.filter((s) => !background.has(s.endpoint)).map((s) => [s.method, s.endpoint, s.fields]);
    },
    /** The endpoints requested so far, in order. */
    endpoints(): string[] {
      return seen.map((s) => s.endpoint);
    },
    /** Forgets the requests so far (answers stay). */
    clear() {
      seen.length = 0;
    },
    /** Forgets requests, answers, the handler and what is held. */
    reset() {
      seen.length = 0;
      held.length = 0;
      answers = {};
      handler = null;
    },
  };
}

export type TestBackEnd = ReturnType<typeof backEnd>;

// Parsed by hand: the platform's own parser drops a file part whose name is "",
// which is exactly the part some uploads must send.
function parseMultipart(body: string, boundary: string): MultipartEntry[] {
  const entries: MultipartEntry[] = [];
  for (const chunk of body.split('--' + boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(0, split);
    const content = chunk.slice(split + 4, chunk.length - 2); // without the closing CRLF
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    entries.push([
      name,
      filename === undefined ? content : { filename, size: new TextEncoder().encode(content).length },
    ]);
  }
  return entries;
}
