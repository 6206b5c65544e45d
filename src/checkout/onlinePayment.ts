/**
 * The online payment, one procedure for its three uses (an order, a top-up, a
 * repayment). The back end prepares each payment and the payment service carries
 * it out; the app passes the prepared text on unread and acts on the service's
 * report. The uses differ only in what this table says:
 *
 *   | use        | step before        | Alipay           | WeChat Pay          | first tap only | success                       |
 *   | order      | Success3 (sync)    | Alipay1Servlet   | WinxinPay           | yes            | close, "购买成功"              |
 *   | order (old)| Success3 (sync)    | Alipay1Servlet   | WinxinPay           | yes            | WeChat: blocking "支付成功" first |
 *   | top-up     | none               | AlipayServlet    | WeChatServlet (GET) | no             | WeChat: blocking "支付成功" first |
 *   | repayment  | WeekMoneyServlet   | Alipay1Servlets  | WinxinPay1          | yes            | HKSuccess in place of the page  |
 *
 * Every preparation but the top-up's WeChat request carries its values in the
 * address with an empty body. The repayment pays the debt just read, rounded half
 * up to cents; its WeChat way warns the user first without waiting.
 *
 * A preparation reply waits for the channel list: without a channel no payment is
 * asked for, and the waiting indicator never outlives the attempt.
 */
import {
  orderPaymentFields,
  prepare,
  success3,
  weekMoney,
  type OrderPaymentRequest,
  type Preparation,
} from '@/api/payment';
import { moneyText } from '@/api/money';
import type { Dialogs, HttpClient, JsonValue, PageScope, PaymentChannel, PaymentService } from '@/runtime';
import { debtAmount } from './amounts';

export type PayChannel = 'alipay' | 'wechat';

export type PaymentUseName = 'order' | 'olderOrder' | 'topup' | 'repay';

export interface PaymentUse {
  before: 'Success3' | 'WeekMoneyServlet' | null;
  preparations: Readonly<Record<PayChannel, Preparation>>;
  /** Each button acts once for the screen's life. */
  firstTapOnly: boolean;
  /** A WeChat payment that went through shows the blocking "支付成功" before the ending. */
  wechatPaidNotice: boolean;
  ending: 'close' | 'HKSuccess';
  /** Shown on the WeChat way before anything is sent; the procedure does not wait for it. */
  wechatWarning: string | null;
}

const ORDER: PaymentUse = {
  before: 'Success3',
  preparations: {
    alipay: { endpoint: 'Alipay1Servlet', method: 'POST in address', as: 'text' },
    wechat: { endpoint: 'WinxinPay', method: 'POST in address', as: 'json' },
  },
  firstTapOnly: true,
  wechatPaidNotice: false,
  ending: 'close',
  wechatWarning: null,
};

export const PAYMENT_USES: Readonly<Record<PaymentUseName, PaymentUse>> = {
  order: ORDER,
  olderOrder: { ...ORDER, wechatPaidNotice: true },
  topup: {
    before: null,
    preparations: {
      alipay: { endpoint: 'AlipayServlet', method: 'POST in address', as: 'text' },
      wechat: { endpoint: 'WeChatServlet', method: 'GET', as: 'json' },
    },
    firstTapOnly: false,
    wechatPaidNotice: true,
    ending: 'close',
    wechatWarning: null,
  },
  repay: {
    before: 'WeekMoneyServlet',
    preparations: {
      alipay: { endpoint: 'Alipay1Servlets', method: 'POST in address', as: 'text' },
      wechat: { endpoint: 'WinxinPay1', method: 'POST in address', as: 'json' },
    },
    firstTapOnly: true,
    wechatPaidNotice: false,
    ending: 'HKSuccess',
    wechatWarning: '还款成功后，请务必返回商家，否则您的还款可能会出现异常！！！！',
  },
};

/** What is paid: an order's eight values, a face value, or the debt read just before. */
export type PaymentSubject =
  | { kind: 'order'; request: OrderPaymentRequest }
  | { kind: 'amount'; total: string; name: string }
  | { kind: 'debt'; name: string };

export interface PaymentDeps {
  http: HttpClient;
  payment: PaymentService;
  dialogs: Dialogs;
  page: Pick<PageScope, 'close' | 'replace'>;
}

export type PaymentResult = 'paid' | 'stopped';

