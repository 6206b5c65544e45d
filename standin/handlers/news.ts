/**
 * Platform news items, hotel messages (global: a deletion is for every store),
 * complaints with the platform's answers (set through the control interface:
 * PATCH /__standin/state/complaints/<id> with `fanKui_Text`), new-goods requests
 * and the goods-entry look-ups.
 */
import { isoLocal } from '../clock';
import { json, text } from '../http/reply';
import type { Registry } from '../http/registry';
import type { Complaint, State } from '../state';
import { minuteText } from './records';

/**
 * Serves and changes lists held in the shared State: news, hotel messages, complaints and
 * new-goods requests, plus look-ups derived from the goods. Complaints and requests are added at
 * the front, so reading a list in its stored order gives the newest first. Complaints arrive
 * through two endpoints and leave through three, with small helpers keeping the stored form apart
 * from the reply form. Handlers that change something answer 1 even when nothing matched.
 */
const OWNER = 6;

/**
 * Leaves out the account and passes the stored time through minuteText. When fanKui_Text is
 * undefined, JSON drops the key, whereas a new complaint carries an empty text and so keeps it.
 */
function complaintRecord(c: Complaint): Record<string, unknown> {
  return {
    touSu_ID: c.touSu_ID,
    touSu_Time: minuteText(c.touSu_Time),
    touSu_Type: c.touSu_Type,
    touSu_Text: c.touSu_Text,
    fanKui_Text: c.fanKui_Text,
  };
}

function addComplaint(state: State, account: string, type: string, body: string, now: number): void {
  state.complaints.unshift({
    touSu_ID: state.nextId(state.complaints as unknown as { [k: string]: unknown }[], 'touSu_ID', 7001),
    account,
    touSu_Time: isoLocal(now),
    touSu_Type: type,
    touSu_Text: body,
    fanKui_Text: '',
  });
}

function messageRecord(m: State['hotelMessages'][number]) {
  return { GT_ID: m.GT_ID, GT_Name: m.GT_Name, time: minuteText(m.time) };
}

/**
 * A Set keeps the order of first appearance, so the look-ups follow the order of the goods list.
 * It compares objects by identity, so pass plain values such as texts.
 */
function distinct<T>(values: T[]): T[] {
  return [...new Set(values)];
}

export function registerNews(reg: Registry): void {
  reg.defineMain('Consult2Servlet', ['GET'], OWNER, (req, state) => {
    // Ids are compared as text after trimming the request's side: ' 7 ' finds 7, but '07' does
    // not.
    const n = state.news.find((x) => String(x.consult_ID) === (req.field('id') ?? '').trim());
    return json(n ? n.blocks.map((content) => ({ content })) : []);
  });

  reg.defineMain('EE1Servlet', ['GET'], OWNER, (_req, state) => json(state.hotelMessages.map(messageRecord)));

  reg.defineMain('EE2Servlet', ['GET'], OWNER, (req, state) => {
    const m = state.hotelMessages.find((x) => String(x.GT_ID) === (req.field('id') ?? '').trim());
    return json(m ? [messageRecord(m)] : []);
  });

  reg.defineMain('TT3Servlet', ['GET'], OWNER, (req, state) => {
    const id = (req.field('id') ?? '').trim();
    // The filtered list replaces the shared one, so the message disappears from the list, the
    // detail and the count in EE3Servlet at once. An unknown id leaves the content unchanged.
    state.hotelMessages = state.hotelMessages.filter((m) => String(m.GT_ID) !== id);
    return text(1);
  });

  reg.defineMain('JiuDianTouSuServlet', ['GET'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('Wineshop_UserName'));
    // Saved under the account's own userName, the value the complaint lists compare with. For an
    // unknown store nothing is added, and the caller cannot tell from the reply.
    if (a)
      addComplaint(state, a.userName, req.field('TouSu_Type') ?? '', req.field('TouSu_Text') ?? '', ctx.clock.now());
    return text(1);
  });

  // Feeds the same complaint list as JiuDianTouSuServlet, with other request field names for
  // account, type and text.
  reg.defineMain('TSSServlet11', ['GET'], OWNER, (req, state, ctx) => {
    const a = state.store(req.field('a'));
    if (a)
      addComplaint(
        state,
        a.userName,
        req.field('Complainant_Type') ?? '',
        req.field('question') ?? '',
        ctx.clock.now(),
      );
    return text(1);
  });

  reg.defineMain('ChaKanFanKuiServlet', ['GET'], OWNER, (req, state) => {
    const name = req.field('Wineshop_UserName');
    return json(state.complaints.filter((c) => c.account === name).map(complaintRecord));
  });

  reg.defineMain('TouSuXiangQingServlet', ['GET'], OWNER, (req, state) => {
    const c = state.complaints.find((x) => String(x.touSu_ID) === (req.field('TouSu_ID') ?? '').trim());
    return json(c ? [complaintRecord(c)] : []);
  });

  reg.defineMain('JDFKServlet', ['GET'], OWNER, (req, state) => {
    const id = req.field('id');
    // A non-empty id wins and the name is then ignored. With id '7001' at most that complaint is
    // listed; with an empty id the list is chosen by name. An id of spaces still counts as an id
    // and, once trimmed, matches no numbered complaint.
    const list =
      id !== undefined && id !== ''
        ? state.complaints.filter((c) => String(c.touSu_ID) === id.trim())
        : state.complaints.filter((c) => c.account === req.field('name'));
    return json(
      list.map((c) => ({
        fedback_ID: c.touSu_ID,
        fedback_Time: minuteText(c.touSu_Time),
        fedback_Content: c.touSu_Text,
      })),
    );
  });

  reg.defineMain('NewShopServlet', ['POST'], OWNER, (req, state, ctx) => {
    // The sender is not looked up among the accounts: the username is kept as sent, and absent
    // fields become empty texts.
    state.newGoodsRequests.unshift({
      id: state.nextId(state.newGoodsRequests as unknown as { [k: string]: unknown }[], 'id', 1),
      username: req.field('username') ?? '',
      gname: req.field('gname') ?? '',
      gmiaoshu: req.field('gmiaoshu') ?? '',
      time: isoLocal(ctx.clock.now()),
    });
    return text(1);
  });

  reg.defineMain('UnitchaxunServlet', ['GET'], OWNER, (_req, state) =>
    json(
      distinct(state.goods.map((g) => g.greens_Unit)).map((u) => ({
        greens_ID: state.goods.find((g) => g.greens_Unit === u)!.greens_ID,
        greens_Unit: u,
      })),
    ),
  );
  // Goods whose small type cannot be resolved yield an empty name, which is dropped before the
  // reply. The two look-ups below have no such filter.
  reg.defineMain('TypechaxunServlet', ['GET'], OWNER, (_req, state) =>
    json(
      distinct(state.goods.map((g) => state.smallType(g.smallType)?.greens_Type_Name ?? ''))
        .filter((t) => t !== '')
        .map((t) => ({ greens_Type_Name: t })),
    ),
  );
  reg.defineMain('CharacterchaxunServlet', ['GET'], OWNER, (_req, state) =>
    json(distinct(state.goods.map((g) => g.greens_Character)).map((greens_Character) => ({ greens_Character }))),
  );
  reg.defineMain('NormschaxunServlet', ['GET'], OWNER, (_req, state) =>
    json(distinct(state.goods.map((g) => g.greens_Norms)).map((greens_Norms) => ({ greens_Norms }))),
  );
}
