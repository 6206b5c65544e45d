/**
 * Optional stand-ins for servers outside the system (two development servers and
 * the outside web shop), served only with STANDIN_OUTSIDE=1 for trying the demo
 * pages. They keep no state.
 */
import { json, status, text } from './http/reply';
import type { Route } from './http/pipeline';
import { placeholder } from './pictures';
import type { State } from './state';
import { goodsRecord } from './handlers/records';

function route(endpoint: string, methods: string[] | null, handle: Route['handle']): Route {
  return { backend: 'static', endpoint, slashes: 1, unknown: false, methods, noStore: true, print: true, handle };
}

export function outsideRoute(path: string, state: State): Route | null {
  // Runs of slashes collapse first, so `//__outside//shop` matches too. A trailing slash stays,
  // which is why the shop is listed both with and without one.
  const p = path.replace(/\/{2,}/g, '/');
  if (p === '/__outside/devA/newssystem/index.php/Home/User/login') {
    // An unknown name, a deregistered account and a wrong password all get the same reply, so the
    // page cannot tell them apart.
    return route('devA/login', ['POST'], (req) => {
      const a = state.account(req.field('username'));
      return a && !a.deregistered && a.password === (req.field('password') ?? '')
        ? json({ result: 1 })
        : json({ result: 0, data: '用户名或密码错误' });
    });
  }
  if (p === '/__outside/devB/T/YHXGServlet') return route('devB/YHXGServlet', ['GET', 'POST'], () => json({}));
  if (p === '/__outside/devB/T/xiangqingServlet') {
    // `greens_ID` picks one record, still wrapped in an array. A missing or unknown id leaves `g`
    // undefined, and the whole list is sent instead.
    return route('devB/xiangqingServlet', ['GET', 'POST'], (req) => {
      const id = req.field('greens_ID');
      const g = id === undefined ? undefined : state.goodsById(id);
      return json(g ? [goodsRecord(state, g)] : state.goods.map((x) => goodsRecord(state, x)));
    });
  }
  if (p === '/__outside/shop/avatar.png') {
    return route('shop/avatar.png', ['GET'], () => ({
      status: 200,
      body: placeholder('SHOP', 'avatar'),
      contentType: 'image/png',
    }));
  }
  if (p === '/__outside/shop/' || p === '/__outside/shop' || p === '/__outside/shop/index.php') {
    // `c` must be UserCenter, then `a` picks the action. Answers depend just on which fields and
    // files are present, so `uid` need not name a known account.
    return route('shop', ['GET', 'POST'], (req, ctx) => {
      if (req.field('c') !== 'UserCenter') return status(404);
      const uid = req.field('uid') ?? '';
      switch (req.field('a')) {
        case 'index':
          return uid === '' ? json(2) : json({ headerimage: `${ctx.origin}/__outside/shop/avatar.png` });
        case 'changeheader':
          // The quotation marks are part of the body: the reply is the digit with its quotes
          // around it, not the bare digit.
          return text(req.files.length > 0 && uid !== '' ? '"1"' : '"0"');
        case 'changeusername':
          return json(uid !== '' && (req.field('username') ?? '') !== '' ? 1 : 2);
        case 'address':
          return json(uid !== '' ? 1 : 2);
        case 'feedback':
          return json((req.field('content') ?? '') !== '' ? 1 : 2);
        default:
          return status(404);
      }
    });
  }
  // Null tells the caller that the path is none of these.
  return null;
}
