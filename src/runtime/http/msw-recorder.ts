/**
 * Test support: an MSW server that records every request exactly as it went out
 * (method, full address, content type, body, headers, multipart entries) and
 * answers with whatever the test sets. Only tests import this module.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export type MultipartEntry = [name: string, value: string | { filename: string; size: number }];

export interface SeenRequest {
  method: string;
  url: string;
  contentType: string | null;
  body: string;
  headers: Headers;
  /** Parsed parts of a multipart body, in order. */
  parts: MultipartEntry[] | null;
}

export type Answer = (req: Request, seen: SeenRequest) => Response | Promise<Response>;

export function recordingServer() {
  const seen: SeenRequest[] = [];
  let answer: Answer = () => HttpResponse.text('');
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const contentType = request.headers.get('content-type');
      // Kept in the order the requests went out: reading a body takes a turn, so a
      // POST would otherwise be listed after a GET sent just after it.
      const entry: SeenRequest = {
        method: request.method,
        url: request.url,
        contentType,
        body: '',
        headers: request.headers,
        parts: null,
      };
      seen.push(entry);
      entry.body = await request.text();
      const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
      entry.parts =
        contentType?.startsWith('multipart/form-data') && boundary ? parseMultipart(entry.body, boundary) : null;
      return answer(request, entry);
    }),
  );
  return {
    server,
    seen,
    /** How the next requests are answered. */
    answer(fn: Answer) {
      answer = fn;
    },
    reset() {
      seen.length = 0;
      answer = () => HttpResponse.text('');
    },
  };
}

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