export const FAILED_DATA = '数据获取失败！';
export const BOUGHT = '购买成功';

/**
 * The WeChat statement, cut from the compact JSON text of the reply: what follows
 * the first "[" up to the next "[" or "]". Null when there is nothing to cut.
 */
export function wechatStatement(reply: JsonValue): string | null {
  const t = JSON.stringify(reply) ?? '';
  const start = t.indexOf('[');
  if (start < 0) return null;
  const rest = t.slice(start + 1);
  const end = rest.search(/[[\]]/);
  const cut = end < 0 ? rest : rest.slice(0, end);
  return cut === '' ? null : cut;
}

/** Alipay is the first channel listed, WeChat Pay the last one whose id is "wxpay". */
export function pickChannel(list: readonly PaymentChannel[], channel: PayChannel): PaymentChannel | null {
  if (channel === 'alipay') return list[0] ?? null;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === 'wxpay') return list[i];
  return null;
}

/** One first tap per button for the screen's life. */
export function firstTapGuard<K extends string>() {
  const spent = new Set<K>();
  return {
    /** True on the button's first tap, false ever after. */
    take(key: K): boolean {
      if (spent.has(key)) return false;
      spent.add(key);
      return true;
    },
    spent: (key: K) => spent.has(key),
  };
}

function preparationFields(subject: PaymentSubject, debt: string): Array<[string, string]> {
  if (subject.kind === 'order') return orderPaymentFields(subject.request);
  const total = subject.kind === 'debt' ? debt : subject.total;
  return [
    ['total', total],
    ['Wineshop_Name', subject.name],
  ];
}

function accountOf(subject: PaymentSubject): string {
  return subject.kind === 'order' ? subject.request.Wineshop_Name : subject.name;
}

/** Runs one attempt of the procedure on a channel, from the step before to the ending. */
export async function runOnlinePayment(
  deps: PaymentDeps,
  use: PaymentUse,
  channel: PayChannel,
  subject: PaymentSubject,
): Promise<PaymentResult> {
  const { http, payment, dialogs, page } = deps;
  const alipay = channel === 'alipay';
  if (!alipay && use.wechatWarning) void dialogs.alert(use.wechatWarning);

  // The step before the channel list holds the page until it answers.
  let debt = '';
  if (use.before === 'Success3') {
    const r = await success3(http, accountOf(subject));
    if (!r.ok) {
      if (alipay) void dialogs.alert(FAILED_DATA);
      return 'stopped';
    }
  } else if (use.before === 'WeekMoneyServlet') {
    const r = await weekMoney(http, accountOf(subject));
    const amount = r.ok ? debtAmount(r.value) : null;
    if (amount === null) {
      if (alipay) void dialogs.alert(FAILED_DATA);
      return 'stopped';
    }
    debt = moneyText(amount);
  }

  // The channel list and the preparation run side by side.
  const listed = payment.channels().then((list) => {
    const found = list.ok ? pickChannel(list.channels, channel) : null;
    if (alipay) {
      if (!found) void dialogs.alert('获取支付通道失败：' + (list.ok ? '没有可用的支付通道' : list.message));
    } else if (found) {
      dialogs.toast('使用支付方式:' + found.id);
    } else {
      dialogs.toast('获取支付通道失败!');
      void dialogs.alert('获取支付通道失败!');
    }
    return found;
  });
  const waiting = alipay ? dialogs.waiting() : null;
  const reply = await prepare(http, use.preparations[channel], preparationFields(subject, debt));

  let statement: string | null;
  if (alipay) {
    statement = reply.ok && typeof reply.value === 'string' && reply.value.trim() !== '' ? reply.value : null;
  } else {
    statement = reply.ok ? wechatStatement(reply.value) : null;
    if (statement === null) void dialogs.alert('ajax获取参数失败');
  }
  const found = statement === null ? null : await listed;
  waiting?.close();
  if (statement === null || !found) return 'stopped';

  const outcome = await payment.request(found, statement);
  if (!outcome.ok) {
    if (!alipay) void dialogs.alert('支付失败');
    return 'stopped';
  }
  if (!alipay && use.wechatPaidNotice) await dialogs.blockingAlert('支付成功');
  if (use.ending === 'HKSuccess') {
    page.replace('HKSuccess');
  } else {
    page.close();
    void dialogs.alert(BOUGHT);
  }
  return 'paid';
}
