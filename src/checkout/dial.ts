/**
 * The call to the platform's customer service, in every form the screens use:
 *
 *   | form           | line                   | asks first                                   | then                   |
 *   | base           | company line           | no                                           | dials at once          |
 *   | roster         | by the hour of the tap | "温馨提示", the permission hint, 取消/确定       | dials                  |
 *   | more           | company line           | "温馨提示", "您确认要拨打客服电话吗？", 否/是      | dials                  |
 *   | rosterAsked    | by the hour of the tap | as `more`                                    | dials                  |
 *   | serverTimed    | company line           | as `more`                                    | asks the server's time |
 *
 * The roster by the device's hour: 0-9 and 23 the night duty line, 10-17 the
 * company line, 18-22 the evening duty line. The hour is read when the call is
 * tapped, not when it is confirmed. The server-time gate dials only when the back
 * end answers a time of day ("14:05"); any other answer or a failure dials
 * nothing and shows nothing. The numbers are settings, never reply text, and the
 * dialler asks nothing of its own.
 */
import { time100 } from '@/api/checkout';
import type { Settings, PageRuntime } from '@/runtime';
import { isServerTime } from './readings';

export interface DialConfirm {
  title: string;
  message: string;
  /** In the order shown; the second is the affirmative one. */
  buttons: readonly [string, string];
}

export interface DialForm {
  line: 'company' | 'roster';
  confirm?: DialConfirm;
  /** Dial only once the back end has answered its time of day. */
  gate?: 'serverTime';
}

const ROSTER_CONFIRM: DialConfirm = {
  title: '温馨提示',
  message: '您确认要拨打客服电话吗？(如拨打客服电话未成功，请开启本应用拨打电话权限)',
  buttons: ['取消', '确定'],
};

const MORE_CONFIRM: DialConfirm = {
  title: '温馨提示',
  message: '您确认要拨打客服电话吗？',
  buttons: ['否', '是'],
};

export type DialFormName = 'base' | 'roster' | 'more' | 'rosterAsked' | 'serverTimed';

/** The forms by the screens that use them (order confirmation; me tab; "更多"; service screen; delivery-time change). */
export const DIAL_FORMS: Readonly<Record<DialFormName, DialForm>> = {
  base: { line: 'company' },
  roster: { line: 'roster', confirm: ROSTER_CONFIRM },
  more: { line: 'company', confirm: MORE_CONFIRM },
  rosterAsked: { line: 'roster', confirm: MORE_CONFIRM },
  serverTimed: { line: 'company', confirm: MORE_CONFIRM, gate: 'serverTime' },
};

/** The line the roster gives for an hour of the day (0 to 23). */
export function rosterLine(
  hour: number,
  s: Pick<Settings, 'serviceLineCompany' | 'serviceLineNight' | 'serviceLineEvening'>,
): string {
  if (hour >= 10 && hour <= 17) return s.serviceLineCompany;
  if (hour >= 18 && hour <= 22) return s.serviceLineEvening;
  return s.serviceLineNight;
}

export type DialOutcome = 'dialled' | 'declined' | 'refused';

/** Runs one call in the given form; resolves with what became of it. */
export async function dial(
  rt: Pick<PageRuntime, 'settings' | 'device' | 'dialogs' | 'dialler' | 'http'>,
  form: DialForm = DIAL_FORMS.base,
): Promise<DialOutcome> {
  const number =
    form.line === 'roster' ? rosterLine(rt.device.now().getHours(), rt.settings) : rt.settings.serviceLineCompany;
  if (form.confirm) {
    const { title, message, buttons } = form.confirm;
    if ((await rt.dialogs.confirm(message, { title, buttons })) !== 1) return 'declined';
  }
  if (form.gate === 'serverTime') {
    const reply = await time100(rt.http);
    if (!reply.ok || !isServerTime(reply.value)) return 'refused';
  }
  rt.dialler.dial(number);
  return 'dialled';
}
