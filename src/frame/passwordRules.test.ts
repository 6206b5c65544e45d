/*
 * Pins the rule tables of the registration and password screens: the order of the tests, their
 * exact texts and the way each is shown. Most cases pass a form through `firstBroken` and compare
 * the message, where null means that the form passes. As only the first broken rule counts, forms
 * that break several rules prove the order. The last block runs `passesRules` against recording
 * dialogs to check what the user is shown.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANGE_CODE_RULES,
  CHANGE_PASSWORD_RULES,
  EARLIEST_PLACEHOLDER,
  LATEST_PLACEHOLDER,
  OFFLINE_RULES,
  PHONE_PATTERN,
  RECOVERY_CODE_RULES,
  RECOVERY_LOOKUP_RULES,
  RECOVERY_PASSWORD_RULES,
  REGISTER_RULES,
  REG_RULES,
  S_RULES,
  S_TIME_PLACEHOLDER,
  firstBroken,
  passesRules,
  type FormRules,
  type RegForm,
  type SForm,
} from './passwordRules';

/** Each test of a table as the user meets it: message, toast or alert, title, button. */
const shown = <F>(rules: FormRules<F>) => rules.map((r) => [r.message, r.show, r.title, r.button]);
const broken = <F>(rules: FormRules<F>, form: F) => firstBroken(rules, form)?.message ?? null;

describe('account registration', () => {
  it('runs three toasts in order', () => {
    expect(shown(REGISTER_RULES)).toEqual([
      ['用户名不能为空哦！', 'toast', undefined, undefined],
      ['密码不能为空哦！', 'toast', undefined, undefined],
      ['两次密码输入不一致哦！', 'toast', undefined, undefined],
    ]);
  });

  // An empty half of the pair is reported as empty before the two are compared. Nothing is
  // trimmed, so a single space counts as filled, and the comparison is case-sensitive.
  it.each([
    [{ name: '', pwd: '', confirm: 'x' }, '用户名不能为空哦！'],
    [{ name: 'a', pwd: 'x', confirm: '' }, '密码不能为空哦！'],
    [{ name: 'a', pwd: '', confirm: 'x' }, '密码不能为空哦！'],
    [{ name: 'a', pwd: 'Abc', confirm: 'abc' }, '两次密码输入不一致哦！'],
    [{ name: '  ', pwd: 'a', confirm: 'a' }, null],
    [{ name: 'a', pwd: ' ', confirm: ' ' }, null],
  ])('%j -> %s', (form, message) => {
    expect(broken(REGISTER_RULES, form)).toBe(message);
  });
});

describe('password recovery', () => {
  // Only the length is tested here: 10 and 12 characters fail, while eleven letters pass.
  it.each([
    [{ tel: '' }, '电话号码不能为空！'],
    [{ tel: '1390000000' }, '请输入正确的电话号码！'],
    [{ tel: '139000000001' }, '请输入正确的电话号码！'],
    [{ tel: 'abcdefghijk' }, null],
    [{ tel: '13900000000' }, null],
  ])('code button %j -> %s (toasts)', (form, message) => {
    expect(broken(RECOVERY_CODE_RULES, form)).toBe(message);
    expect(RECOVERY_CODE_RULES.every((r) => r.show === 'toast')).toBe(true);
  });

  // The wrong-length message ends in two exclamation marks here and in one for the code button, so
  // the two tables can't share their texts.
  it.each([
    [{ tel: '', code: '' }, '电话号码不能为空！'],
    [{ tel: '1390000000', code: '1' }, '请输入正确的电话号码！！'],
    [{ tel: '13900000000', code: '' }, '验证码输入错误！！'],
    [{ tel: '13900000000', code: '0' }, null],
  ])('first "完成" %j -> %s (toasts)', (form, message) => {
    expect(broken(RECOVERY_LOOKUP_RULES, form)).toBe(message);
    expect(RECOVERY_LOOKUP_RULES.every((r) => r.show === 'toast')).toBe(true);
  });

  // Two separate rules carry the same text, so an empty confirmation reads as empty and not as a
  // mismatch.
  it.each([
    [{ pwd: '', confirm: 'a' }, '密码不能为空！！'],
    [{ pwd: 'a', confirm: '' }, '密码不能为空！！'],
    [{ pwd: 'a', confirm: 'A' }, '两次密码输入不一致！！'],
    [{ pwd: '1', confirm: '1' }, null],
  ])('second "完成" %j -> %s (toasts)', (form, message) => {
    expect(broken(RECOVERY_PASSWORD_RULES, form)).toBe(message);
    expect(RECOVERY_PASSWORD_RULES.every((r) => r.show === 'toast')).toBe(true);
  });
});

