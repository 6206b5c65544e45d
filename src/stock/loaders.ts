/**
 * The six picker loaders of the stock forms, made by one factory: each sends its
 * list action and fills only its own picker when the reply comes, so the six run
 * side by side and may answer in any order.
 */
import type { Ref } from 'vue';
import type { Dialogs, HttpClient, JsonValue } from '@/runtime';
import { recordsOf } from '@/api/request';
import { stockList, type StockListAction } from '@/api/stock';
import { text } from '@/api/values';
import type { PickerKey } from './forms';
import { withoutValue } from './rules';

/** One choice of a picker: the value a pick puts into the form, and the text shown. */
export interface PickerEntry {
  value: string;
  text: string;
}

export type Loader = (http: HttpClient, dialogs: Dialogs, picker: Ref<PickerEntry[]>) => Ref<PickerEntry[]>;

/** A loader of `action` whose entries take their value and text from those fields of each record. */
export function listLoader(action: StockListAction, valueKey: string, textKey: string): Loader {
  return (http, dialogs, picker) => {
    void stockList(http, action).then((reply) => {
      if (!reply.ok) return dialogs.toast('服务器连接失败！');
      if (withoutValue(reply.value)) return dialogs.toast('数据下载错误，请重新登录！');
      // A list of the wrong shape gives a picker without entries, as an empty list does.
      picker.value = recordsOf<Record<string, JsonValue>>(reply.value).map((r) => ({
        value: text(r[valueKey]),
        text: text(r[textKey]),
      }));
    });
    return picker;
  };
}

/** The label of each picker's row, in the order the form shows them. */
export const PICKER_LABELS: Readonly<Record<PickerKey, string>> = {
  pinlei: '货物品类',
  goods: '货物名称',
  guige: '货物规格',
  caizhi: '货物材质',
  shuxing: '货物属性',
  chandi: '货物产地',
};

/** The six loaders of a form; only the goods list differs between forms. */
export function loadersOf(goodsAction: StockListAction): Readonly<Record<PickerKey, Loader>> {
  return {
    pinlei: listLoader('goods.do?flag=selectGoodsCategory', 'id', 'name'),
    goods: listLoader(goodsAction, 'goodsName', 'goodsName'),
    guige: listLoader('goods.do?flag=selectGoodsStandard', 'id', 'name'),
    caizhi: listLoader('goods.do?flag=selectGoodsQuality', 'id', 'name'),
    shuxing: listLoader('goods.do?flag=selectGoodsProperty', 'id', 'name'),
    chandi: listLoader('goods.do?flag=selectGoodsYieldly', 'id', 'name'),
  };
}
