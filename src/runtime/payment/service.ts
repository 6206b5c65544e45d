/**
 * The payment service. No real wallet is reachable from a browser, so a payment
 * goes through a simulated cashier sheet that asks the user for the outcome (or
 * takes it from a setting) and tells the payment service's server half, which
 * settles or fails the payment at the back end as the real service would.
 */
import { reactive } from 'vue';
import { through, type Owner } from '../owner';
import { appOrigin, type Settings } from '../settings';
import type { PaymentChannel, PaymentOutcome, PaymentService } from '../types';

export type CashierOutcome = 'success' | 'failure' | 'cancel';

/** Codes of the failure reports. */
export const PAYMENT_FAILED = 1;
export const PAYMENT_CANCELLED = 2;

/** How long the outcome waits for the server half's acknowledgement at most. */
export const NOTIFY_TIMEOUT_MS = 5000;

/** How much of the statement the sheet shows. */
export const STATEMENT_PREVIEW = 60;

export interface CashierEntry {
  readonly id: number;
  readonly channel: PaymentChannel;
  readonly statement: string;
  /** The start of the statement, for the sheet. */
  readonly preview: string;
}

export interface CashierState {
  /** Open cashier sheets, bottom first. */
  open: CashierEntry[];
}

export interface PaymentLogEntry {
  channel: string;
  statement: string;
  outcome?: CashierOutcome;
}

export interface CashierService extends PaymentService {
  readonly state: CashierState;
  /** The payment service as seen by one page: a page that is gone never hears the outcome. */
  bind(owner: Owner): PaymentService;
  /** The sheet's buttons. */
  answer(id: number, outcome: CashierOutcome): void;
  /** Cancels the topmost cashier sheet. */
  back(): boolean;
}

export interface PaymentServiceOptions {
  settings: Settings;
  log?: PaymentLogEntry[];
  fetch?: typeof fetch;
}

function base(settings: Settings): string {
  return (settings.paymentUrl || appOrigin()).replace(/\/+$/, '');
}

export function previewOf(statement: string): string {
  const chars = [...statement];
  return chars.length > STATEMENT_PREVIEW ? chars.slice(0, STATEMENT_PREVIEW).join('') + '…' : statement;
}

async function errorMessage(res: Response): Promise<string> {
  let text = '';
  try {
    text = (await res.text()).trim();
  } catch {
    // An unreadable body leaves the status line.
  }
  if (text) {
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === 'string' && v) return v;
      if (v && typeof v === 'object' && typeof (v as { message?: unknown }).message === 'string') {
        const m = (v as { message: string }).message;
        if (m) return m;
      }
    } catch {
      return text;
    }
  }
  return `${res.status} ${res.statusText}`.trim();
}

function toChannels(v: unknown): PaymentChannel[] | null {
  if (!Array.isArray(v)) return null;
  const out: PaymentChannel[] = [];
  for (const e of v) {
    if (!e || typeof e !== 'object') continue;
    const { id, description } = e as { id?: unknown; description?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    out.push({ id: String(id), description: description == null ? '' : String(description) });
  }
  return out;
}

function outcomeReport(outcome: CashierOutcome): PaymentOutcome {
  if (outcome === 'success') return { ok: true };
  return outcome === 'cancel'
    ? { ok: false, cancelled: true, code: PAYMENT_CANCELLED, message: '用户取消支付' }
    : { ok: false, cancelled: false, code: PAYMENT_FAILED, message: '支付失败' };
}

export function createPaymentService(o: PaymentServiceOptions): CashierService {
  const { settings } = o;
  const doFetch: typeof fetch = (input, init) => (o.fetch ?? globalThis.fetch)(input, init);
  const state = reactive<CashierState>({ open: [] });
  const waiting = new Map<number, (outcome: CashierOutcome) => void>();
  let nextId = 1;

  async function channels(): Promise<{ ok: true; channels: PaymentChannel[] } | { ok: false; message: string }> {
    let res: Response;
    try {
      res = await doFetch(`${base(settings)}/payment/channels`, { cache: 'no-store' });
    } catch {
      return { ok: false, message: '无法连接支付服务' };
    }
    if (!res.ok) return { ok: false, message: await errorMessage(res) };
    let list: PaymentChannel[] | null;
    try {
      list = toChannels(await res.json());
    } catch {
      list = null;
    }
    return list ? { ok: true, channels: list } : { ok: false, message: '支付通道列表无法识别' };
  }

  async function notify(channel: PaymentChannel, statement: string, outcome: CashierOutcome): Promise<void> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), NOTIFY_TIMEOUT_MS);
    try {
      await doFetch(`${base(settings)}/payment/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channel: channel.id, statement, outcome }),
        cache: 'no-store',
        signal: abort.signal,
      });
    } catch {
      // The outcome stands whatever the server half says; it can be settled from its side.
    } finally {
      clearTimeout(timer);
    }
  }

  function ask(channel: PaymentChannel, statement: string): Promise<CashierOutcome> {
    const preset = settings.paymentOutcome;
    if (preset) return Promise.resolve(preset === 'fail' ? 'failure' : preset);
    return new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      state.open.push({ id, channel: { ...channel }, statement, preview: previewOf(statement) });
    });
  }

  async function request(channel: PaymentChannel, statement: string): Promise<PaymentOutcome> {
    const text = String(statement ?? '');
    const entry: PaymentLogEntry = { channel: channel.id, statement: text };
    o.log?.push(entry);
    const outcome = await ask(channel, text);
    entry.outcome = outcome;
    await notify(channel, text, outcome);
    return outcomeReport(outcome);
  }

  function answer(id: number, outcome: CashierOutcome): void {
    const resolve = waiting.get(id);
    if (!resolve) return;
    waiting.delete(id);
    const i = state.open.findIndex((e) => e.id === id);
    if (i >= 0) state.open.splice(i, 1);
    resolve(outcome);
  }

  function back(): boolean {
    const top = state.open[state.open.length - 1];
    if (!top) return false;
    answer(top.id, 'cancel');
    return true;
  }

  return {
    state,
    channels,
    request,
    answer,
    back,
    bind(owner) {
      // The sheet itself stays up for a page that goes away: the payment goes on
      // and the server half still learns its outcome; only the page never hears it.
      return {
        channels: () => through(owner, channels()),
        request: (channel, statement) => through(owner, request(channel, statement)),
      };
    },
  };
}
