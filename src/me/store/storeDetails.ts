/**
 * What the store details show of a record, row by row. A missing or null value
 * never shows as "undefined" or "null": a text row keeps "尚未填写" until the
 * record holds a non-empty value, and the time row appears as soon as the record
 * holds an earliest time (a missing latest time leaves its part empty).
 */
import type { StoreRecord } from '@/api/records';
import { text } from '@/api/values';

export const NOT_FILLED = '尚未填写';
export const NOT_OPEN = '该功能尚未开放，请耐心等待！';

export type RowTap = { open: string } | { toast: string } | null;

export interface DetailRow {
  label: string;
  /** `badge`: the value on the right; `text`: the value under the label; `upload`: a red or green badge. */
  kind: 'badge' | 'text' | 'upload';
  value: string;
  uploaded: boolean;
  tap: RowTap;
}

export interface DetailGroup {
  heading: string;
  rows: DetailRow[];
}

const filled = (v: StoreRecord[keyof StoreRecord]): string => (text(v) === '' ? NOT_FILLED : text(v));

function upload(label: string, uploaded: boolean, tap: RowTap): DetailRow {
  return { label, kind: 'upload', value: uploaded ? '已上传' : '未上传', uploaded, tap };
}

const row = (label: string, value: string, tap: RowTap, kind: 'badge' | 'text' = 'badge'): DetailRow => ({
  label,
  kind,
  value,
  uploaded: false,
  tap,
});

/** The three groups for a record, or their defaults while there is none. */
export function detailGroups(r: StoreRecord | null): DetailGroup[] {
  const s: StoreRecord = r ?? {};
  const hasTime = s.wineshop_Time !== undefined && s.wineshop_Time !== null;
  return [
    {
      heading: '门店信息（门店ID：' + text(s.wineshop_ID) + '）',
      rows: [
        row('门店名称', filled(s.wineshop_Name), { open: 'wineshopName' }),
        row('门店性质', filled(s.wineshop_Nature), null),
        row('推荐人', filled(s.wineshop_TuiJian), { open: 'wineshopTuiJian' }),
      ],
    },
    {
      heading: '收货信息',
      rows: [
        row('收货时间', hasTime ? text(s.wineshop_Time) + '-' + text(s.wineshop_TimeNight) : NOT_FILLED, {
          open: 'wineshopTime',
        }),
        row('联系电话', filled(s.wineshop_Telephone), { open: 'wineshopTel' }),
        row('收货地址', filled(s.wineshop_Address), { open: 'region' }, 'text'),
      ],
    },
    {
      heading: '认证信息',
      rows: [
        upload('门店照片', text(s.shopImg) !== '', { toast: NOT_OPEN }),
        upload('营业执照', text(s.wineshop_Aptitude) !== '', { open: 'Perfectinfo' }),
        upload('其他证件', false, { toast: NOT_OPEN }),
      ],
    },
  ];
}
