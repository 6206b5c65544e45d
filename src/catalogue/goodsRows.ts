/**
 * The goods rows of the catalogue and the search results. A list is rebuilt from
 * each reply; every row on sale carries its goods name and minimum out of sight
 * and a read-only quantity box that starts at 0, whatever the cart holds.
 *
 * The lists differ in four points only, so each takes a form:
 *
 *   | form      | filled by                          | marker | before the unit | toast per sold-out row | long names |
 *   | startup   | the first big type at start-up     | yes    | " "             | none                   | wrap       |
 *   | bigType   | a big-type tap                     | yes    | " /" (on sale)  | "此商品已售馨"          | ellipsis   |
 *   | smallType | a chip tap                         | no     | " "             | "此商品已售馨"          | wrap       |
 *   | results   | the search results                 | no     | " "             | none                   | wrap       |
 */
import { ref, type Ref } from 'vue';
import { pictureUrl } from '@/api/base';
import type { GoodsRecord } from '@/api/goods';
import { looseEquals, text } from '@/api/values';
import type { JsonValue, PageTimers } from '@/runtime';

export interface GoodsListForm {
  /** A marked goods item gets the marker over its picture. */
  marker: boolean;
  /** Between the minimum and the unit on rows on sale (sold-out rows always have " "). */
  unitSeparator: ' ' | ' /';
  soldOutToast: boolean;
  /** A name too long for its line is cut with an ellipsis. */
  ellipsis: boolean;
}

export type GoodsListFormName = 'startup' | 'bigType' | 'smallType' | 'results';

export const GOODS_LIST_FORMS: Readonly<Record<GoodsListFormName, GoodsListForm>> = {
  startup: { marker: true, unitSeparator: ' ', soldOutToast: false, ellipsis: false },
  bigType: { marker: true, unitSeparator: ' /', soldOutToast: true, ellipsis: true },
  smallType: { marker: false, unitSeparator: ' ', soldOutToast: true, ellipsis: false },
  results: { marker: false, unitSeparator: ' ', soldOutToast: false, ellipsis: false },
};

export const SOLD_OUT_TOAST = '此商品已售馨';

/** How the goods lists draw: a row is about 97 px high, eight fill the screen. */
export const GOODS_LIST_CHUNKS = { first: 12, chunk: 40, rowHeight: 97 } as const;

export interface GoodsRow {
  /** The goods id as text: the details' `?id=` and the quality note's `id`. */
  id: string;
  /** The key of every cart write of the row. */
  goodsName: string;
  minimum: JsonValue | undefined;
  picture: string;
  marked: boolean;
  soldOut: boolean;
  ellipsis: boolean;
  minimumLine: string;
  marketPrice: string;
  price: string;
  /** The quantity box; 0 whenever the row is built. */
  box: Ref<string>;
}

export function isSoldOut(r: GoodsRecord): boolean {
  return looseEquals(r.greens_Stop, 1);
}

export function goodsRow(r: GoodsRecord, form: GoodsListForm): GoodsRow {
  const soldOut = isSoldOut(r);
  const separator = soldOut ? ' ' : form.unitSeparator;
  return {
    id: text(r.greens_ID),
    goodsName: text(r.greens_Name),
    minimum: r.greens_Minnumber ?? undefined,
    picture: pictureUrl('GreensShop', r.greens_tupian),
    marked: form.marker && looseEquals(r.greens_Sore, 1),
    soldOut,
    ellipsis: form.ellipsis,
    minimumLine: '最少采购量：' + text(r.greens_Minnumber) + separator + text(r.greens_Unit),
    marketPrice: '￥' + text(r.greens_Market_Price),
    price: '￥' + text(r.greens_Price),
    box: ref('0'),
  };
}

/** The rows of one reply, in reply order, and how many sold-out toasts their building shows. */
export function goodsRows(
  records: readonly GoodsRecord[],
  form: GoodsListForm,
): { rows: GoodsRow[]; soldOutToasts: number } {
  const rows = records.map((r) => goodsRow(r, form));
  const soldOutToasts = form.soldOutToast ? rows.filter((r) => r.soldOut).length : 0;
  return { rows, soldOutToasts };
}

/**
 * Puts the rows of a reply into `target` in two steps: the first screen's rows at
 * once, the others built on the page's next idle turn and appended (the chunked
 * list keeps what it has drawn), since building a thousand rows takes longer than
 * drawing the first dozen. Nothing is appended once `stillWanted` says a newer
 * list has taken the place. Returns how many sold-out toasts the list shows.
 */
export function showGoodsRows(
  timers: Pick<PageTimers, 'idle'>,
  target: Ref<GoodsRow[]>,
  records: readonly GoodsRecord[],
  form: GoodsListForm,
  stillWanted: () => boolean = () => true,
): number {
  const soldOutToasts = form.soldOutToast ? records.filter(isSoldOut).length : 0;
  const first = records.slice(0, GOODS_LIST_CHUNKS.first).map((r) => goodsRow(r, form));
  target.value = first;
  if (records.length > first.length) {
    timers.idle(
      () => {
        if (!stillWanted() || target.value !== first) return;
        target.value = first.concat(records.slice(first.length).map((r) => goodsRow(r, form)));
      },
      { timeoutMs: 200 },
    );
  }
  return soldOutToasts;
}
