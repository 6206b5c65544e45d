/**
 * The three pages of the order confirmation. They share one screen and one
 * checkout chain and differ in these parameters:
 *
 *   | page       | prepaid offers | lines       | freight      | prepaid checks | a refusal reloads                        | hands off to                 |
 *   | Shopping7  | LOL7Servlet    | LOL8Servlet | not counted  | threshold      | every one before the first-order check  | Shopping5 / Shopping4        |
 *   | Shopping7s | none           | LOL8Servlet | not counted  | -              | none                                     | Shopping5 / Shopping4        |
 *   | Shopping71 | LOLServlet     | CC6Servlet  | counted      | older          | voucher used today, quota, prepaid today | Shopping51zc / Shopping41zc  |
 *
 * `Shopping71` is an older page that no screen opens.
 */
import type { ChainForm, Refusal } from './checkoutChain';

export interface ConfirmationPage {
  prepaid: 'LOL7Servlet' | 'LOLServlet' | null;
  lines: 'LOL8Servlet' | 'CC6Servlet';
  linesFailedText: string;
  /** The remark box's placeholder; "" shows none. */
  remarkPlaceholder: string;
  chain: ChainForm;
}

const RELOADING_BEFORE_FIRST_ORDER: readonly Refusal[] = [
  'voucherUsedToday',
  'voucherAmount',
  'activityBelowThreshold',
  'balanceTooLow',
  'prepaidUsedToday',
  'orderingClosed',
  'belowMinimum',
];

const CURRENT_CHAIN: Omit<ChainForm, 'reloadOn'> = {
  prepaidChecks: 'threshold',
  firstOrderClosedText: '当前时间不可下单！ ',
  handOffFailedText: '数据获取失败！',
  plainRemarkPrefix: '',
  freightCounts: false,
  targets: { weekly: 'Shopping5', other: 'Shopping4' },
};

export type ConfirmationPageName = 'Shopping7' | 'Shopping7s' | 'Shopping71';

export const CONFIRMATION_PAGES: Readonly<Record<ConfirmationPageName, ConfirmationPage>> = {
  Shopping7: {
    prepaid: 'LOL7Servlet',
    lines: 'LOL8Servlet',
    linesFailedText: '数据获取失败！',
    remarkPlaceholder: '请填写订单备注信息',
    chain: { ...CURRENT_CHAIN, reloadOn: RELOADING_BEFORE_FIRST_ORDER },
  },
  Shopping7s: {
    prepaid: null,
    lines: 'LOL8Servlet',
    linesFailedText: '数据获取失败！',
    remarkPlaceholder: '',
    chain: { ...CURRENT_CHAIN, reloadOn: [] },
  },
  Shopping71: {
    prepaid: 'LOLServlet',
    lines: 'CC6Servlet',
    linesFailedText: '数据获取失败！!!',
    remarkPlaceholder: '',
    chain: {
      prepaidChecks: 'older',
      reloadOn: ['voucherUsedToday', 'monthlyQuotaUsed', 'prepaidQuotaUsedToday'],
      firstOrderClosedText: '当前时间不能下单！ ',
      handOffFailedText: '数据获取失败！！',
      plainRemarkPrefix: '补菜',
      freightCounts: true,
      targets: { weekly: 'Shopping51zc', other: 'Shopping41zc' },
    },
  },
};
