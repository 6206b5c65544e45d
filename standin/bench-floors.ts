/**
 * Floor pages of the benchmark, under /__bench/floor/: each draws the rows of one
 * long list of the app from the same reply, as plain markup with the app's own
 * built style sheets and the same elements and classes, in one go and without a
 * framework. What the app takes beyond a floor's time is the cost of the app.
 *
 *   /__bench/floor/catalogue?name=<big type>   the goods of a big type (BigNameFindAll)
 *   /__bench/floor/cart?name=<account>         the account's cart lines (KK1Servlet)
 *
 * The page sets `window.__floorStart` (performance.now() before its request) and
 * `window.__floorReply` (when the reply has been read); the rows carry the app's
 * data attributes, so the benchmark waits for the same selector as in the app.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';

interface Sheets {
  /** Style-sheet addresses to link. */
  links: string[];
  /** Scope attribute of each component's styles, by a class its styles use. */
  scope: Record<string, string>;
}

const SCOPED = ['goods-row', 'qs', 'shop-list', 'cart-line'] as const;

/** The app's start-up sheet and every built sheet holding the styles of a component drawn here. */
function sheets(dist: string): Sheets {
  const dir = join(resolve(dist), 'assets');
  const out: Sheets = { links: [], scope: {} };
  if (!existsSync(dir)) return out;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.css'))) {
    const css = readFileSync(join(dir, f), 'utf8');
    let used = f.startsWith('index-');
    for (const cls of SCOPED) {
      const m = new RegExp(`\\.${cls}\\[(data-v-[0-9a-f]+)\\]`).exec(css);
      if (m && !out.scope[cls]) {
        out.scope[cls] = m[1];
        used = true;
      }
    }
    if (used) out.links.push('/assets/' + f);
  }
  return out;
}

/** Text as markup-safe text. */
const ESC = `const esc = (v) => String(v ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');`;

