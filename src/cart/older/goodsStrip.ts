/**
 * The goods strip demo pages: rows and cards built from the goods lists, with a
 * running total that the page works out itself from its boxes.
 */
import { ref } from 'vue';
import { fixedText, money, sumMoney, ZERO } from '@/api/money';
import type { ListedGoods } from '@/api/cart';
import { leadingWholeNumber, text } from '@/api/values';
import type { JsonValue } from '@/runtime';
import { records, type RowBase } from '../rows';

export interface PricedRow extends RowBase {
  id: JsonValue | undefined;
  name: string;
  price: string;
}

/** Rows from a goods list; strip replies may carry the short keys `ee`, `hh`, `ll` instead. */
export function pricedRows(reply: JsonValue | undefined): PricedRow[] {
  return records<ListedGoods>(reply).map((g, key) => {
    const name = text(g.hh ?? g.greens_Name);
    return { key, box: ref('0'), goodsName: name, id: g.ee ?? g.greens_ID, name, price: text(g.ll ?? g.greens_Price) };
  });
}

/** Quantity (a whole number) times price (a decimal), summed over the rows, with two decimals. */
export function runningTotal(rows: readonly PricedRow[]): string {
  return fixedText(sumMoney(rows.map((r) => (money(r.price) ?? ZERO).times(leadingWholeNumber(r.box.value) ?? 0))), 2);
}
