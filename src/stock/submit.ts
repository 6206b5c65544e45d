/**
 * The one submit of the three stock forms: the checks in the form's order, the
 * first failure an alert titled by the form; the confirm with "确认" first; the
 * POST; the back end's answer shown as it came. The form is kept whatever the
 * answer, so every tap checks and can send anew.
 */
import type { Dialogs, HttpClient, WebStorage } from '@/runtime';
import { firmLookup } from '@/api/stock';
import type { FormValues, StockForm } from './forms';
import { blankText, isEmpty, isWellFormedWeight, readFirm } from './rules';

export interface SubmitServices {
  http: HttpClient;
  dialogs: Dialogs;
  webStorage: WebStorage;
}

const FAILED = '服务器连接失败！';

export async function submitStockForm(form: StockForm, v: FormValues, s: SubmitServices): Promise<void> {
  const { http, dialogs } = s;
  const alert = (message: string) => void dialogs.alert(message, { title: form.title, button: '确定' });
  const clientId = form.readsClient ? (s.webStorage.get('clientId') ?? '') : '';
  let firmId = '';

  for (const check of form.checks) {
    if ('firm' in check) {
      // The lookup holds the page until it settles: nothing can be typed meanwhile.
      const reply = await firmLookup(http, v.text('zhuanru'));
      if (!reply.ok) return dialogs.toast(FAILED);
      const firm = readFirm(reply.value);
      if (firm.kind === 'unknown') return alert('转入单位填写错误！');
      if (firm.kind === 'none') return;
      firmId = firm.id;
      continue;
    }
    const value = v.text(check.field);
    if (check.rule === 'filled' ? isEmpty(value) : !isWellFormedWeight(value)) return alert(check.message);
  }

  const answer = await dialogs.confirm('确定提交吗？', { title: form.title, buttons: ['确认', '取消'] });
  if (answer !== 0) return;

  const reply = await form.send(http, form.fields(v, { clientId, firmId }));
  if (!reply.ok) return dialogs.toast(FAILED);
  if (blankText(reply.value)) {
    if (form.emptyAnswer === 'toast') dialogs.toast('发起失败！');
    else alert('发起失败！');
    return;
  }
  if (form.knowsNotno && reply.value === 'notno') return alert('选择货物不存在，请重新选择！');
  alert(reply.value);
}
