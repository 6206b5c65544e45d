/**
 * The refund screen and its earlier form are one screen; what differs between
 * them is the layout and the wording, as in this table.
 */
export interface RefundForm {
  title: string;
  /** The header as the details draw it, or as one run of text. */
  header: 'block' | 'run';
  /** The type choice and the description above the lines, or below them. */
  choicePlace: 'above' | 'below';
  typeLabel: string;
  /** The first entry of the type choice, which stands for no type. */
  noType: string;
  /** A heading above the description, where the form has one. */
  whyHeading: string | null;
  whyPlaceholder: string;
  columns: readonly [string, string, string, string, string];
  /** The line's unit word after its refund field. */
  unitAfterCount: boolean;
}

export const REFUND_FORMS = {
  tk: {
    title: '发起退款',
    header: 'block',
    choicePlace: 'below',
    typeLabel: '退款类型',
    noType: '请选择退款类型',
    whyHeading: '问题描述',
    whyPlaceholder: '请详细描述你的问题和原因...',
    columns: ['名称', '数量', '商品单价', '退款数目', '操作'],
    unitAfterCount: false,
  },
  sss: {
    title: '退款详情',
    header: 'run',
    choicePlace: 'above',
    typeLabel: '退款类型',
    noType: '请选择',
    whyHeading: null,
    whyPlaceholder: '请详细描述您退款的详细说明，并填写退款菜名和数量',
    columns: ['名称', '数量', '单价', '退款数目', '操作'],
    unitAfterCount: true,
  },
} as const satisfies Record<string, RefundForm>;
