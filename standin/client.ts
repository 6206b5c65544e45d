/**
 * Typed client of the stand-in's control interface, for browser tests and scripts.
 *
 *   const sc = standinClient('http://127.0.0.1:8480/');
 *   await sc.reset({ clock: { now: '2025-06-18T09:30:00+08:00' } });
 *   const [entry] = await sc.waitFor('KK5Servlet');
 */
import type { ClockBody } from './clock';
import type { Fault } from './http/faults';
import type { LogEntry } from './http/log';
import type { Publication } from './messaging';
import type { Fixture, Payment, Settings, StockMovement } from './state';

export type { LogEntry, Fault, Fixture, Payment, Publication, Settings, StockMovement };

/**
 * Sent unchanged as the JSON body of `POST faults`. Members left undefined drop out of the JSON,
 * while `times: null` travels as an explicit null, so the two reach the server as different
 * requests.
 */
export interface FaultSpec {
  endpoint: string;
  backend?: 'main' | 'project' | 'static' | 'messaging' | 'payment';
  match?: Record<string, string>;
  status?: number;
  statusText?: string;
  body?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  run?: boolean;
  times?: number | null;
}

/** The account field of each checkout check; `LLL11Servlet` sends no account, so it is set for everyone. */
export const CHECKOUT_ACCOUNT_FIELD = {
  AS5Servlet: 'name',
  HH6Servlet: 'name',
  LOL5Servlet: 'name',
  LOL1Servlet: 'name',
  LOL4Servlet: 'name',
  LLL10Servlet: 'name',
  LLL11Servlet: null,
  CC7Servlet: 'id',
} as const;

/**
 * Taken from the keys of the table above, so adding a check there widens this type and
 * `checkoutReplySpec` accepts it with no further change.
 */
export type CheckoutCheck = keyof typeof CHECKOUT_ACCOUNT_FIELD;

/** The fault that makes one checkout check answer `body` for one account (every account for `LLL11Servlet`). */
export function checkoutReplySpec(account: string, endpoint: CheckoutCheck, body: string): FaultSpec {
  // A null field means the request names no account, so the spec goes out without `match`. For
  // example, `CC7Servlet` with account `lanting` and body `0` gives `match: { id: 'lanting' }`,
  // and `LLL11Servlet` with the same arguments gives only endpoint and body.
  const field = CHECKOUT_ACCOUNT_FIELD[endpoint];
  return field === null ? { endpoint, body } : { endpoint, body, match: { [field]: account } };
}

export interface LogFilter {
  since?: number;
  endpoint?: string;
  backend?: string;
  /** Hold until a matching entry exists or this many ms have passed. */
  wait?: number;
}

export interface SmsMessage {
  to: string;
  account: string;
  code: string;
  time: string;
}

export interface UploadInfo {
  name: string;
  account: string;
  endpoint: string;
  field: string;
  originalName: string;
  type: string;
  size: number;
}

export interface EndpointInfo {
  backend: string;
  name: string;
  methods: string[];
  owner: number;
}

export type OrderStateName = '处理中' | '分拣中' | '等待发货' | '配送中' | '已完成';

/**
 * Thrown for each reply outside the 2xx range. Status and body text stay readable as fields, so a
 * test can check for a 404 or 409; the path goes only into the message.
 */
export class StandinError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    path: string,
  ) {
    super(`stand-in ${path} answered ${status}: ${body}`);
  }
}