describe('password change', () => {
  it('asks only for a phone before the code request', () => {
    expect(broken(CHANGE_CODE_RULES, { tel: '' })).toBe('请输入注册时电话号码！');
    expect(broken(CHANGE_CODE_RULES, { tel: '1' })).toBeNull();
  });

  // `null` and `undefined` are told apart here: a null title asks for the runtime's default, while
  // an undefined button is left out of the alert's options.
  it('runs two alerts without a title of their own', () => {
    expect(shown(CHANGE_PASSWORD_RULES)).toEqual([
      ['信息不能为空！', 'alert', null, undefined],
      ['两次密码输入不一致，请重新输入', 'alert', null, undefined],
    ]);
  });

  const full = { tel: '139', code: '1', pwd: 'a', confirm: 'a' };
  it.each([
    [{ ...full, tel: '' }, '信息不能为空！'],
    [{ ...full, code: '' }, '信息不能为空！'],
    [{ ...full, confirm: '' }, '信息不能为空！'],
    [{ ...full, confirm: 'b' }, '两次密码输入不一致，请重新输入'],
    [full, null],
  ])('%j -> %s', (form, message) => {
    expect(broken(CHANGE_PASSWORD_RULES, form)).toBe(message);
  });
});

describe('store registration form', () => {
  // Sits close to the limits so that small changes break one rule: the password has exactly 6
  // characters, and area plus detail make 6 + 5 = 11 where 10 are needed.
  const valid: RegForm = {
    userName: 'lt',
    pwd: '123456',
    confirm: '123456',
    hotel: '兰亭',
    tel: '13900000000',
    referrer: '李四',
    area: '浙江省杭州市',
    detail: '西湖区1号',
    earliest: '06:00',
    latest: '08:00',
    quyu: '西湖区',
  };

  it('runs eight tests in order', () => {
    expect(shown(REG_RULES)).toEqual([
      ['注册信息不能为空！', 'alert', '注册提示', '确定'],
      ['请选择酒店期望送菜时间', 'alert', null, undefined],
      ['请选择酒店最晚送菜时间', 'alert', null, undefined],
      ['密码长度必须大于六位！', 'alert', null, undefined],
      ['两次密码输入不一致！', 'alert', null, undefined],
      ['电话格式不正确', 'alert', null, undefined],
      ['地址不符合规范', 'alert', null, undefined],
      ['请选择所在区域', 'alert', null, undefined],
    ]);
  });

  // Each row changes only the named fields of `valid`. An untouched time button holds its
  // placeholder, which isn't an empty string, so the two time rules catch it and not the empty
  // rule. For the address, 6 + 3 = 9 characters fail and 6 + 4 = 10 pass. `quyu` is absent from
  // the empty rule and is tested last, with a message of its own.
  it.each<[string, Partial<RegForm>, string | null]>([
    ['all filled', {}, null],
    ...(['userName', 'pwd', 'confirm', 'hotel', 'tel', 'referrer', 'area', 'detail'] as const).map(
      (k): [string, Partial<RegForm>, string] => [`${k} empty`, { [k]: '' }, '注册信息不能为空！'],
    ),
    ['empty beats every later test', { userName: '', earliest: EARLIEST_PLACEHOLDER, quyu: '' }, '注册信息不能为空！'],
    ['earliest untouched', { earliest: EARLIEST_PLACEHOLDER, latest: LATEST_PLACEHOLDER }, '请选择酒店期望送菜时间'],
    ['latest untouched', { latest: LATEST_PLACEHOLDER }, '请选择酒店最晚送菜时间'],
    ['password of 5', { pwd: '12345', confirm: '12345' }, '密码长度必须大于六位！'],
    ['password of exactly 6', { pwd: 'abcdef', confirm: 'abcdef' }, null],
    ['short and different: length first', { pwd: '12345', confirm: '54321' }, '密码长度必须大于六位！'],
    ['passwords differ', { confirm: '1234567' }, '两次密码输入不一致！'],
    ...['12900000000', '16900000000', '1390000000', '139000000001', '1390000000a', '２3900000000', '23900000000'].map(
      (tel): [string, Partial<RegForm>, string] => [`phone ${tel}`, { tel }, '电话格式不正确'],
    ),
    ...['13', '14', '15', '17', '18'].map((p): [string, Partial<RegForm>, null] => [
      `phone ${p}…`,
      { tel: p + '900000000' },
      null,
    ]),
    ['address of 9', { area: '浙江省杭州市', detail: '西湖区' }, '地址不符合规范'],
    ['address of 10', { area: '浙江省杭州市', detail: '西湖区1' }, null],
    ['region left at 请选择', { quyu: '' }, '请选择所在区域'],
  ])('%s', (_what, change, message) => {
    expect(broken(REG_RULES, { ...valid, ...change })).toBe(message);
  });

  // The pattern is anchored at both ends, so one leading space is enough to fail it.
  it('takes the phone pattern of the mobile numbers', () => {
    expect(PHONE_PATTERN.test('13800138000')).toBe(true);
    expect(PHONE_PATTERN.test(' 13800138000')).toBe(false);
  });
});

