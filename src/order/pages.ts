/**
 * The pages of orders and after-sales. The list pages are two screens with a
 * member's parameters each (members.ts), the hosts one screen with two
 * parameter sets; a page's screen is made once, when first needed.
 */
import { defineComponent, h, type Component } from 'vue';
import type { SubsystemPages } from '../pageRegistry';
import {
  DELIVERY_MEMBERS,
  ORDER_HOSTS,
  ORDER_STATE_MEMBERS,
  type DeliveryMember,
  type OrderHost,
  type OrderStateMember,
} from './members';
import { REFUND_FORMS, type RefundForm } from './refundForms';

type Loader = () => Promise<{ default: Component }>;

/** A registry entry: `screen` with fixed props, made and kept at the first load. */
function withParams(page: string, load: Loader, props: Record<string, unknown>): () => Promise<Component> {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: screen } = await load();
    made = defineComponent({ name: 'Page_' + page.replace(/\W/g, '_'), setup: () => () => h(screen, props) });
    return made;
  };
}

const stateList: Loader = () => import('./OrderStateList.vue');
const deliveryList: Loader = () => import('./DeliveryOrderList.vue');
const host: Loader = () => import('./OrderHost.vue');
const refund: Loader = () => import('./RefundRequest.vue');

const entries: Record<string, () => Promise<Component>> = {};
for (const [page, member] of Object.entries(ORDER_STATE_MEMBERS) as Array<[string, OrderStateMember]>)
  entries[page] = withParams(page, stateList, { member });
for (const [page, member] of Object.entries(DELIVERY_MEMBERS) as Array<[string, DeliveryMember]>)
  entries[page] = withParams(page, deliveryList, { member });
for (const [page, params] of Object.entries(ORDER_HOSTS) as Array<[string, OrderHost]>)
  entries[page] = withParams(page, host, { host: params });
for (const [page, form] of Object.entries(REFUND_FORMS) as Array<[string, RefundForm]>)
  entries[page] = withParams(page, refund, { form });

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
