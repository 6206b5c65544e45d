/**
 * Rows of the cart screens and lists, built from one reply each. Every value is
 * shown as received; a reply that is not a list gives no rows, and an element
 * that is not a record is left out.
 */
import { ref, type Ref } from 'vue';
import { pictureUrl } from '@/api/base';
import type { CartLine, FrequentGoods } from '@/api/cart';
import { recordsOf } from '@/api/request';
import { text } from '@/api/values';
import type { JsonValue } from '@/runtime';
import type { StepperLine } from './widgets/stepper';

/** The records of a list reply (the request routine's reader, under the name the cart rows use). */
export const records = recordsOf;

export interface RowBase extends StepperLine {
  /** Position in the reply, the row's key. */
  key: number;
  box: Ref<string>;
}

export interface CartRow extends RowBase {
  id: JsonValue | undefined;
  picture: string;
  name: string;
  origin: string;
  market: string;
  price: string;
  unit: string;
}

export function cartRows(reply: JsonValue | undefined): CartRow[] {
  return records<CartLine>(reply).map((l, key) => ({
    key,
    box: ref(text(l.bb)),
    goodsName: text(l.aa),
    minimum: l.ll,
    id: l.oo,
    picture: pictureUrl('GreensShop', l.ff),
    name: text(l.aa),
    origin: '产地:' + ' ' + text(l.mm) + '  ' + '保质期:' + ' ' + text(l.hh),
    market: '￥' + text(l.ee) + '/' + text(l.dd),
    price: '￥' + text(l.cc),
    unit: '/' + text(l.dd),
  }));
}

export interface FrequentRow extends RowBase {
  id: JsonValue | undefined;
  picture: string;
  name: string;
  market: string;
  price: string;
}

export function frequentRows(reply: JsonValue | undefined): FrequentRow[] {
  return records<FrequentGoods>(reply).map((g, key) => ({
    key,
    box: ref('0'),
    goodsName: text(g.hh),
    minimum: g.gg,
    id: g.ee,
    picture: pictureUrl('GreensShop', g.zz),
    name: text(g.hh),
    market: '￥' + text(g.ff) + '元/' + text(g.xx),
    price: '￥' + text(g.ll) + '元/' + text(g.xx),
  }));
}
