/**
 * The stand-in back end: one Hono app serving the built app, both back ends, the
 * picture folders, messaging, the payment service and the control interface.
 * `app.fetch` answers unit tests without sockets; `startStandin` puts it on a port.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { Hono, type MiddlewareHandler } from 'hono';
import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { createClock, type Clock, type ClockBody } from './clock';
import { controlApp, devPage } from './control';
import { benchFloors } from './bench-floors';
import { FaultList } from './http/faults';
import { RequestLog } from './http/log';
import { runPipeline, type Core, type Route } from './http/pipeline';
import { Registry, type Ctx, type Req } from './http/registry';
import { registerAll } from './handlers';
import { MessagingHub, subscribeHandler } from './messaging';
import { outsideRoute } from './outside';
import { channelsHandler, notifyHandler } from './payments';
import { sampleFixture } from './seed/sample';
import { State, type Fixture } from './state';
import { DistServer, pictureReply, updatePackage } from './static';
import { controlRefusal, isLoopbackRemote, needsJson, OwnAddress } from './guard';
import { status as statusReply } from './http/reply';

/**
 * Any string other than the two keywords is taken as a file path, resolved and parsed by loadSeed.
 */
export type SeedOption = 'sample' | 'empty' | Fixture | string;

export interface StandinOptions {
  /** "sample" (default), "empty", a fixture, or the path of a fixture file (merged over the sample). */
  seed?: SeedOption;
  /** "real" (default), an ISO time to freeze at, or a clock body. */
  clock?: ClockBody | string;
  /** Extra origins allowed by CORS besides the stand-in's own and any loopback origin. */
  cors?: string[];
  quiet?: boolean;
  /** Folder of the built app; default "dist". */
  dist?: string;
  /** Serve the optional outside servers under /__outside/. */
  outside?: boolean;
}

/**
 * What a reset starts from. Fields may be left out: no seed means the sample, no clock leaves the
 * clock as it is, and a fixture is merged on top of the chosen seed.
 */
export interface ResetBody {
  seed?: 'sample' | 'empty';
  clock?: ClockBody | string;
  fixture?: Fixture;
}

export interface Standin {
  app: Hono;
  state: State;
  clock: Clock;
  /** Ends open event streams and pending requests; the state stays readable. */
  close(): void;
  reset(body?: ResetBody): void;
  registry: Registry;
  log: RequestLog;
  faults: FaultList;
  messaging: MessagingHub;
  /** The addresses the control interface answers to. */
  own: OwnAddress;
}

/**
 * Both prefixes are written without a closing slash. The router accepts the bare prefix or the
 * prefix followed by a slash, so a longer word that merely begins the same does not match.
 */
const MAIN = '/DAVUrirur_B2C';
const PROJECT = '/RMProject';
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d+$/;

/**
 * Turns the seed option into a base and an optional fixture for the first reset. A fixture file
 * goes over the sample unless its own seed field says "empty"; a fixture passed as an object goes
 * over an empty state. A missing file or bad JSON throws, so createStandin fails too.
 */
function loadSeed(seed: SeedOption | undefined): { base: 'sample' | 'empty'; fixture?: Fixture } {
  if (seed === undefined || seed === 'sample') return { base: 'sample' };
  if (seed === 'empty') return { base: 'empty' };
  if (typeof seed === 'string') {
    const data = JSON.parse(readFileSync(seed, 'utf8')) as Fixture & { seed?: 'sample' | 'empty' };
    // Takes the seed field out, so that only fixture data reaches state.merge.
    const { seed: base, ...fixture } = data;
    return { base: base === 'empty' ? 'empty' : 'sample', fixture };
  }
  return { base: 'empty', fixture: seed };
}

/**
 * Counts the slashes before the endpoint name: "//KK5Servlet" gives 2. At the end of the string
 * s[n] is undefined, which stops the loop.
 */
