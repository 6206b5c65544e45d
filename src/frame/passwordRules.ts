/**
 * The form tests of the registration and password screens, one table per screen
 * in the order the screen runs them: the first broken test shows its message and
 * nothing is sent. Toast or alert, title and button differ from screen to screen
 * and stay exactly as each screen has them.
 */
import type { Dialogs } from '@/runtime';

export interface FormRule<F> {
  /** True when the form breaks this test. */
  broken(form: F): boolean;
  message: string;
  /**
   * toast or alert; `field`: the field takes the focus and shows the message as
   * its placeholder (the offline code form), optionally emptied.
   */
  show: 'toast' | 'alert' | 'field';
  /** Alerts: null = none of its own (the runtime's default title shows). */
  title?: string | null;
  button?: string;
  field?: keyof F & string;
  clear?: boolean;
}

export type FormRules<F> = ReadonlyArray<FormRule<F>>;

/** The first test the form breaks, or null when it passes all. */
export function firstBroken<F>(rules: FormRules<F>, form: F): FormRule<F> | null {
  return rules.find((r) => r.broken(form)) ?? null;
}

/** Shows the message of a toast or alert test. */
export function showBroken<F>(dialogs: Pick<Dialogs, 'toast' | 'alert'>, rule: FormRule<F>): void {
  if (rule.show === 'toast') dialogs.toast(rule.message);
  else if (rule.show === 'alert') {
    void dialogs.alert(rule.message, {
      title: rule.title === undefined ? null : rule.title,
      ...(rule.button === undefined ? {} : { button: rule.button }),
    });
  }
}

/** Runs the table; true when the form passes, else the broken test's message is shown. */
export function passesRules<F>(dialogs: Pick<Dialogs, 'toast' | 'alert'>, rules: FormRules<F>, form: F): boolean {
  const rule = firstBroken(rules, form);
  if (!rule) return true;
  showBroken(dialogs, rule);
  return false;
}

/** Length in characters as typed (a character outside the BMP counts once). */
export const chars = (s: string): number => Array.from(s).length;

/** A mainland mobile number: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export const PHONE_PATTERN = /^1[34578][0-9]{9}$/;

const empty = (...values: string[]) => values.some((v) => v === '');

// ---- account registration --------------------------------------------------

export interface RegisterForm {
  name: string;
  pwd: string;
  confirm: string;
}

export const REGISTER_RULES: FormRules<RegisterForm> = [
  { broken: (f) => f.name === '', message: '用户名不能为空哦！', show: 'toast' },
  { broken: (f) => empty(f.pwd, f.confirm), message: '密码不能为空哦！', show: 'toast' },
  { broken: (f) => f.pwd !== f.confirm, message: '两次密码输入不一致哦！', show: 'toast' },
];

// ---- password recovery -----------------------------------------------------

export interface RecoveryPhone {
  tel: string;
}

/** The code button of the recovery screen. */
export const RECOVERY_CODE_RULES: FormRules<RecoveryPhone> = [
  { broken: (f) => f.tel === '', message: '电话号码不能为空！', show: 'toast' },
  { broken: (f) => chars(f.tel) !== 11, message: '请输入正确的电话号码！', show: 'toast' },
];

export interface RecoveryLookup {
  tel: string;
  code: string;
}

/** The first "完成" of the recovery screen (the phone and its code). */
export const RECOVERY_LOOKUP_RULES: FormRules<RecoveryLookup> = [
  { broken: (f) => f.tel === '', message: '电话号码不能为空！', show: 'toast' },
  { broken: (f) => chars(f.tel) !== 11, message: '请输入正确的电话号码！！', show: 'toast' },
  { broken: (f) => f.code === '', message: '验证码输入错误！！', show: 'toast' },
];

export interface PasswordPair {
  pwd: string;
  confirm: string;
}

/** The second "完成" of the recovery screen: the new password pair. */
export const RECOVERY_PASSWORD_RULES: FormRules<PasswordPair> = [
  { broken: (f) => f.pwd === '', message: '密码不能为空！！', show: 'toast' },
  { broken: (f) => f.confirm === '', message: '密码不能为空！！', show: 'toast' },
  { broken: (f) => f.pwd !== f.confirm, message: '两次密码输入不一致！！', show: 'toast' },
];

// ---- password change ---------------------------------------------------------

