/** App frame, session and account: login, account settings, registration, passwords. */
import { isoLocal } from '../clock';
import { json, jsonp, text } from '../http/reply';
import type { Registry } from '../http/registry';
import type { Account, State } from '../state';
import { hasOwn, setOwn } from '../own';
import { storeRecord } from './records';

const OWNER = 1;

/** Sends a new six-digit code; the app never sees it, tests read the outbox. */
function sendCode(state: State, to: string, account: string, now: number): void {
  // Entries are appended, and lastCode relies on that order to find the newest. Both phone and
  // account are stored because recovery searches by phone and the settings by account.
  state.outbox.push({ to, account, code: state.rng.digits(6), time: isoLocal(now), used: false });
}

/**
 * Searches from the newest entry back and returns used codes too, so callers must test used
 * themselves. Skipping used entries here would bring an older, unused code back to life.
 */
function lastCode(state: State, pick: (e: State['outbox'][number]) => boolean) {
  for (let i = state.outbox.length - 1; i >= 0; i--) if (pick(state.outbox[i])) return state.outbox[i];
  return undefined;
}

/**
 * Deregistered stores and delivery accounts do not count, so a phone freed by a logout can
 * identify another store. Several stores may share one phone, hence a list.
 */
function liveWithPhone(state: State, tel: string): Account[] {
  return state.accounts.filter((a) => a.role === 'store' && !a.deregistered && state.phoneOf(a) === tel);
}

/** Moves everything the old user name owns to the new one. */
function rename(state: State, a: Account, to: string): void {
  // The old name is kept before it is overwritten, as every comparison below needs it.
  const from = a.userName;
  a.userName = to;
  if (a.record) a.record.wineshop_UserName = to;
  for (const o of state.orders) {
    if (o.store === from) o.store = to;
    // seenBy is mapped on all orders, not just the store's own, since it is a separate list of
    // user names.
    o.seenBy = o.seenBy.map((s) => (s === from ? to : s));
  }
  // These collections point to an account by user name, not by ID. Any new collection that does so
  // needs a line here, or its entries are lost to the account after a rename.
  for (const c of state.complaints) if (c.account === from) c.account = to;
  for (const v of state.vouchers) if (v.account === from) v.account = to;
  for (const p of state.payments) if (p.account === from) p.account = to;
  for (const r of state.refundRequests) if (r.fields.username === from) r.fields.username = to;
  for (const n of state.newGoodsRequests) if (n.username === from) n.username = to;
  for (const s of state.outbox) if (s.account === from) s.account = to;
}

/**
 * The part of a form field's name after Wineshop_. JDZCServlet puts these into the store record
 * and the remaining fields into extra.
 */
const RECORD_FIELDS = [
  'Name',
  'Nature',
  'TuiJian',
  'Time',
  'TimeNight',
  'Address',
  'Telephone',
  'Shift_Name',
  'Aptitude',
];

