/** Cart and purchase lists. One cart per store; every view below reads it afresh. */
import { cents, dec, text as decText } from '../money';
import { json, status, text } from '../http/reply';
import type { Registry } from '../http/registry';
import type { Account, Goods, State } from '../state';
import { cartGoods, cartLine, frequentGoods, goodsRecord, recommendedGoods, shortCartLine } from './records';

const OWNER = 2;
/**
 * Anchored at both ends, so it takes one or more digits and nothing else: '007' passes, while '',
 * '-1', '2.5' and ' 3' do not.
 */
const DIGITS = /^\d+$/;

/** Sets a cart line to an absolute quantity; 0 removes it, a new line goes last. */
export function setLine(a: Account, name: string, qty: number): void {
  // Goods are found by name, and a line is pushed only if none is found, so writes through this
  // function keep at most one line per name.
  const i = a.cart.findIndex(([n]) => n === name);
  if (qty === 0) {
    // The guard matters: with i = -1, splice would count from the end and remove the last line of
    // the cart.
    if (i >= 0) a.cart.splice(i, 1);
  } else if (i >= 0) {
    // Replaces the line in place, so changing a quantity doesn't move the goods within the cart.
    a.cart[i] = [name, qty];
  } else {
    a.cart.push([name, qty]);
  }
}

/** Exact cart total, cents half up (0 when empty). */
export function cartSum(state: State, a: Account) {
  // Adds exact decimals and rounds once, on the sum, not on each line. Starting from dec(0) covers
  // the empty cart.
  return cents(cartGoods(state, a).reduce((t, { g, qty }) => t.plus(dec(g.greens_Price).times(qty)), dec(0)));
}

/**
 * Either result may be undefined, and each caller decides what that means. The goods name comes
 * before the account; both are strings, so swapped arguments would still compile.
 */
function lookup(state: State, goodsName: string | undefined, account: string | undefined): { a?: Account; g?: Goods } {
  return { a: state.store(account), g: state.goodsByName(goodsName) };
}

/**
 * The field names shift between endpoints: where goods are named, `name` holds the goods and `id`
 * the account, while the views of a whole cart take the account in `name`.
 */
export function registerCart(reg: Registry): void {
  reg.defineMain('CC9Servlet', ['GET', 'POST'], OWNER, (req, state) => {
    // A missing field becomes '' and so fails the digits test like any other bad number.
    const num = req.field('num') ?? '';
    // The quantity is parsed as a whole number first; anything else fails like an integer parse.
    if (!DIGITS.test(num)) return status(500);
    const qty = Number(num);
    const { a, g } = lookup(state, req.field('name'), req.field('id'));
    if (!a || !g) return text(0);
    // A quantity of 0 skips both checks, so goods that went off sale can still be taken out of a
    // cart. A quantity equal to the stock passes.
    if (qty > 0 && (g.greens_Stop === 1 || qty > g.greens_Number)) return text(0);
    setLine(a, g.greens_Name, qty);
    return text(1);
  });

  reg.defineMain('CC10Servlet', ['GET', 'POST'], OWNER, (req, state) => {
    const num = req.field('num') ?? '';
    if (!DIGITS.test(num)) return status(500);
    const { a, g } = lookup(state, req.field('name'), req.field('id'));
    // Unlike CC9Servlet, an unknown account or unknown goods change nothing but still get the
    // answer 1; only a malformed number fails.
    if (a && g) setLine(a, g.greens_Name, Number(num));
    return text(1);
  });

  reg.defineMain('CC3Servlet', ['GET'], OWNER, (req, state) => {
    const num = req.field('num') ?? '';
    const { a, g } = lookup(state, req.field('name'), req.field('id'));
    // The most lenient of the three writers: even a malformed number is passed over and answered
    // with 1.
    if (a && g && DIGITS.test(num)) setLine(a, g.greens_Name, Number(num));
    return text(1);
  });

  // Answers 1 without reading the request or changing any state.
  reg.defineMain('CC4Servlet', ['GET'], OWNER, () => text(1));

  reg.defineMain('DD1Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    return text(a ? decText(cartSum(state, a)) : 0);
  });

  reg.defineMain('KK1Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    return json(a ? cartGoods(state, a).map(({ g, qty }) => cartLine(g, qty)) : []);
  });

  reg.defineMain('CC11Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    return json(a ? cartGoods(state, a).map(({ g, qty }) => shortCartLine(g, qty)) : []);
  });

  reg.defineMain('KK6Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('id'));
    const name = req.field('name');
    if (!a || name === undefined) return text(0);
    // Searches the cart itself, not the catalogue, so the name must match the stored line exactly,
    // but the goods need not be found among the goods on offer.
    const i = a.cart.findIndex(([n]) => n === name);
    if (i < 0) return text(0);
    a.cart.splice(i, 1);
    return text(1);
  });

  reg.defineMain('TotalServlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    if (!a) return text(0);
    a.cart = [];
    return text(1);
  });

  reg.defineMain('LOL6Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    return text(a ? a.prepaidOptions.length : 0);
  });

  reg.defineMain('FF2Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    if (!a) return json([]);
    // The list holds ids, so names and prices are always current. An id without goods is dropped,
    // and the type guard tells the compiler that no undefined is left.
    return json(
      a.frequent
        .map((id) => state.goodsById(id))
        .filter((g): g is Goods => g !== undefined)
        .map(frequentGoods),
    );
  });

  reg.defineMain('caigoushucaiServlet', ['GET'], OWNER, (_req, state) =>
    json(state.goods.map((g) => goodsRecord(state, g))),
  );

  reg.defineMain('TJ99Servlet', ['GET'], OWNER, (_req, state) =>
    json(state.goods.filter((g) => g.recommended).map(recommendedGoods)),
  );
}
