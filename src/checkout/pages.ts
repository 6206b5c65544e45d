import { defineComponent, h, type Component } from 'vue';
import type { SubsystemPages } from '../pageRegistry';
import { confirmationScreen } from './confirmationPages';
import { recordDetailScreen } from './recordDetailPages';
import { paymentChoiceScreen } from './paymentChoicePages';

/** The older payment-method layout, with or without its countdown. */
function payMethods(countdown: boolean): () => Promise<Component> {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: PayMethods } = await import('./older/PayMethods.vue');
    made = defineComponent({
      name: countdown ? 'PayMethods_4' : 'PayMethods_Shopping3',
      setup: () => () => h(PayMethods, { countdown }),
    });
    return made;
  };
}

export const checkoutPages: SubsystemPages = {
  owner: 'checkout',
  pages: {
    // The order confirmation: one screen, three pages.
    Shopping7: confirmationScreen('Shopping7'),
    Shopping7s: confirmationScreen('Shopping7s'),
    // An older page that no screen opens.
    Shopping71: confirmationScreen('Shopping71'),
    // Balance records, points shop and vouchers.
    recod: () => import('./Records.vue'),
    details: recordDetailScreen('details'),
    cz_datail: recordDetailScreen('cz_datail'),
    Preferentialactivities: () => import('./PointsShop.vue'),
    Availablevouchers: () => import('./Vouchers.vue'),
    // The payment choice: one screen, four pages (the last two older).
    Shopping4: paymentChoiceScreen('Shopping4'),
    Shopping5: paymentChoiceScreen('Shopping5'),
    Shopping41zc: paymentChoiceScreen('Shopping41zc'),
    Shopping51zc: paymentChoiceScreen('Shopping51zc'),
    // Top-up and repayment.
    price: () => import('./Price.vue'),
    Pay: () => import('./Pay.vue'),
    HK: () => import('./HK.vue'),
    HKSuccess: () => import('./HKSuccess.vue'),
    // Older pages that no screen opens.
    '4': payMethods(true),
    Shopping3: payMethods(false),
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