export interface StandinClient {
  readonly base: string;
  reset(body?: { seed?: 'sample' | 'empty'; clock?: ClockBody; fixture?: Fixture }): Promise<{ ok: true; now: string }>;
  seed(fixture: Fixture): Promise<void>;
  /**
   * `T` is the caller's claim about the reply and is not checked at run time. Give a key only
   * together with a collection, since the key is simply the next path segment.
   */
  state<T = unknown>(collection?: string, key?: string | number): Promise<T>;
  put(collection: string, key: string | number, entity: unknown): Promise<void>;
  patch(collection: string, key: string | number, patch: unknown): Promise<void>;
  remove(collection: string, key: string | number): Promise<void>;
  settings(patch: Record<string, unknown>): Promise<Settings>;
  /**
   * Without `to` the order moves one step, and a finished order stays finished. With `to` it
   * passes through the steps between, which fills in their staff and times.
   */
  advanceOrder(id: number, to?: OrderStateName): Promise<unknown>;
  /** Gives a complaint the platform's answer, as `ckfk` then reads it. */
  answerComplaint(id: number, answer: string): Promise<void>;
  log(filter?: LogFilter): Promise<{ entries: LogEntry[]; next: number }>;
  /** Waits for requests to an endpoint (default 5000 ms) and returns the matching entries; throws when none came. */
  waitFor(endpoint: string, options?: { since?: number; backend?: string; timeoutMs?: number }): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  fault(spec: FaultSpec): Promise<string>;
  /** Sets a checkout check's reply for one account (see `checkoutReplySpec`); returns the fault's id. */
  checkoutReply(account: string, endpoint: CheckoutCheck, body: string): Promise<string>;
  faults(): Promise<Fault[]>;
  clearFaults(id?: string): Promise<void>;
  push(content: string, channel?: string): Promise<number>;
  pushes(): Promise<Publication[]>;
  payments(): Promise<Payment[]>;
  /**
   * Without an id this takes the newest pending payment, narrowed to `account` when given. With an
   * explicit id the account is not looked at, and a payment no longer pending is refused with 409.
   */
  settle(id?: string, account?: string): Promise<Payment>;
  failPayment(id?: string, account?: string): Promise<Payment>;
  sms(filter?: { tel?: string; account?: string }): Promise<SmsMessage[]>;
  /** The newest code sent to a phone or an account; throws when none was sent. */
  lastCode(filter: { tel?: string; account?: string }): Promise<string>;
  uploads(): Promise<UploadInfo[]>;
  endpoints(): Promise<EndpointInfo[]>;
  clock(): Promise<{ now: string; mode: string }>;
  setClock(body: ClockBody): Promise<{ now: string; mode: string }>;
  /** Ends the second back end's session, with the message its session check gives (none: `null`). */
  endStockSession(message?: string | null): Promise<void>;
  /** The stock forms the second back end has received, oldest first. */
  stockMovements(): Promise<StockMovement[]>;
}

/**
 * The returned object holds no state beyond the base address and the fetch function. Pass
 * `fetchImpl` to route the calls elsewhere, such as straight into an app under test.
 */