export function registerFrame(reg: Registry): void {
  reg.defineMain('FenPeiLoginServlet', ['GET'], OWNER, (req, state, ctx) => {
    const a = state.account(req.field('userName'));
    let answer = 0;
    // A missing password is compared as an empty string, so it matches only an account whose
    // password is empty.
    if (a && !a.deregistered && a.password === (req.field('password') ?? '')) {
      answer = a.role === 'delivery' ? 20000 : 1;
      // Written on success only; a refused login leaves the previous device and time in place.
      a.lastLogin = {
        time: isoLocal(ctx.clock.now()),
        str: req.field('str') ?? '',
        path: req.field('path') ?? '',
        CID: req.field('CID') ?? '',
      };
    }
    return jsonp(req.field('callback'), answer);
  });

  reg.defineMain('KK5Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('name'));
    return text(a ? a.cart.length : 0);
  });

  reg.defineMain('QueryWineshopObject', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    return json(a ? storeRecord(a) : null);
  });

  reg.defineMain('logout', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    if (!a) return text('error');
    // The account is flagged and not removed, so its name stays taken for registration and
    // renaming.
    a.deregistered = true;
    return text('success');
  });

  reg.defineMain('CheckNameServlet', ['GET', 'POST'], OWNER, (req, state) => {
    const name = req.field('name');
    return text(name === undefined ? 0 : state.accounts.filter((a) => a.userName === name).length);
  });

  reg.defineMain('UpdateUserName', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    const to = req.field('wineshopUserName') ?? '';
    // A rename to the current name is refused too, because that name is already in use by the
    // account itself.
    if (!a || to === '' || state.account(to)) return text('error');
    rename(state, a, to);
    return text('success');
  });

  reg.defineMain('AddServlet', ['POST'], OWNER, (req, state) => {
    const name = req.field('name') ?? '';
    if (name === '' || state.account(name)) return text('error');
    // The account starts with a record of just ID and name, and it can log in at once. The
    // remaining profile fields stay absent until they are set.
    state.accounts.push({
      userName: name,
      password: req.field('pwd') ?? '',
      role: 'store',
      deregistered: false,
      record: { wineshop_ID: state.nextStoreId(), wineshop_UserName: name },
      weekly: false,
      wallet: '0',
      debt: '',
      points: null,
      cart: [],
      frequent: [],
      prepaidOptions: [],
      topups: [],
      lastLogin: null,
    });
    return text('success');
  });

  reg.defineMain('WangJiMiMaServlet', ['POST'], OWNER, (req, state, ctx) => {
    const tel = req.field('tel') ?? '';
    const found = tel === '' ? [] : liveWithPhone(state, tel);
    if (found.length === 0) return text('No');
    // With two matches the code could not say whose password to change, so nothing is sent.
    if (found.length > 1) return text('twoNo');
    sendCode(state, tel, found[0].userName, ctx.clock.now());
    return text('yes');
  });

  reg.defineMain('HuiXianServlet', ['POST'], OWNER, (req, state) => {
    const tel = req.field('tel') ?? '';
    const code = req.field('code') ?? '';
    const last = lastCode(state, (e) => e.to === tel);
    // The code is checked but not marked as used, because TelUpdatePwdServlet expects the same
    // code in the next step.
    if (!last || last.used || code === '' || last.code !== code) return text('No');
    const a = liveWithPhone(state, tel)[0];
    return a ? json(storeRecord(a)) : text('No');
  });

  reg.defineMain('TelUpdatePwdServlet', ['POST'], OWNER, (req, state) => {
    const tel = req.field('tel') ?? '';
    const code = req.field('code') ?? '';
    const last = lastCode(state, (e) => e.to === tel);
    const found = liveWithPhone(state, tel);
    // The number of matching stores is tested again, as accounts may have changed since the code
    // was sent. Only a successful change spends the code.
    if (!last || last.used || code === '' || last.code !== code || found.length !== 1) return text('error');
    found[0].password = req.field('pwd') ?? '';
    last.used = true;
    return text('success');
  });

  reg.defineMain('UpdatePwd', ['POST'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('username'));
    const tel = req.field('tel') ?? '';
    // The phone must be the one stored for this account, so a code cannot be sent to a different
    // number.
    if (!a || tel === '' || state.phoneOf(a) !== tel) return text('No');
    sendCode(state, tel, a.userName, ctx.clock.now());
    return text('yes');
  });

  reg.defineMain('BB16Servlet', ['GET'], OWNER, (req, state) => {
    const a = state.store(req.field('b'));
    const code = req.field('code') ?? '';
    // Searching by account also finds codes sent through WangJiMiMaServlet, since sendCode stores
    // the account there as well. The newest of either kind is the one that counts.
    const last = a ? lastCode(state, (e) => e.account === a.userName) : undefined;
    if (!a || !last || last.used || code === '' || last.code !== code) return text('No');
    a.password = req.field('a') ?? '';
    last.used = true;
    return text('success');
  });

  reg.defineMain('A0AServlet', ['POST'], OWNER, (_req, state) =>
    json(state.settings.regions.map((QY_Name) => ({ QY_Name }))),
  );

  reg.defineMain('JDZCServlet', ['GET'], OWNER, (req, state) => {
    const name = req.field('Wineshop_UserName') ?? '';
    if (name === '' || state.account(name)) return text(0);
    const record: Record<string, unknown> = { wineshop_ID: state.nextStoreId(), wineshop_UserName: name };
    const extra: Record<string, string> = {};
    for (const [field, value] of req.fields) {
      // The name is already in the record, and the password belongs on the account, not in the
      // record or extra.
      if (field === 'Wineshop_UserName' || field === 'Wineshop_Password1') continue;
      const m = /^Wineshop_(.+)$/.exec(field);
      // Wineshop_TuiJian gives TuiJian, which is listed, and is stored as wineshop_TuiJian. A
      // prefixed field that is not listed goes to extra under its full name, as does one without
      // the prefix, such as quyu.
      if (m && RECORD_FIELDS.includes(m[1])) {
        // When a field is sent twice the first value stays. extra follows the same rule.
        if (!(`wineshop_${m[1]}` in record)) record[`wineshop_${m[1]}`] = value;
      } else if (!hasOwn(extra, field)) {
        setOwn(extra, field, value);
      }
    }
    state.accounts.push({
      userName: name,
      password: req.field('Wineshop_Password1') ?? '',
      role: 'store',
      deregistered: false,
      record,
      extra,
      weekly: false,
      wallet: '0',
      debt: '',
      points: null,
      cart: [],
      frequent: [],
      prepaidOptions: [],
      topups: [],
      lastLogin: null,
    });
    return text(1);
  });
}
