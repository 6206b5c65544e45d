/**
 * The one-page purchase list and its earlier version differ in a handful of
 * points, each a row of this table: where the recommended strip comes from and
 * how its cards read, how goods rows read, where pictures live, whether the
 * page's links open new windows or replace the page, and two texts.
 *
 *   | point                       | buyshop                          | caig                                  |
 *   | strip                       | bb99Servlet, goods records       | TJ99Servlet, short keys               |
 *   | pictures                    | goods picture folder             | base address + "/img/"                |
 *   | links, 搜索, 常用菜列表, 去结算 | new windows                      | replace the page                      |
 *   | goods link                  | dingdanxiangqin3?id=             | dingdanxiangqin2?id=                  |
 *   | "加入常用菜" answered ≠ 1     | toast "请勿重复添加"               | nothing                               |
 *   | pop-up line                 | name / price per unit / quantity | one plain line                        |
 */
import { ref } from 'vue';
import { pictureUrl, url } from '@/api/base';
import type { ListedGoods, RecommendedGoods, ShortCartLine } from '@/api/cart';
import { pathSegment, type JsonValue } from '@/runtime';
import { text } from '@/api/values';
import type { ReplyValue } from '@/api/records';
import type { RowBase } from '../rows';
import { records } from '../rows';

export interface GoodsCard extends RowBase {
  /** The goods id that the details link and "加入常用菜" send. */
  id: JsonValue | undefined;
  picture: string;
  name: string;
  /** The small grey line. */
  line: string;
  price: string;
}

export interface PopupLine {
  key: number;
  name: string;
  price: string;
  quantity: string;
  /** The earlier page's single line. */
  plain: string;
}

export interface PurchasePageVariant {
  readonly strip: 'goods' | 'recommended';
  readonly picture: (file: ReplyValue | undefined) => string;
  /** Links, "搜索", "常用菜列表" and "去结算" open new windows, or replace the page. */
  readonly opens: 'window' | 'replace';
  readonly detailsPage: 'dingdanxiangqin3' | 'dingdanxiangqin2';
  /** Toast when "加入常用菜" is answered other than 1. */
  readonly refusedFrequent: string | null;
  readonly popup: 'rich' | 'plain';
  readonly rowLine: (g: ListedGoods) => string;
}

const NBSP2 = '\u00a0\u00a0';

/** The goods picture folder. */
const goodsPicture = (file: ReplyValue | undefined) => pictureUrl('GreensShop', file);
/** The earlier page's pictures, under the back end's base address. */
const basePicture = (file: ReplyValue | undefined) => url() + '/img/' + pathSegment(text(file));

export const PURCHASE_PAGES: Readonly<Record<'buyshop' | 'caig', PurchasePageVariant>> = {
  buyshop: {
    strip: 'goods',
    picture: goodsPicture,
    opens: 'window',
    detailsPage: 'dingdanxiangqin3',
    refusedFrequent: '请勿重复添加',
    popup: 'rich',
    rowLine: (g) => `${text(g.greens_Class)} ${text(g.greens_Remark)} 保质期：${text(g.greens_Preiod)}`,
  },
  caig: {
    strip: 'recommended',
    picture: basePicture,
    opens: 'replace',
    detailsPage: 'dingdanxiangqin2',
    refusedFrequent: null,
    popup: 'plain',
    rowLine: (g) =>
      `${text(g.greens_Class)} ${text(g.greens_Remark)} ${text(g.greens_Preiod)}最少采购量:${text(g.greens_Minnumber)}${text(g.greens_Unit)}`,
  },
};

/** A goods record as a card or a row: the strip and the list differ only in the line under the name. */
function listedCard(v: PurchasePageVariant, g: ListedGoods, key: number, line: string): GoodsCard {
  return {
    key,
    box: ref('0'),
    goodsName: text(g.greens_Name),
    id: g.greens_ID,
    picture: v.picture(g.greens_tupian),
    name: text(g.greens_Name),
    line,
    price: '￥' + text(g.greens_Price),
  };
}

export function stripCards(v: PurchasePageVariant, reply: JsonValue | undefined): GoodsCard[] {
  if (v.strip === 'goods') {
    return records<ListedGoods>(reply).map((g, key) =>
      listedCard(v, g, key, `${text(g.greens_Class)} ${text(g.greens_Remark)} 保质期：${text(g.greens_Preiod)}`),
    );
  }
  return records<RecommendedGoods>(reply).map((g, key) => ({
    key,
    box: ref('0'),
    goodsName: text(g.bb),
    id: g.aa,
    picture: v.picture(g.zz),
    name: text(g.bb),
    line: `${text(g.bb)} ${text(g.qq)} 最少采购量:${text(g.jj)}${text(g.cc)}`,
    price: '￥' + text(g.dd),
  }));
}

export function goodsRows(v: PurchasePageVariant, reply: JsonValue | undefined): GoodsCard[] {
  return records<ListedGoods>(reply).map((g, key) => listedCard(v, g, key, v.rowLine(g)));
}

export function popupLines(reply: JsonValue | undefined): PopupLine[] {
  return records<ShortCartLine>(reply).map((l, key) => ({
    key,
    name: text(l.aa),
    price: '￥' + text(l.cc) + '/' + text(l.dd),
    quantity: '数量:' + text(l.bb) + text(l.dd),
    plain: text(l.aa) + NBSP2 + '单价：' + text(l.cc) + NBSP2 + '数量：' + text(l.bb),
  }));
}
