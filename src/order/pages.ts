/**
 * The pages of orders and after-sales. The list pages are two screens with a
 * member's parameters each (members.ts), the hosts one screen with two
 * parameter sets; a page's screen is made once, when first needed.
 */
import { pagesFromTable, type ScreenLoader, type SubsystemPages } from '../pageRegistry';
import { DELIVERY_MEMBERS, ORDER_HOSTS, ORDER_STATE_MEMBERS } from './members';
import { REFUND_FORMS } from './refundForms';

const stateList: ScreenLoader = () => import('./OrderStateList.vue');
const deliveryList: ScreenLoader = () => import('./DeliveryOrderList.vue');
const host: ScreenLoader = () => import('./OrderHost.vue');
const refund: ScreenLoader = () => import('./RefundRequest.vue');

const entries = {
  ...pagesFromTable(ORDER_STATE_MEMBERS, stateList, 'member'),
  ...pagesFromTable(DELIVERY_MEMBERS, deliveryList, 'member'),
  ...pagesFromTable(ORDER_HOSTS, host, 'host'),
  ...pagesFromTable(REFUND_FORMS, refund, 'form'),
};

export const orderPages: SubsystemPages = {
  owner: 'order',
  pages: {
    ...entries,
    dingdanxiangqin: () => import('./OrderDetails.vue'),
    changebz: () => import('./RemarkChange.vue'),
    // Pages no screen opens.
    changetaketime: () => import('./older/DeliveryTimeChange.vue'),
    tuikuan: () => import('./older/RefundByNumber.vue'),
    ddlb: () => import('./older/OrderMenu.vue'),
    ddxq: () => import('./older/SampleOrderDetails.vue'),
  },
  checks: {
    // The hosts are checked with the list page they show first.
    ddgdg: { withPages: ['tab-top-subpage-1'] },
    ddgdg1: { withPages: ['tab-top-subpage-7'] },
    'order/FenPeiIndent': { kv: { loginName: 'ps_he' } },
    dingdanxiangqin: [{}, { query: 'id=60107' }],
    changebz: [{}, { query: 'id=60114' }],
    tk: [{}, { query: 'id=60105' }],
    sss: [{}, { query: 'id=60105' }],
    // They send nothing until a button is tapped.
    changetaketime: { sendsNothing: true },
    tuikuan: { sendsNothing: true },
    ddlb: { sendsNothing: true },
    ddxq: { sendsNothing: true },
  },
};