function page(title: string, s: Sheets, body: string, script: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
${s.links.map((l) => `<link rel="stylesheet" href="${l}">`).join('\n')}
<style>html,body{height:100%;margin:0}#app{max-width:480px;height:100%;margin:0 auto;position:relative;overflow:hidden}</style>
</head><body><div id="app">${body}</div>
<script>${ESC}
const q = new URLSearchParams(location.search);
const stepper = (G) => '<div ' + G + ' class="qs" data-stepper><button ' + S + ' type="button" class="qs-button" data-stepper-minus>-</button><span ' + S + ' class="qs-box" role="button" tabindex="0" data-box>BOX</span><button ' + S + ' type="button" class="qs-button" data-stepper-plus>+</button></div>';
${script}
</script></body></html>`;
}

export function benchFloors(dist: string): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
  });

  app.get('/floor/catalogue', (c) => {
    const s = sheets(dist);
    const at = (cls: string) => s.scope[cls] ?? 'data-v-none';
    const G = at('goods-row');
    const P = at('shop-list');
    const body = `<div ${P} class="shop"><header ${P} class="shop-top"><input ${P} class="shop-search" type="search" placeholder="搜索菜品名称"><span ${P} class="shop-top-end"></span></header>
<div ${P} class="shop-main"><nav ${P} class="shop-big-types"></nav><section ${P} class="shop-right"><div ${P} class="shop-title-row"></div>
<div ${P} class="shop-list" data-goods-list id="list"></div></section></div></div>`;
    const script = `const S = '${at('qs')}';
const G = '${G}';
window.__floorStart = performance.now();
fetch('/DAVUrirur_B2C/BigNameFindAll?name=' + encodeURIComponent(q.get('name') ?? ''), { cache: 'no-store' })
  .then((r) => r.json())
  .then((goods) => {
    window.__floorReply = performance.now();
    const stepperHtml = stepper(S + ' ' + G);
    let html = '';
    for (const g of goods) {
      const sold = Number(g.greens_Stop) === 1;
      html += '<div ' + G + ' class="goods-row' + (sold ? ' goods-row--sold-out' : '') + '" data-goods-row data-goods-id="' + esc(g.greens_ID) + '">'
        + '<div ' + G + ' class="goods-row-picture"' + (sold ? '' : ' role="button"') + ' data-goods-picture><img ' + G + ' src="/app/GreensShop/' + encodeURIComponent(String(g.greens_tupian ?? '')) + '" alt="" loading="lazy" class="goods-row-img">'
        + (Number(g.greens_Sore) === 1 ? '<img ' + G + ' src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E" alt="" class="goods-row-marker" data-goods-marker>' : '') + '</div>'
        + '<div ' + G + ' class="goods-row-body"><div ' + G + ' class="goods-row-name goods-row-name--cut" data-goods-name><span ' + G + '>' + esc(g.greens_Name) + '</span>'
        + (sold ? '' : '<span ' + G + ' class="goods-row-tag" role="button" data-goods-note>质保说明</span>') + '</div>'
        + '<div ' + G + ' class="goods-row-minimum" data-goods-minimum>最少采购量：' + esc(g.greens_Minnumber) + (sold ? ' ' : ' /') + esc(g.greens_Unit) + '</div>'
        + '<div ' + G + ' class="goods-row-prices"><s ' + G + ' class="goods-row-market" data-goods-market>￥' + esc(g.greens_Market_Price) + '</s><span ' + G + ' class="goods-row-price" data-goods-price>￥' + esc(g.greens_Price) + '</span></div>'
        + '<div ' + G + ' class="goods-row-foot">' + (sold ? '<span ' + G + ' class="goods-row-sold-out" data-goods-sold-out>已售馨</span>' : stepperHtml.replace('BOX', '0')) + '</div></div></div>';
    }
    document.getElementById('list').innerHTML = html;
  });`;
    return c.html(page('floor: catalogue', s, body, script));
  });

  app.get('/floor/cart', (c) => {
    const s = sheets(dist);
    const C = s.scope['cart-line'] ?? 'data-v-none';
    const body = `<div ${C} class="cart"><header ${C} class="cart-header"><h1 ${C} class="cart-title">购物车</h1><button ${C} type="button" class="cart-clear">清空购物车</button></header>
<main ${C} class="cart-list" id="list"></main>
<footer ${C} class="cart-footer"><div ${C} class="cart-sum">合计:<span ${C} class="cart-total">￥0元</span><small ${C} class="cart-freight">(不包含运费)</small></div><button ${C} type="button" class="cart-checkout">去结算</button></footer></div>`;
    const script = `const S = '${s.scope.qs ?? 'data-v-none'}';
const C = '${C}';
window.__floorStart = performance.now();
fetch('/DAVUrirur_B2C/KK1Servlet?name=' + encodeURIComponent(q.get('name') ?? ''), { cache: 'no-store' })
  .then((r) => r.json())
  .then((lines) => {
    window.__floorReply = performance.now();
    const stepperHtml = stepper(S + ' ' + C);
    let html = '';
    for (const l of lines) {
      html += '<article ' + C + ' class="cart-line" data-cart-line data-goods="' + esc(l.aa) + '">'
        + '<img ' + C + ' class="cart-picture" src="/app/GreensShop/' + encodeURIComponent(String(l.ff ?? '')) + '" alt="" width="100" height="100" loading="lazy" data-line-picture>'
        + '<div ' + C + ' class="cart-text"><div ' + C + ' class="cart-name" data-line-name>' + esc(l.aa) + '</div>'
        + '<div ' + C + ' class="cart-origin" data-line-origin>产地: ' + esc(l.mm) + '  保质期: ' + esc(l.hh) + '</div>'
        + '<div ' + C + ' class="cart-market">￥' + esc(l.ee) + '/' + esc(l.dd) + '</div>'
        + '<div ' + C + ' class="cart-price">￥' + esc(l.cc) + '<small ' + C + '>/' + esc(l.dd) + '</small></div></div>'
        + '<div ' + C + ' class="cart-controls"><button ' + C + ' type="button" class="cart-trash" data-delete-line><img ' + C + ' src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E" alt="删除" width="20" height="20"></button>'
        + stepperHtml.replace('BOX', esc(l.bb)) + '</div></article>';
    }
    document.getElementById('list').innerHTML = html;
  });`;
    return c.html(page('floor: cart', s, body, script));
  });
  return app;
}