/** The code button of the password change: there is no length test. */
export const CHANGE_CODE_RULES: FormRules<RecoveryPhone> = [
  { broken: (f) => f.tel === '', message: '请输入注册时电话号码！', show: 'toast' },
];

export interface ChangeForm {
  tel: string;
  code: string;
  pwd: string;
  confirm: string;
}

export const CHANGE_PASSWORD_RULES: FormRules<ChangeForm> = [
  { broken: (f) => empty(f.tel, f.code, f.pwd, f.confirm), message: '信息不能为空！', show: 'alert', title: null },
  { broken: (f) => f.pwd !== f.confirm, message: '两次密码输入不一致，请重新输入', show: 'alert', title: null },
];

// ---- store registration form -----------------------------------------------

export const EARLIEST_PLACEHOLDER = '请选择酒店最早送菜时间';
export const LATEST_PLACEHOLDER = '请选择酒店最晚送菜时间';

export interface RegForm {
  userName: string;
  pwd: string;
  confirm: string;
  hotel: string;
  tel: string;
  referrer: string;
  /** The text of "配送区域". */
  area: string;
  /** The detail address below it. */
  detail: string;
  /** The texts of the two time buttons. */
  earliest: string;
  latest: string;
  /** The value picked in "所在区域"; "" while "请选择". */
  quyu: string;
}

const REG_EMPTY_ALERT = { message: '注册信息不能为空！', show: 'alert', title: '注册提示', button: '确定' } as const;

export const REG_RULES: FormRules<RegForm> = [
  {
    broken: (f) =>
      empty(f.userName, f.pwd, f.confirm, f.hotel, f.tel, f.referrer, f.area, f.detail, f.earliest, f.latest),
    ...REG_EMPTY_ALERT,
  },
  { broken: (f) => f.earliest === EARLIEST_PLACEHOLDER, message: '请选择酒店期望送菜时间', show: 'alert', title: null },
  { broken: (f) => f.latest === LATEST_PLACEHOLDER, message: '请选择酒店最晚送菜时间', show: 'alert', title: null },
  { broken: (f) => chars(f.pwd) < 6, message: '密码长度必须大于六位！', show: 'alert', title: null },
  { broken: (f) => f.pwd !== f.confirm, message: '两次密码输入不一致！', show: 'alert', title: null },
  { broken: (f) => !PHONE_PATTERN.test(f.tel), message: '电话格式不正确', show: 'alert', title: null },
  { broken: (f) => chars(f.area + f.detail) < 10, message: '地址不符合规范', show: 'alert', title: null },
  { broken: (f) => f.quyu === '', message: '请选择所在区域', show: 'alert', title: null },
];

/** The older registration form. */
export const S_TIME_PLACEHOLDER = '选择时间 ...';

export interface SForm {
  userName: string;
  pwd: string;
  confirm: string;
  hotel: string;
  number: string;
  tel: string;
  nature: string;
  address: string;
  qq: string;
  weChat: string;
  shiftName: string;
  /** The time buttons' texts; the placeholder while not picked. */
  earliest: string;
  latest: string;
}

const picked = (label: string) => (label === S_TIME_PLACEHOLDER ? '' : label);

export const S_RULES: FormRules<SForm> = [
  { broken: (f) => f.pwd !== f.confirm, message: '两次密码输入不一致！', show: 'alert', title: null },
  {
    broken: (f) =>
      empty(
        f.userName,
        f.pwd,
        f.confirm,
        f.hotel,
        f.number,
        f.tel,
        f.nature,
        f.address,
        f.qq,
        f.weChat,
        f.shiftName,
        picked(f.earliest),
        picked(f.latest),
      ),
    ...REG_EMPTY_ALERT,
  },
];

// ---- offline code form -------------------------------------------------------

export interface OfflineForm {
  tel: string;
  code: string;
  pwd: string;
  confirm: string;
}

export const OFFLINE_RULES: FormRules<OfflineForm> = [
  { broken: (f) => f.tel === '', message: '请填写手机号码', show: 'field', field: 'tel' },
  { broken: (f) => f.code === '', message: '请填写验证码', show: 'field', field: 'code' },
  { broken: (f) => f.pwd === '', message: '请填写密码', show: 'field', field: 'pwd' },
  { broken: (f) => f.confirm === '', message: '请填写重复密码', show: 'field', field: 'confirm' },
  { broken: (f) => f.confirm !== f.pwd, message: '两次密码不一致', show: 'field', field: 'confirm', clear: true },
];
