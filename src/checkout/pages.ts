import type { SubsystemPages } from '../pageRegistry';
import { confirmationScreen } from './confirmationPages';
import { recordDetailScreen } from './recordDetailPages';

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
  },
};
