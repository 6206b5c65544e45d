/**
 * Tick boxes and totals of a cart grouped by shop (no page loads it). A page of
 * shop groups holds, per group, a shop box, the shop's total and goods rows, each
 * row a goods box, a quantity text and a unit price text; the page holds an
 * overall box and the overall total. Every goods box counts as a box of its
 * group's goods; ticking the overall box ticks (or unticks) every box.
 *
 * Amounts are exact decimals: a row adds its quantity (read as a whole number)
 * times its price (read as a decimal), and each total is written with two decimal
 * places. A group without goods boxes keeps the total text it had, and that text
 * still counts in the overall total.
 */
import { fixedText, money, sumMoney, ZERO } from '@/api/money';
import { leadingWholeNumber } from '@/api/values';

export interface GoodsRow {
  checked: boolean;
  /** Quantity text. */
  num: string;
  /** Unit price text. */
  price: string;
}

export interface ShopGroup {
  checked: boolean;
  /** The shop's total as written (`ShopTotal`). */
  total: string;
  goods: GoodsRow[];
}

export interface ShopCart {
  allChecked: boolean;
  /** The overall total as written (`AllTotal`). */
  allTotal: string;
  groups: ShopGroup[];
}

const everyShopTicked = (cart: ShopCart) => cart.groups.every((g) => g.checked);

/** TotalPrice: works out every shop total and the overall total. */
export function totalPrice(cart: ShopCart): void {
  for (const group of cart.groups) {
    let total = ZERO;
    for (const row of group.goods) {
      if (row.checked) total = total.plus((money(row.price) ?? ZERO).times(leadingWholeNumber(row.num) ?? 0));
      group.total = fixedText(total, 2);
    }
  }
  cart.allTotal = fixedText(sumMoney(cart.groups.map((g) => money(g.total) ?? ZERO)), 2);
}

/** A goods box ticked or unticked. */
export function goodsTicked(cart: ShopCart, group: ShopGroup, row: GoodsRow, checked: boolean): void {
  row.checked = checked;
  if (group.goods.every((r) => r.checked)) {
    group.checked = true;
    cart.allChecked = everyShopTicked(cart);
  } else {
    group.checked = false;
    cart.allChecked = false;
  }
  totalPrice(cart);
}

/** A shop box ticked or unticked. */
export function shopTicked(cart: ShopCart, group: ShopGroup, checked: boolean): void {
  group.checked = checked;
  for (const row of group.goods) row.checked = checked;
  cart.allChecked = checked ? everyShopTicked(cart) : false;
  totalPrice(cart);
}

/** The overall box ticked or unticked. */
export function allTicked(cart: ShopCart, checked: boolean): void {
  cart.allChecked = checked;
  for (const group of cart.groups) {
    group.checked = checked;
    for (const row of group.goods) row.checked = checked;
  }
  totalPrice(cart);
}
