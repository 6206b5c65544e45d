/**
 * Where every row, tile and grid entry of the me tab, the "更多" screen and its
 * older form, the customer-service screen and the older personal page leads, and
 * under which window id. Several unrelated screens share an id on purpose, so
 * that only one of each group is open at a time: "zizhitiaokuang" (the top-up and
 * the help pages), "d" (the order lists), "change_password" (the new-goods page),
 * and the page id of `region` (the address editor and the hotel messages). An
 * open with the id of a window still open shows that window instead.
 */
import { fixedId, pageId, type WindowId, type WindowManager } from '@/runtime';

/** The service-call forms these screens use: by the hour with the long confirm; the company line; by the hour with the short confirm. */
export type ServiceCallForm = 'roster' | 'more' | 'rosterAsked';

export type EntryTarget =
  | { kind: 'open'; page: string; id: WindowId }
  | { kind: 'call'; form: ServiceCallForm }
  /** An entry that does nothing when tapped. */
  | { kind: 'none' };

export interface Entry {
  label: string;
  target: EntryTarget;
}

const open = (page: string, id: WindowId = pageId(page)): EntryTarget => ({ kind: 'open', page, id });
const call = (form: ServiceCallForm): EntryTarget => ({ kind: 'call', form });
const NONE: EntryTarget = { kind: 'none' };
const entry = (label: string, target: EntryTarget): Entry => ({ label, target });

const D = fixedId('d');
const HELP = fixedId('zizhitiaokuang');
const NEW_GOODS = fixedId('change_password');
const REGION = pageId('region');

/** OrderStatusShortcuts: the "我的订单" row and the five state tiles, each opening its list under "d". */
export const ORDER_ROW: Entry = entry('我的订单', open('ddgdg', D));
export const ORDER_TILE_TARGETS: readonly EntryTarget[] = [
  open('order/clz', D),
  open('order/fjz', D),
  open('order/ddfh', D),
  open('order/psz', D),
  open('order/ywc', D),
];

export const ME_TAB = {
  manage: entry('门店管理', open('administrator')),
  wallet: entry('钱包(元)', open('recod', fixedId('recod'))),
  debt: entry('欠款(元)', open('HK')),
  merchant: [
    entry('新品需求', open('new', NEW_GOODS)),
    entry('积分兑换', open('Preferentialactivities')),
    entry('账号设置', open('setting')),
    entry('充值', open('price', HELP)),
  ],
  help: [
    // The me tab's terms are the user-service agreement; "更多" shows its own page.
    entry('服务条款', open('copyright', fixedId('copyright'))),
    entry('运费规则', open('yfgz', fixedId('yfgz'))),
    entry('资质条款', open('xiangguanzizhi', HELP)),
    entry('呼叫客服', call('roster')),
  ],
} as const;

/** "更多" and its older form. */
export const MORE = {
  merchant: [entry('新品需求', open('new', NEW_GOODS)), entry('', NONE), entry('', NONE), entry('', NONE)],
  personal: [
    entry('修改密码', open('change_password')),
    entry('收货地址', open('region')),
    entry('消息通知', open('news', REGION)),
    entry('资质上传', open('WSZL', pageId('suggestion'))),
  ],
  help: [
    entry('常见问题', open('cjwt', HELP)),
    entry('服务条款', open('fwtk', HELP)),
    entry('运费规则', open('yfgz', HELP)),
    entry('资质条款', open('xiangguanzizhi', HELP)),
    // The company line at any hour: no roster here.
    entry('呼叫客服', call('more')),
  ],
} as const;

export const KHFUWU = {
  questions: entry('常见问题', open('cjwt', HELP)),
  call: entry('呼叫客服', call('rosterAsked')),
  history: entry('反馈历史', NONE),
  rows: [entry('服务条款', open('fwtk', HELP)), entry('运费规则', open('yfgz', HELP))],
} as const;

/** The older personal page's rows. */
export const MY_ROWS: readonly Entry[] = [
  entry('收货地址', open('region')),
  entry('酒店消息', open('news', REGION)),
  entry('修改密码', open('change_password')),
  entry('关于我们', open('about')),
  entry('帮助中心', open('help_center')),
  entry('资质上传', open('WSZL', pageId('suggestion'))),
];

/** Opens an entry's page; a call or an empty entry is the caller's affair. */
export function openEntry(windows: Pick<WindowManager, 'open'>, target: EntryTarget): void {
  if (target.kind === 'open') windows.open(target.page, { id: target.id });
}
