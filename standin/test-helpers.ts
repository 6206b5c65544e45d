/** Small helpers for the stand-in's own tests: requests straight into `app.fetch`. */
import { createStandin, type Standin, type StandinOptions } from './standin';

/** A Wednesday morning inside the ordering window. */
export const NOW = '2025-06-18T09:30:00+08:00';
export const ORIGIN = 'http://127.0.0.1:8480';

export function freshStandin(options: StandinOptions = {}): Standin {
  return createStandin({ quiet: true, clock: NOW, dist: '/nonexistent-dist', ...options });
}

export type Fields = Record<string, string> | [string, string][];

function encode(fields: Fields): string {
  return new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields)).toString();
}

export interface Answer {
  status: number;
  statusText: string;
  type: string;
  text: string;
  headers: Headers;
  json<T = unknown>(): T;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  return {
    status: res.status,
    statusText: res.statusText,
    type: res.headers.get('content-type') ?? '',
    text,
    headers: res.headers,
    json: <T>() => JSON.parse(text) as T,
  };
}

export async function raw(s: Standin, path: string, init?: RequestInit): Promise<Answer> {
  return answer(await s.app.fetch(new Request(ORIGIN + path, init)));
}

/** GET with query fields. */
export function get(s: Standin, endpoint: string, fields: Fields = {}, prefix = '/DAVUrirur_B2C//'): Promise<Answer> {
  const q = encode(fields);
  return raw(s, `${prefix}${endpoint}${q ? '?' + q : ''}`);
}

/** POST with an urlencoded form body. */
export function post(s: Standin, endpoint: string, fields: Fields = {}, prefix = '/DAVUrirur_B2C//'): Promise<Answer> {
  return raw(s, `${prefix}${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encode(fields),
  });
}

/** POST with every field in the address and an empty body (payment preparations). */
export function postAddr(s: Standin, endpoint: string, fields: Fields): Promise<Answer> {
  return raw(s, `/DAVUrirur_B2C//${endpoint}?${encode(fields)}`, { method: 'POST' });
}

export async function control<T = unknown>(
  s: Standin,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  // The control interface takes JSON bodies only, as standin/client.ts sends them.
  const withBody = body !== undefined || ['POST', 'PUT', 'PATCH'].includes(method);
  const res = await s.app.fetch(
    new Request(`${ORIGIN}/__standin/${path}`, {
      method,
      headers: withBody ? { 'Content-Type': 'application/json' } : undefined,
      body: withBody ? JSON.stringify(body ?? {}) : undefined,
    }),
  );
  const text = await res.text();
  return { status: res.status, body: (text === '' ? undefined : JSON.parse(text)) as T };
}
