/**
 * The completion form's tests at "完成", in the order they run; the first broken
 * one shows its message and nothing is sent. The phone must be a mainland mobile
 * number (16x and 19x numbers are not taken); the two times have no order rule.
 */
import { PHONE_PATTERN, type FormRules } from '@/frame/passwordRules';

export const COMPLETION_TIME_PLACEHOLDER = '请选择送菜时间';
export const EMPTY = '信息不能为空！';

export interface CompletionForm {
  name: string;
  tel: string;
  address: string;
  detail: string;
  tuijian: string;
  earliest: string;
  latest: string;
}

export const COMPLETION_RULES: FormRules<CompletionForm> = [
  { broken: (f) => f.name === '' || f.tel === '', message: EMPTY, show: 'toast' },
  { broken: (f) => !PHONE_PATTERN.test(f.tel), message: '电话格式不正确', show: 'alert', title: null },
  { broken: (f) => f.address === '' || f.detail === '', message: EMPTY, show: 'toast' },
  { broken: (f) => f.tuijian === '', message: EMPTY, show: 'toast' },
  {
    broken: (f) => f.earliest === COMPLETION_TIME_PLACEHOLDER || f.latest === COMPLETION_TIME_PLACEHOLDER,
    message: '请选择收获时间！！',
    show: 'toast',
  },
];
