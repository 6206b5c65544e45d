/** Me, store profile and service: points, counts, record editors and uploads. */
import { dec, sum, text as decText } from '../money';
import { json, text } from '../http/reply';
import type { Registry, Req } from '../http/registry';
import { sniffImage } from '../pictures';
import { ORDER_STATES, type Account, type State } from '../state';
import { storeRecord } from './records';

/**
 * Registers request handlers that read and change store accounts in the shared State. A handler
 * that concerns one account resolves it with state.store from a request field, then works on that
 * account's points, orders, uploads or record. The record is optional: the writing handlers create
 * it on first use, while the readers fall back when it is absent. Failures are told through the
 * reply body, so each handler picks its own fallback value.
 */
const OWNER = 6;

/** Sum of an account's consumption records (what each order was charged). */
export function consumptionTotal(state: State, a: Account): string {
  // Orders in every state count, since nothing is filtered. Amounts are parsed before adding and
  // turned back into text once, at the end.
  return decText(sum(state.ordersOf(a.userName).map((o) => dec(o.payment.amount))));
}

/**
 * Builds one handler for a single-value edit. `field` is the name in the request and `recordField`
 * the key in the record: UpdateWineshopTel reads wineshopTel and writes wineshop_Telephone.
 */
function editor(reg: Registry, name: string, field: string, recordField: string): void {
  reg.defineMain(name, ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    if (!a) return text('error');
    a.record ??= { wineshop_UserName: a.userName };
    // An absent field is stored as empty text, so it clears the old value instead of keeping it,
    // and the answer is still success.
    a.record[recordField] = req.field(field) ?? '';
    return text('success');
  });
}

/**
 * Appends the file with its metadata to the shared upload list. An undefined account is allowed
 * and is kept as an empty account name. The caller picks `name` beforehand.
 */
function storeUpload(
  state: State,
  a: Account | undefined,
  endpoint: string,
  file: Req['files'][number],
  name: string,
): void {
  state.uploads.push({
    name,
    account: a?.userName ?? '',
    endpoint,
    field: file.field,
    originalName: file.fileName,
    type: file.type,
    size: file.bytes.length,
    bytes: file.bytes,
  });
}

/**
 * Looked up with the result of sniffImage, not the type the client declared: bytes recognised as
 * image/png get png even if the file was sent as photo.jpg.
 */