function leadingSlashes(s: string): number {
  let n = 0;
  while (s[n] === '/') n++;
  return n;
}

/**
 * A malformed escape makes decodeURIComponent throw; the raw text is then used as the name, so a
 * bad address ends in an ordinary lookup and not in an exception.
 */
function decodeName(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function createStandin(options: StandinOptions = {}): Standin {
  const state = new State();
  const clock = createClock(options.clock);
  const registry = new Registry();
  registerAll(registry);
  const log = new RequestLog();
  const faults = new FaultList();
  const messaging = new MessagingHub();
  const dist = new DistServer(options.dist ?? 'dist');
  const core: Core = { state, clock, log, faults, quiet: options.quiet ?? false, pending: new Set() };
  const extraOrigins = new Set(options.cors ?? []);
  const initial = loadSeed(options.seed);

  const settlePending = () => {
    // Runs over a copy, because a callback may change the set while it is being called.
    for (const f of [...core.pending]) f();
    core.pending.clear();
  };

  // Order matters: pending requests are ended before the state under them is emptied, and the
  // clock is set before its time is read, since both merges are given that time. The fixture comes
  // last, so it lands on top of the sample.
  const reset = (body: ResetBody = {}) => {
    settlePending();
    state.clear();
    log.clear(true);
    faults.clear();
    messaging.clearHistory();
    if (body.clock !== undefined) clock.set(body.clock);
    const now = clock.now();
    if ((body.seed ?? 'sample') === 'sample') state.merge(sampleFixture(), now);
    if (body.fixture) state.merge(body.fixture, now);
  };

  const standin: Standin = {
    app: new Hono(),
    state,
    clock,
    registry,
    log,
    faults,
    messaging,
    own: new OwnAddress(),
    reset,
    close() {
      messaging.closeAll();
      settlePending();
    },
  };

  reset({ seed: initial.base, fixture: initial.fixture });

  // Maps an address to the route the pipeline will run. The first matching branch wins, and each
  // path ends in a route: what nothing claims becomes an unknown one answering 404.
  const route = (url: URL, request: Request): Route => {
    const path = url.pathname;
    const handlerRoute = (endpoint: NonNullable<ReturnType<Registry['findMain']>>, slashes: number): Route => ({
      backend: endpoint.backend,
      endpoint: endpoint.name,
      slashes,
      unknown: false,
      methods: endpoint.methods,
      noStore: true,
      print: true,
      handle: (req: Req, ctx: Ctx) => endpoint.handler(req, state, ctx),
    });
    // Null methods mark a route that has no method list. Unknown names on the back ends are marked
    // no-store, static ones are not.
    const unknown = (backend: Route['backend'], endpoint: string, slashes = 0, print = true): Route => ({
      backend,
      endpoint,
      slashes,
      unknown: true,
      methods: null,
      noStore: backend !== 'static',
      print,
      handle: () => new Response(null, { status: 404 }),
    });
    const staticRoute = (endpoint: string, handle: Route['handle'], slashes = 0): Route => ({
      backend: 'static',
      endpoint,
      slashes,
      unknown: false,
      methods: ['GET', 'HEAD'],
      noStore: false,
      print: false,
      handle,
    });

    if (path === MAIN || path.startsWith(MAIN + '/')) {
      const rest = path.slice(MAIN.length);
      const slashes = leadingSlashes(rest);
      const name = decodeName(rest.slice(slashes));
      // Pictures under the main prefix come from the GreensShop folder: img/a.jpg is looked up
      // there as a.jpg.
      if (name.startsWith('img/'))
        return staticRoute(name, () => pictureReply(state, 'GreensShop', name.slice(4)), slashes);
      const e = registry.findMain(name);
      return e ? handlerRoute(e, slashes) : unknown('main', name, slashes);
    }
    if (path === PROJECT || path.startsWith(PROJECT + '/')) {
      const rest = path.slice(PROJECT.length);
      const slashes = leadingSlashes(rest);
      const file = decodeName(rest.slice(slashes));
      const flag = url.searchParams.get('flag');
      // Project actions share file names and differ by flag, so the flag is part of the lookup
      // key: loginAll.do with flag goLoginAll becomes "loginAll.do?flag=goLoginAll". An empty flag
      // still adds "?flag=".
      const action = flag === null ? file : `${file}?flag=${flag}`;
      const e = registry.findProject(action);
      return e ? handlerRoute(e, slashes) : unknown('project', action, slashes);
    }
    if (path.startsWith('/app/')) {
      // The slice drops "/app/". For /app/GreensShop/wawacai.jpg the folder is GreensShop and the
      // name wawacai.jpg; deeper paths keep their slashes in the name.
      const [folder, ...restParts] = path.slice(5).split('/');
      const name = decodeName(restParts.join('/'));
      const endpoint = `app/${decodeName(folder)}/${name}`;
      if (folder === 'update') {
        const m = /^hetingxiandi-(.+)\.json$/.exec(name);
        return m ? staticRoute(endpoint, () => updatePackage(state, m[1])) : unknown('static', endpoint);
      }
      return staticRoute(endpoint, () => pictureReply(state, decodeName(folder), name));
    }
    if (path === '/messaging/subscribe') {
      return {
        backend: 'messaging',
        endpoint: 'subscribe',
        slashes: 1,
        unknown: false,
        methods: ['GET'],
        noStore: true,
        print: true,
        // The request's abort signal goes along, so the handler can tell when the client has gone.
        handle: (req) => subscribeHandler(messaging, req, state, request.signal),
      };
    }
    if (path === '/payment/channels' || path === '/payment/notify') {
      const name = path.slice('/payment/'.length);
      return {
        backend: 'payment',
        endpoint: name,
        slashes: 1,
        unknown: false,
        methods: [name === 'channels' ? 'GET' : 'POST'],
        noStore: true,
        print: true,
        handle: (req) => {
          if (name === 'channels') return channelsHandler(state);
          // Settling moves money: a foreign page's form post must not reach it.
          if (needsJson('POST', req.headers.get('content-type'))) return statusReply(415);
          const origin = req.headers.get('origin');
          // The origin is checked only when the header is present; the literal origin "null"
          // matches neither the own address nor the loopback pattern.
          if (origin !== null && !allowedOrigin(origin, new URL(request.url).origin)) return statusReply(403);
          return notifyHandler(req, state, clock.now());
        },
      };
    }
    if (path.startsWith('/__outside/')) {
      // With the option off, these paths get the same 404 as an outside path that outsideRoute
      // does not know.
      const r = options.outside ? outsideRoute(path, state) : null;
      return r ?? unknown('static', path.slice(1));
    }
    // The built app is tried last, so its files cannot shadow a back-end path.
    if (request.method === 'GET' || request.method === 'HEAD') {
      const res = dist.serve(path, request.headers.get('accept-encoding') ?? '');
      if (res) return staticRoute(path, () => res);
    }
    return unknown('static', path, 0, true);
  };

  const app = standin.app;

  // The notify route above uses this constant before its declaration. That works because routes
  // run only on requests, after createStandin has finished.
  const allowedOrigin = (origin: string, own: string) =>
    origin === own || LOOPBACK_ORIGIN.test(origin) || extraOrigins.has(origin);

  // Registered first, so it wraps every later route. Preflights are answered here and never reach
  // the pipeline; an OPTIONS request lacking either header of a preflight goes on like any other.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && allowedOrigin(origin, new URL(c.req.url).origin);
    if (
      c.req.method === 'OPTIONS' &&
      origin !== undefined &&
      c.req.header('access-control-request-method') !== undefined
    ) {
      if (!allowed) return new Response(null, { status: 403, statusText: 'Forbidden' });
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': c.req.header('access-control-request-headers') ?? '',
          'Access-Control-Max-Age': '600',
          Vary: 'Origin',
        },
      });
    }
    await next();
    // An error response is the sign for a dropped connection and must stay untouched until
    // startStandin sees it.
    if (allowed && c.res.type !== 'error') {
      try {
        c.res.headers.set('Access-Control-Allow-Origin', origin);
        // Appended, not set, so that a Vary value from the handler survives.
        c.res.headers.append('Vary', 'Origin');
      } catch {
        // a reply with immutable headers goes out as it is
      }
    }
  });

  // Only this machine, addressed by the stand-in's own name, may steer the stand-in.
  const controlGuard: MiddlewareHandler = async (c, next) => {
    // Requests passed straight to app.fetch may have no socket; the address is then undefined and
    // isLoopbackRemote decides on that.
    const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
    if (!isLoopbackRemote(env?.incoming?.socket?.remoteAddress))
      return c.json({ error: 'loopback only' }, 403, { 'Cache-Control': 'no-store' });
    const refusal = controlRefusal(standin.own, {
      method: c.req.method,
      host: new URL(c.req.url).host,
      origin: c.req.header('origin'),
      contentType: c.req.header('content-type'),
    });
    if (refusal) return c.json({ error: refusal.error }, refusal.status, { 'Cache-Control': 'no-store' });
    await next();
  };
  // Hono runs handlers in the order of registration, so the guard has to stand before the control
  // routes.
  app.use('/__standin', controlGuard);
  app.use('/__standin/*', controlGuard);

  app.get('/__standin/', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.html(devPage(standin));
  });
  app.route('/__standin', controlApp(standin));
  app.route('/__bench', benchFloors(options.dist ?? 'dist'));

  // The catch-all must stay last, or it would answer for the routes registered above.
  app.all('*', (c) => {
    const url = new URL(c.req.url);
    return runPipeline(core, c.req.raw, route(url, c.req.raw), url.origin);
  });

  return standin;
}

