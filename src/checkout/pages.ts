import { pageWithProps, pagesFromTable, type SubsystemPages } from '../pageRegistry';
import { CONFIRMATION_PAGES } from './confirmationPages';
import { RECORD_DETAIL_PAGES } from './recordDetailPages';
import { PAYMENT_CHOICE_PAGES } from './paymentChoicePages';

/** The older payment-method layout, with or without its countdown. */
const payMethods = (page: string, countdown: boolean) =>
  pageWithProps(page, () => import('./older/PayMethods.vue'), { countdown });

export const checkoutPages: SubsystemPages = {
  owner: 'checkout',
  pages: {
    // The order confirmation: one screen, three pages.
    // (Shopping71 is an older page that no screen opens.)
    ...pagesFromTable(CONFIRMATION_PAGES, () => import('./OrderConfirmation.vue'), 'form'),
    // Balance records, points shop and vouchers.
    recod: () => import('./Records.vue'),
    ...pagesFromTable(RECORD_DETAIL_PAGES, () => import('./RecordDetail.vue'), 'form'),
    Preferentialactivities: () => import('./PointsShop.vue'),
    Availablevouchers: () => import('./Vouchers.vue'),
    // The payment choice: one screen, four pages (the last two older).
    ...pagesFromTable(PAYMENT_CHOICE_PAGES, () => import('./PaymentChoice.vue'), 'form'),
    // Top-up and repayment.
    price: () => import('./Price.vue'),
    Pay: () => import('./Pay.vue'),
    HK: () => import('./HK.vue'),
    HKSuccess: () => import('./HKSuccess.vue'),
    // Older pages that no screen opens.
    '4': payMethods('4', true),
    Shopping3: payMethods('Shopping3', false),
    Success: () => import('./older/PaySuccess.vue'),
  },
  checks: {
    // Opened from a records row with its values; without them the detail pages ask for nothing.
    details: {
      extras: {
        DanHao: 'HT20250617060107',
        totalNum: '200',
        Time: '2025-06-17 09:30',
        methon: '支付宝',
        paystate: '支付成功',
      },
    },
    cz_datail: { sendsNothing: true },
    Shopping4: { query: 'id=15.4&Fare=0&SC=25.37&pppp=%E5%A4%87%E6%B3%A8&xxx=10&yyy=801&zzz=0' },
    Shopping5: { query: 'id=15.4&Fare=0&SC=25.37&pppp=&xxx=10&yyy=801&zzz=0' },
    // The cashier sends nothing before a way is chosen and "确定支付" tapped.
    Pay: { sendsNothing: true },
    '4': { sendsNothing: true, runMs: 3000 },
    Shopping3: { sendsNothing: true },
    Success: { sendsNothing: true },
  },
};
