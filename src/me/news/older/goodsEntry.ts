/**
 * The rows of the goods-entry form, top to bottom. A list row starts at "请选择"
 * and holds either fixed choices (their values empty, as the form has always
 * had them) or the choices of one look-up endpoint.
 */
import type { GoodsLookup } from '@/api/news';
import type { GoodsRecord } from '@/api/records';

export type GoodsEntryRow =
  | { label: string; kind: 'text'; placeholder?: string }
  | { label: string; kind: 'list'; choices: readonly string[] }
  | { label: string; kind: 'lookup'; endpoint: GoodsLookup }
  | { label: string; kind: 'picture' };

export const GOODS_ENTRY_ROWS: readonly GoodsEntryRow[] = [
  { label: '蔬菜名称', kind: 'text', placeholder: '请输入蔬菜名称' },
  { label: '蔬菜单位', kind: 'lookup', endpoint: 'UnitchaxunServlet' },
  { label: '蔬菜单价', kind: 'text', placeholder: '请输入青汀单价' },
  { label: '市场单价', kind: 'text', placeholder: '请输入市场单价' },
  { label: '蔬菜品质', kind: 'lookup', endpoint: 'CharacterchaxunServlet' },
  { label: '蔬菜类型', kind: 'lookup', endpoint: 'TypechaxunServlet' },
  { label: '保质期', kind: 'list', choices: ['日', '周', '月', '年'] },
  { label: '保质期具体天数', kind: 'text' },
  { label: '品行', kind: 'list', choices: [] },
  { label: '最少采购量', kind: 'text' },
  { label: '蔬菜规格', kind: 'lookup', endpoint: 'NormschaxunServlet' },
  { label: '库存量', kind: 'text' },
  { label: '蔬菜产地', kind: 'text' },
  { label: '菜品推荐', kind: 'list', choices: ['是', '否'] },
  { label: '蔬菜备注', kind: 'text' },
  { label: '蔬菜季节', kind: 'list', choices: ['是', '否'] },
  { label: '图片', kind: 'picture' },
];

/** Which goods fields give a look-up's option value and text. */
export const LOOKUP_FIELDS: Readonly<
  Record<GoodsLookup, readonly [value: keyof GoodsRecord, text: keyof GoodsRecord]>
> = {
  UnitchaxunServlet: ['greens_ID', 'greens_Unit'],
  TypechaxunServlet: ['greens_Type_Name', 'greens_Type_Name'],
  CharacterchaxunServlet: ['greens_Character', 'greens_Character'],
  NormschaxunServlet: ['greens_Norms', 'greens_Norms'],
};
