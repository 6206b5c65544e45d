/**
 * Opening the stock pages in unit tests: the second back end answered by action
 * ("goods.do?flag=selectGoodsCategory"), pickers that pick by the text of an
 * entry and record the entries they were given, the user's number stored.
 */
import type { Component } from 'vue';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import type { Answer, Sent, TestBackEnd } from '../../test/backend';
import { loadPages } from '../../test/pages';
import { stockPages } from './pages';

/** The action of a request as the back end names it: file and flag ("loginAll.do?flag=goLoginAll"). */
export function actionOf(sent: Sent): string {
  const flag = sent.query.find(([n]) => n === 'flag')?.[1];
  return flag === undefined ? sent.endpoint : `${sent.endpoint}?flag=${flag}`;
}

export const LISTS = {
  'goods.do?flag=selectGoodsCategory': [
    { id: 1, name: '蔬菜' },
    { id: 4, name: '粮油' },
  ],
  'goods.do?flag=getAppGoods': [{ goodsName: '土豆' }, { goodsName: '洋葱' }],
  'goods.do?flag=selectGoodsName': [{ goodsName: '大米' }],
  'goods.do?flag=selectGoodsStandard': [{ id: 12, name: '中' }],
  'goods.do?flag=selectGoodsQuality': [{ id: 22, name: '一级' }],
  'goods.do?flag=selectGoodsProperty': [{ id: 31, name: '鲜' }],
  'goods.do?flag=selectGoodsYieldly': [
    { id: 44, name: '东北' },
    { id: 45, name: '内蒙古' },
  ],
};

/** What the second back end answers unless a test says otherwise. */
export const STOCK_ANSWERS: Record<string, Answer> = {
  'loginAll.do?flag=goLoginAll': { json: [{ result: 'y' }] },
  'appMessageAction.do?flag=messageCount': { json: 2 },
  ...Object.fromEntries(Object.entries(LISTS).map(([a, list]) => [a, { json: list }])),
  'input.do?flag=planInputApp': '入库计划提交成功',
  'export.do?flag=FaQiChuKuApp': '出库申请提交成功',
  'client.do?flag=getAppZhuanRu': '52',
  'shiftStock.do?flag=saveAppShiftStock': '过户申请提交成功',
};

/** Answers the second back end by action, `answers` over the defaults. */
export function answerActions(back: TestBackEnd, answers: Record<string, Answer> = {}): void {
  const table = { ...STOCK_ANSWERS, ...answers };
  back.handle(async (request, sent) => {
    const a = table[actionOf(sent)];
    if (a === undefined) return { status: 404 };
    return typeof a === 'function' ? a(Object.fromEntries(sent.fields), sent, request) : a;
  });
}

/** The poll's two actions, which run beside everything a form does. */
export const POLL_ENDPOINTS = ['loginAll.do', 'appMessageAction.do'];

export interface StockApp extends MountedApp {
  /** The entry texts of every list picker opened, in order. */
  opened: string[][];
  /** Picks the entry with this text at the next open of a list picker (null: cancels). */
  choose(...texts: Array<string | null>): void;
}

let loaded: Record<string, Component> | null = null;

export async function openStock(page: string, o: { web?: Record<string, string> } = {}): Promise<StockApp> {
  loaded ??= await loadPages(stockPages.pages);
  const runtime = createFakeRuntime({ web: o.web ?? { clientId: 'wh-lanting' } });
  const opened: string[][] = [];
  const choices: Array<string | null> = [];
  const pickers = runtime.bindings.pickers;
  runtime.bindings.pickers = (owner) => ({
    ...pickers(owner),
    list: <T>(entries: ReadonlyArray<{ text: string; value: T }>) => ({
      async open() {
        opened.push(entries.map((e) => e.text));
        const want = choices.shift();
        return entries.find((e) => e.text === want)?.value ?? null;
      },
      release() {},
    }),
  });
  const app = await mountApp(loaded, { address: page, runtime });
  await app.settle();
  return Object.assign(app, { opened, choose: (...texts: Array<string | null>) => void choices.push(...texts) });
}
