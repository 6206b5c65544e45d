/**
 * Who may steer the stand-in. Any web page the developer opens can send a "simple"
 * cross-origin POST (a form, or fetch with text/plain) without asking first, and a
 * page whose name is rebound to 127.0.0.1 even talks to it as its own origin. So the
 * control interface and payment settlement take JSON bodies only (which a foreign
 * page cannot send without a preflight, and the preflight is refused), and the
 * control interface answers only when addressed by its own name and port, from no
 * page or from its own origin.
 */

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOOPBACK_REMOTE = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

/** "application/json" of "Application/JSON; charset=utf-8"; "" when absent. */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** A method that carries a body must carry JSON. */
export function needsJson(method: string, contentType: string | null | undefined): boolean {
  return WITH_BODY.has(method.toUpperCase()) && mediaType(contentType) !== 'application/json';
}

export function isLoopbackRemote(address: string | undefined): boolean {
  return address === undefined || LOOPBACK_REMOTE.has(address);
}

/**
 * The stand-in's own addresses ("127.0.0.1:8480"). Until it listens (in-process
 * tests) any loopback name counts, whatever the port; once it listens, exactly its
 * loopback names with its port, plus the addresses added (the dev server that
 * forwards to it).
 */
export class OwnAddress {
  private readonly hosts = new Set<string>();

  listening(host: string, port: number): void {
    for (const name of LOOPBACK_NAMES) this.hosts.add(`${name}:${port}`);
    if (host !== '0.0.0.0' && host !== '::') this.hosts.add(`${host.includes(':') ? `[${host}]` : host}:${port}`);
  }

  /** Another origin that stands for this one, such as a dev server forwarding to it. */
  add(origin: string): void {
    try {
      const u = new URL(origin);
      this.hosts.add(u.host.toLowerCase());
    } catch {
      // not an address: nothing to add
    }
  }

  /** Whether `host` ("127.0.0.1:8480", as the Host header gives it) names this stand-in. */
  isOwnHost(host: string): boolean {
    const h = host.toLowerCase();
    if (this.hosts.size > 0) return this.hosts.has(h);
    const name = h.replace(/:\d+$/, '');
    return LOOPBACK_NAMES.has(name);
  }

  /** Whether an Origin header is this stand-in's own origin. */
  isOwnOrigin(origin: string): boolean {
    if (!origin.startsWith('http://')) return false;
    let u: URL;
    try {
      u = new URL(origin);
    } catch {
      return false;
    }
    return u.origin === origin.toLowerCase().replace(/\/$/, '') && this.isOwnHost(u.host);
  }
}

export type Refusal = { status: 403 | 415; error: string };

/** Why a request to the control interface is refused, or null when it may go on. */
export function controlRefusal(
  own: OwnAddress,
  request: { method: string; host: string; origin: string | undefined; contentType: string | undefined },
): Refusal | null {
  if (!own.isOwnHost(request.host)) return { status: 403, error: `not addressed to the stand-in: ${request.host}` };
  if (request.origin !== undefined && !own.isOwnOrigin(request.origin))
    return { status: 403, error: `only the stand-in's own pages may use it, not ${request.origin}` };
  if (needsJson(request.method, request.contentType))
    return { status: 415, error: 'the control interface takes application/json bodies only' };
  return null;
}
