/** Replies of the back ends: bare text, compact JSON, JSONP and plain statuses. */

export interface Reply {
  status: number;
  body: string | Uint8Array;
  contentType: string;
  headers?: Record<string, string>;
}

export const TEXT = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';
export const JS_TYPE = 'text/javascript; charset=utf-8';
export const HTML = 'text/html; charset=utf-8';

const REASONS: Record<number, string> = {
  200: 'OK',
  204: 'No Content',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The standard reason phrase of a status ("" for one without). */
export function reason(status: number): string {
  return REASONS[status] ?? '';
}

/** The bare value as text, no trailing newline. */
export function text(value: string | number, status = 200): Reply {
  return { status, body: String(value), contentType: TEXT };
}

/** Compact JSON; `undefined` members are simply absent. */
export function json(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value) ?? 'null', contentType: JSON_TYPE };
}

/** An error status whose body is its reason phrase. */
export function status(code: number, body?: string): Reply {
  return { status: code, body: body ?? reason(code), contentType: TEXT };
}

const IDENT = /^[A-Za-z_$][0-9A-Za-z_$]*$/;

/**
 * A reply the caller may ask to have wrapped: with a `callback` field the body is
 * `cb(<value>)` as JavaScript; a callback that is not a plain identifier is refused,
 * so nothing but a function name can ever be echoed back.
 */
export function jsonp(callback: string | undefined, value: string | number): Reply {
  if (callback === undefined || callback === '') return text(value);
  if (!IDENT.test(callback)) return status(400);
  return { status: 200, body: `${callback}(${String(value)})`, contentType: JS_TYPE };
}
