/**
 * The five copies of the quantity keyboard. They share the panel, the layouts,
 * the key handling and the cart request, and differ only in what this table
 * says: whether "完成" checks the goods' minimum purchase quantity, what follows
 * the cart request, and the toast of a failed request.
 *
 *   | copy       | used by                                  | minimum | after "完成"                                  |
 *   | cart       | cart tab and window, catalogue           | yes     | box written; total asked 1 ms later, unshown   |
 *   | list       | frequently-bought lists, search results   | yes     | box written                                   |
 *   | detail     | goods details                            | yes     | nothing written; reply toast; page's controls |
 *   | calculator | no screen                                | no      | box written; own layouts                      |
 *   | unchecked  | no screen                                | no      | panel closed at once, then box written        |
 */
import { calculatorKeyModels, keyModels, type ClearKey, type KeyModels } from './keys';

export type KeyBoardVariantName = 'cart' | 'list' | 'detail' | 'calculator' | 'unchecked';

export interface KeyBoardVariant {
  readonly name: KeyBoardVariantName;
  /** "完成" refuses a quantity below the goods' minimum with "不符合最低采买量". */
  readonly minimumCheck: boolean;
  /** The accepted text is written into the row's box at once, before any reply. */
  readonly writesBox: boolean;
  /** Milliseconds after the cart request at which the cart total is asked for (its reply is shown nowhere). */
  readonly totalAfterMs: number | null;
  /** The reply is read: "添加购物车成功！" for 1, else goods name + "库存不足"; then the page's controls are switched. */
  readonly readsReply: boolean;
  /** The panel closes at once, without its slide, after the cart request. */
  readonly closesAtOnce: boolean;
  /** Toast of a failed cart request. */
  readonly failureToast: string;
  readonly layouts: KeyModels;
  readonly clearKey: ClearKey;
}

export const KEYBOARD_VARIANTS: Readonly<Record<KeyBoardVariantName, KeyBoardVariant>> = {
  cart: {
    name: 'cart',
    minimumCheck: true,
    writesBox: true,
    totalAfterMs: 1,
    readsReply: false,
    closesAtOnce: false,
    failureToast: '请输入商品数量',
    layouts: keyModels,
    clearKey: '清除',
  },
  list: {
    name: 'list',
    minimumCheck: true,
    writesBox: true,
    totalAfterMs: null,
    readsReply: false,
    closesAtOnce: false,
    failureToast: '请输入商品数量',
    layouts: keyModels,
    clearKey: '清除',
  },
  detail: {
    name: 'detail',
    minimumCheck: true,
    writesBox: false,
    totalAfterMs: null,
    readsReply: true,
    closesAtOnce: false,
    failureToast: '请输入商品数量',
    layouts: keyModels,
    clearKey: '清除',
  },
  calculator: {
    name: 'calculator',
    minimumCheck: false,
    writesBox: true,
    totalAfterMs: null,
    readsReply: false,
    closesAtOnce: false,
    failureToast: '数据获取失败！',
    layouts: calculatorKeyModels,
    clearKey: '清空',
  },
  unchecked: {
    name: 'unchecked',
    minimumCheck: false,
    writesBox: true,
    totalAfterMs: null,
    readsReply: false,
    closesAtOnce: true,
    failureToast: '请输入商品数量',
    layouts: keyModels,
    clearKey: '清除',
  },
};