describe('older registration form', () => {
  // The one-character password and the three-digit phone are deliberate: this table has no length
  // or phone format test.
  const valid: SForm = {
    userName: 'lt',
    pwd: '1',
    confirm: '1',
    hotel: '兰亭',
    number: 'N1',
    tel: '139',
    nature: '私营酒店',
    address: '杭州',
    qq: '1',
    weChat: 'w',
    shiftName: '张三',
    earliest: '06:00',
    latest: '08:00',
  };

  // The order is the reverse of the store form's, where the empty test comes before the password
  // comparison.
  it('runs two tests, the passwords first', () => {
    expect(shown(S_RULES)).toEqual([
      ['两次密码输入不一致！', 'alert', null, undefined],
      ['注册信息不能为空！', 'alert', '注册提示', '确定'],
    ]);
  });

  // Clearing only one password would break the mismatch rule first, so the rows for `pwd` and
  // `confirm` clear both; the equal empty pair then reaches the empty rule. A time still at its
  // placeholder is turned into an empty string by the rule and gets the same message.
  it.each<[string, Partial<SForm>, string | null]>([
    ['all filled', {}, null],
    ['different passwords with other fields empty', { confirm: '2', hotel: '', qq: '' }, '两次密码输入不一致！'],
    ...(Object.keys(valid) as Array<keyof SForm>).map((k): [string, Partial<SForm>, string] => [
      `${k} empty`,
      k === 'pwd' || k === 'confirm' ? { pwd: '', confirm: '' } : { [k]: '' },
      '注册信息不能为空！',
    ]),
    ['a time not yet picked', { latest: S_TIME_PLACEHOLDER }, '注册信息不能为空！'],
  ])('%s', (_what, change, message) => {
    expect(broken(S_RULES, { ...valid, ...change })).toBe(message);
  });
});

describe('offline code form', () => {
  // Each row fills one more field than the row before, which walks the table from top to bottom.
  // Only the mismatch sets `clear`; the empty rules leave it undefined.
  it.each([
    [{ tel: '', code: '', pwd: '', confirm: '' }, ['tel', '请填写手机号码', undefined]],
    [{ tel: '1', code: '', pwd: '', confirm: '' }, ['code', '请填写验证码', undefined]],
    [{ tel: '1', code: '2', pwd: '', confirm: '' }, ['pwd', '请填写密码', undefined]],
    [{ tel: '1', code: '2', pwd: 'a', confirm: '' }, ['confirm', '请填写重复密码', undefined]],
    [{ tel: '1', code: '2', pwd: 'a', confirm: 'b' }, ['confirm', '两次密码不一致', true]],
  ])('%j -> %j', (form, [field, message, clear]) => {
    // Each row breaks a rule, so the result is not null; a row with a valid form would throw on
    // the next line.
    const rule = firstBroken(OFFLINE_RULES, form)!;
    expect([rule.field, rule.message, rule.clear]).toEqual([field, message, clear]);
  });
});

describe('passesRules', () => {
  it('shows the first broken test only, as a toast or an alert', () => {
    const shownDialogs: string[] = [];
    // `passesRules` doesn't wait for the alert. The fake's `alert` has no await, so its entry is
    // already in the list when the call returns.
    const dialogs = {
      toast: (m: string) => void shownDialogs.push('toast ' + m),
      alert: async (m: string, o?: { title?: string | null; button?: string }) =>
        void shownDialogs.push(`alert ${m} [${o?.title ?? '-'}|${o?.button ?? '-'}]`),
    };
    expect(passesRules(dialogs, REGISTER_RULES, { name: '', pwd: '', confirm: '' })).toBe(false);
    // The other fields are undefined, which works only because the search stops at the empty user
    // name. A later rule would fail on counting the characters of an undefined password.
    expect(passesRules(dialogs, REG_RULES, { ...({} as RegForm), userName: '' })).toBe(false);
    expect(passesRules(dialogs, CHANGE_PASSWORD_RULES, { tel: '1', code: '1', pwd: 'a', confirm: 'b' })).toBe(false);
    expect(passesRules(dialogs, CHANGE_CODE_RULES, { tel: '1' })).toBe(true);
    // Four calls leave three entries, as the passing form shows nothing. The first form breaks
    // both the name and the password rule and still gives one toast.
    expect(shownDialogs).toEqual([
      'toast 用户名不能为空哦！',
      'alert 注册信息不能为空！ [注册提示|确定]',
      'alert 两次密码输入不一致，请重新输入 [-|-]',
    ]);
  });
});
