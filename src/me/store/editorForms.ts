/**
 * The single-value editors of the store details, one form each. They share one
 * screen (StoreFieldEditor.vue); what differs is in this table: the texts, the
 * control, which record field fills it at start, the message for an empty value,
 * the uniqueness check a value must pass first, the save request and its toast.
 */
import type { HttpClient, Reply } from '@/runtime';
import type { StoreRecord } from '@/api/records';
import {
  updateWineshopAddr,
  updateWineshopName,
  updateWineshopTel,
  updateWineshopTime,
  updateWineshopTuiJian,
} from '@/api/store';
import { EARLIEST_PLACEHOLDER, LATEST_PLACEHOLDER } from '@/frame/passwordRules';
import type { FieldCheck } from '@/frame/takenFields';

export type EditorPage = 'wineshopName' | 'wineshopTel' | 'wineshopTuiJian' | 'region' | 'wineshopTime';

/** One text area, filled from a record field. */
export interface TextControl {
  kind: 'text';
  prefill: keyof StoreRecord;
  empty: string;
  /** The check a value must pass before it is saved; a taken value is emptied. */
  gate?: FieldCheck;
  save(http: HttpClient, username: string, value: string): Promise<Reply<string>>;
}

/** The two delivery-time buttons; they start at their placeholders whatever the record holds. */
export interface TimesControl {
  kind: 'times';
  labels: readonly [string, string];
  placeholders: readonly [string, string];
  /** Toast while either button still shows its placeholder. */
  unpicked: string;
  save(http: HttpClient, username: string, earliest: string, latest: string): Promise<Reply<string>>;
}

export interface EditorForm {
  title: string;
  hint: string;
  control: TextControl | TimesControl;
  saved: string;
}

export const EDITOR_FORMS: Record<EditorPage, EditorForm> = {
  wineshopName: {
    title: '修改门店名称',
    hint: '门店名称为1~30个字符，可由英文、数字、标点及空格组成。',
    control: {
      kind: 'text',
      prefill: 'wineshop_Name',
      empty: '门店名称不能为空！',
      gate: { endpoint: 'WineshopCheckName', method: 'POST', taken: '该门店已注册,请勿重复提交哦！' },
      save: updateWineshopName,
    },
    saved: '门店名称修改成功！',
  },
  wineshopTel: {
    title: '修改联系电话',
    hint: '联系电话为门店收获人联系电话，方便找到门店位置',
    control: {
      kind: 'text',
      prefill: 'wineshop_Telephone',
      empty: '联系电话不能为空！',
      gate: { endpoint: 'CheckNumberServlet', method: 'POST', taken: '该电话号码已被注册,请勿重复提交哦！' },
      save: updateWineshopTel,
    },
    saved: '电话号码修改成功！',
  },
  wineshopTuiJian: {
    title: '修改推荐人',
    hint: '推荐人为销售人员',
    control: { kind: 'text', prefill: 'wineshop_TuiJian', empty: '推荐名称不能为空！', save: updateWineshopTuiJian },
    saved: '推荐人修改成功！',
  },
  region: {
    title: '修改收货地址',
    hint: '请填写楼号门牌有助于送货司机快速准确找到您的店铺',
    control: { kind: 'text', prefill: 'wineshop_Address', empty: '收货地址不能为空！', save: updateWineshopAddr },
    saved: '收货地址修改成功！',
  },
  wineshopTime: {
    title: '修改送货时间',
    hint: '请选择收获时间，方便送货人员合理安排时间！',
    control: {
      kind: 'times',
      labels: ['最早时间', '最晚时间'],
      placeholders: [EARLIEST_PLACEHOLDER, LATEST_PLACEHOLDER],
      unpicked: '请选择收获时间！！',
      save: updateWineshopTime,
    },
    saved: '收货时间修改成功！',
  },
};