export function standinClient(baseUrl: string, fetchImpl: typeof fetch = fetch): StandinClient {
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  // Every method ends up here. An undefined body sends neither content nor a content type, whereas
  // `{}` is sent as JSON.
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetchImpl(base + '__standin/' + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The text is read before the status is checked because a failed reply's body belongs in the
    // error.
    const text = await res.text();
    if (!res.ok) throw new StandinError(res.status, text, path);
    // `JSON.parse('')` would throw, so an empty successful reply becomes undefined. A successful
    // reply that is not JSON still rejects with the parser's error.
    return (text === '' ? undefined : JSON.parse(text)) as T;
  };
  // Undefined members are skipped, as they would otherwise be sent as the word "undefined". Zero
  // and empty strings are kept: `{ since: 0, wait: 5000 }` gives `?since=0&wait=5000`, and an
  // object with nothing set gives an empty string.
  const qs = (o: Record<string, string | number | undefined>) => {
    const p = new URLSearchParams();
    for (const [k, v] of Object.entries(o)) if (v !== undefined) p.set(k, String(v));
    const s = p.toString();
    return s === '' ? '' : '?' + s;
  };
  // Encodes slashes, question marks and the like, so a key containing them stays one path segment.
  const seg = (s: string | number) => encodeURIComponent(String(s));

  // Methods that build on others go through this constant and not `this`, so they keep working
  // when taken out of the object, as in `const { waitFor } = client`.
  const client: StandinClient = {
    base,
    reset: (body = {}) => call('POST', 'reset', body),
    seed: async (fixture) => {
      await call('POST', 'seed', fixture);
    },
    state: (collection, key) =>
      call(
        'GET',
        'state' + (collection === undefined ? '' : '/' + seg(collection)) + (key === undefined ? '' : '/' + seg(key)),
      ),
    put: async (collection, key, entity) => {
      await call('PUT', `state/${seg(collection)}/${seg(key)}`, entity);
    },
    patch: async (collection, key, patch) => {
      await call('PATCH', `state/${seg(collection)}/${seg(key)}`, patch);
    },
    remove: async (collection, key) => {
      await call('DELETE', `state/${seg(collection)}/${seg(key)}`);
    },
    settings: (patch) => call('PATCH', 'settings', patch),
    advanceOrder: (id, to) => call('POST', `orders/${id}/advance`, to === undefined ? {} : { to }),
    answerComplaint: (id, answer) => client.patch('complaints', id, { fanKui_Text: answer }),
    // The spread turns the `LogFilter` interface into a plain object type; TypeScript does not
    // accept an interface where `qs` wants an index signature.
    log: (filter = {}) => call('GET', 'log' + qs({ ...filter })),
    // Without `since`, a request logged earlier matches too. Clear the log first when only a new
    // request should count.
    waitFor: async (endpoint, options = {}) => {
      // `??` keeps a `timeoutMs` of 0, which makes the server answer at once from what is logged.
      // The server holds a request for at most 120000 ms, whatever is asked.
      const r = await client.log({
        endpoint,
        since: options.since,
        backend: options.backend,
        wait: options.timeoutMs ?? 5000,
      });
      // A wait that runs out is still a successful reply with an empty list, so it has to be
      // turned into an error here.
      if (r.entries.length === 0) throw new Error(`no request to ${endpoint} arrived`);
      return r.entries;
    },
    clearLog: async () => {
      await call('DELETE', 'log');
    },
    fault: async (spec) => (await call<{ id: string }>('POST', 'faults', spec)).id,
    checkoutReply: (account, endpoint, body) => client.fault(checkoutReplySpec(account, endpoint, body)),
    faults: () => call('GET', 'faults'),
    // Leaving out the id removes all faults, not just the newest.
    clearFaults: async (id) => {
      await call('DELETE', id === undefined ? 'faults' : `faults/${seg(id)}`);
    },
    push: async (content, channel) =>
      (await call<{ delivered: number }>('POST', 'push', channel === undefined ? { content } : { content, channel }))
        .delivered,
    pushes: () => call('GET', 'push'),
    payments: () => call('GET', 'payments'),
    // To choose by account alone, pass undefined for the id: `settle(undefined, 'lanting')`
    // settles that account's newest pending payment.
    settle: (id = 'latest', account) =>
      call('POST', `payments/${seg(id)}/settle`, account === undefined ? {} : { account }),
    failPayment: (id = 'latest', account) =>
      call('POST', `payments/${seg(id)}/fail`, account === undefined ? {} : { account }),
    sms: (filter = {}) => call('GET', 'sms' + qs(filter)),
    // The server filters its outbox without reordering it, so the last element is the newest. This
    // does not wait: the code must have been sent before the call.
    lastCode: async (filter) => {
      const list = await client.sms(filter);
      const last = list[list.length - 1];
      if (!last) throw new Error('no code was sent');
      return last.code;
    },
    uploads: () => call('GET', 'uploads'),
    endpoints: () => call('GET', 'endpoints'),
    clock: () => call('GET', 'clock'),
    setClock: (body) => call('PUT', 'clock', body),
    // The message defaults to null and not undefined, because JSON keeps a null member but drops
    // an undefined one.
    endStockSession: (message = null) => client.patch('project', 'session', { active: false, message }),
    stockMovements: () => client.state<StockMovement[]>('project', 'movements'),
  };
  return client;
}