const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function registerMe(reg: Registry): void {
  reg.defineMain('AS2Servlet', ['POST'], OWNER, (req, state) =>
    json(state.store(req.field('username'))?.points ?? null),
  );

  reg.defineMain('WHusernameservlet', ['POST'], OWNER, (req, state) => {
    // An unknown account, an absent record and a name that is not text all end in the four-letter
    // text null. An empty name is still text and is answered as such.
    const name = state.store(req.field('username'))?.record?.wineshop_Name;
    return text(typeof name === 'string' ? name : 'null');
  });

  // Position matters: entry i counts the orders in ORDER_STATES[i], so FindNumberServlet goes with
  // index 0 and FindNumberServlet4 with index 4. Reordering either list changes what the endpoints
  // count.
  const counts = [
    'FindNumberServlet',
    'FindNumberServlet1',
    'FindNumberServlet2',
    'FindNumberServlet3',
    'FindNumberServlet4',
  ];
  counts.forEach((name, i) =>
    reg.defineMain(name, ['POST'], OWNER, (req, state) => {
      const a = state.store(req.field('username'));
      return text(a ? state.ordersOf(a.userName).filter((o) => o.state === ORDER_STATES[i]).length : 0);
    }),
  );

  reg.defineMain('EE3Servlet', ['GET'], OWNER, (_req, state) => text(state.hotelMessages.length));

  reg.defineMain('KK8Servlet', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    return text(a ? consumptionTotal(state, a) : 0);
  });

  reg.defineMain('WineshopCheckName', ['POST'], OWNER, (req, state) => {
    const name = req.field('name');
    // Without the undefined check, a request with no name would match every store that has no
    // record or no name in it.
    return text(
      name === undefined
        ? 0
        : state.accounts.filter((a) => a.role === 'store' && a.record?.wineshop_Name === name).length,
    );
  });

  // A phone is taken by an account that registered with it or keeps it in its
  // store record, whichever; each account counts once.
  reg.defineMain('CheckNumberServlet', ['GET', 'POST'], OWNER, (req, state) => {
    const tel = req.field('tel') ?? '';
    const holds = (a: Account) => a.phone === tel || a.record?.wineshop_Telephone === tel;
    // The editors can leave an empty telephone in a record, so an empty number is answered with 0
    // before it could match those.
    return text(tel === '' ? 0 : state.accounts.filter((a) => a.role === 'store' && holds(a)).length);
  });

  reg.defineMain('WaShang', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('user'));
    if (!a) return text('error');
    a.record ??= { wineshop_UserName: a.userName };
    const r = a.record;
    // All six values are overwritten together, and a field left out of the request becomes empty.
    // Other keys of an existing record, such as wineshop_Aptitude, stay.
    r.wineshop_Name = req.field('name') ?? '';
    r.wineshop_Time = req.field('time1') ?? '';
    r.wineshop_TimeNight = req.field('time2') ?? '';
    r.wineshop_Telephone = req.field('tel') ?? '';
    r.wineshop_Address = req.field('addr') ?? '';
    r.wineshop_TuiJian = req.field('tuijian') ?? '';
    return text('success');
  });

  editor(reg, 'UpdateWineshopName', 'wineshopName', 'wineshop_Name');
  editor(reg, 'UpdateWineshopTel', 'wineshopTel', 'wineshop_Telephone');
  editor(reg, 'UpdateWineshopTuiJian', 'wineshopTuiJian', 'wineshop_TuiJian');
  editor(reg, 'UpdateWineshopAddr', 'wineshopAddr', 'wineshop_Address');

  reg.defineMain('UpdateWineshopTime', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    if (!a) return text('error');
    a.record ??= { wineshop_UserName: a.userName };
    a.record.wineshop_Time = req.field('start') ?? '';
    a.record.wineshop_TimeNight = req.field('end') ?? '';
    return text('success');
  });

  // Answers travel in the body; the status is 200 whatever happened.
  reg.defineMain('File', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    if (!a) return text(0);
    const lic = a.record?.wineshop_Aptitude;
    // Once a licence name is recorded, further uploads are refused with 0, the same answer as for
    // an unknown account.
    if (typeof lic === 'string' && lic !== '') return text(0);
    const file = req.files.find((f) => f.field === 'uploadFile') ?? req.files[0];
    const type = file ? sniffImage(file.bytes) : null;
    if (!file || !type) return text(500);
    const id = String(a.record?.wineshop_ID ?? a.userName);
    // Counted before the new upload is added, and over the account's uploads from both endpoints:
    // after two earlier ones, n is 3 and the name ends in -u3 plus the extension.
    const n = state.uploads.filter((u) => u.account === a.userName).length + 1;
    const name = `lic-${id}-u${n}.${EXT[type]}`;
    storeUpload(state, a, 'File', file, name);
    a.record ??= { wineshop_UserName: a.userName };
    // Besides naming the stored upload, this value is what makes the next File request stop early.
    a.record.wineshop_Aptitude = name;
    return text(200);
  });

  reg.defineMain('WSZLServlet', ['POST'], OWNER, (req, state) => {
    const file = req.files.find((f) => f.field === 'file') ?? req.files[0];
    if (!file || file.bytes.length === 0) return json(0);
    // An unknown account does not stop this upload; it is stored with an empty account name.
    const a = state.store(req.field('name'));
    state.uploadSeq += 1;
    // Unlike File, this endpoint accepts bytes that sniffImage does not recognise: null becomes an
    // empty key, which EXT does not hold, so the extension is bin.
    const ext = EXT[sniffImage(file.bytes) ?? ''] ?? 'bin';
    storeUpload(state, a, 'WSZLServlet', file, `wszl-${state.uploadSeq}.${ext}`);
    return json(1);
  });

  reg.defineMain('ZizhiPhotoServlet', ['POST'], OWNER, (req, state) => {
    const a = state.store(req.field('username'));
    return json(a && a.record ? [storeRecord(a)] : []);
  });
}