export interface StartOptions extends StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface Running {
  url: string;
  port: number;
  standin: Standin;
  close(): Promise<void>;
}

/** Starts a stand-in on a real listener (Playwright workers, benchmarks, `npm start`). */
export function startStandin(options: StartOptions = {}): Promise<Running> {
  // Built before the port is opened, so a bad seed throws here directly and does not come back as
  // a rejected promise.
  const standin = createStandin(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolveStart, rejectStart) => {
    const server = serve(
      {
        hostname: host,
        port: options.port ?? 8480,
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          const res = await standin.app.fetch(request, env);
          // A web Response cannot express a cut connection, so the error type stands for it: the
          // socket is destroyed, and the 204 only gives the server adapter something to return.
          if (res.type === 'error') {
            // A dropped connection: the client sees a network error.
            env.incoming.socket?.destroy();
            return new Response(null, { status: 204 });
          }
          return res;
        },
      },
      (info: AddressInfo) => {
        // With port 0 the real number is known only now. It is recorded before the promise
        // resolves, so the control interface knows its own address by the time a caller can use
        // it.
        standin.own.listening(host, info.port);
        // A wildcard address is not one to connect to, so loopback is shown in its place; an IPv6
        // host gets brackets, as in [::1].
        const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
        resolveStart({
          url: `http://${shownHost}:${info.port}/`,
          port: info.port,
          standin,
          close: () =>
            new Promise<void>((done) => {
              // Streams and pending requests end first, then remaining connections are cut.
              // Without that, an idle or open connection could keep the server's close callback
              // waiting.
              standin.close();
              const s = server as unknown as { close(cb: () => void): void; closeAllConnections?: () => void };
              s.closeAllConnections?.();
              s.close(() => done());
            }),
        });
      },
    );
    // A failure to listen, such as a port already in use, rejects the start promise; once it has
    // resolved, a later error no longer changes it.
    server.on('error', rejectStart);
  });
}
