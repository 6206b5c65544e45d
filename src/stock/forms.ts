/**
 * The three stock forms as one table. They share one page and one submit: rows
 * of inputs and pickers, checks in a fixed order (each failure an alert titled by
 * the form), the confirm, the POST and the reading of its answer. What differs is
 * here: the title, the rows and their element ids, the checks, the fields sent,
 * the action (the outbound one has a 5000 ms timeout, see `@/api/stock`), the
 * firm lookup of the transfer and how an answer without a value is shown.
 *
 *   | page        | title    | goods list     | client sent as          | empty answer |
 *   | stock/ruku  | 新增入库 | getAppGoods    | client                  | toast        |
 *   | stock/chuku | 新增出库 | selectGoodsName| (none: ff=clientapp)    | toast        |
 *   | stock/guohu | 新增过户 | getAppGoods    | clientBySstockClientId  | alert        |
 */
import type { HttpClient, Reply } from '@/runtime';
import { exportRequest, planInput, saveTransfer, type StockListAction } from '@/api/stock';

export type StockPageName = 'stock/ruku' | 'stock/chuku' | 'stock/guohu';

/** The six pickers, by the name of their loader. */
export type PickerKey = 'pinlei' | 'goods' | 'guige' | 'caizhi' | 'shuxing' | 'chandi';

/** The element that shows the chosen goods name; its text is what is checked and sent. */
export const GOODS_RESULT = 'goodResult';

/** A row of the form page, in the order the form reads its fields. */
export type FormRow =
  | {
      kind: 'text';
      id: string;
      label: string;
      /** Outbound only: the row belongs to the delivered or to the fetched branch. */
      branch?: 'delivered' | 'fetched';
    }
  | { kind: 'switch'; id: string; label: string }
  | { kind: 'picker'; key: PickerKey };

/** One check of the submit: a field that must be filled or a well-formed weight; or the firm lookup. */
export type Check = { field: string; rule: 'filled' | 'weight'; message: string } | { firm: true };

/** What the form holds at the moment of the submit. */
export interface FormValues {
  /** Text of an input, value field or the goods result by element id ("" when never set). */
  text(id: string): string;
  /** State of an on/off control. */
  on(id: string): boolean;
}

/** What the submit knows besides the form: the stored client number and the looked-up firm. */
export interface SubmitContext {
  clientId: string;
  firmId: string;
}

export interface StockForm {
  title: string;
  rows: readonly FormRow[];
  /** Element ids of the value fields the pickers fill (the goods picker fills `goodResult`). */
  valueIds: Readonly<Record<Exclude<PickerKey, 'goods'>, string>>;
  goodsAction: StockListAction;
  checks: readonly Check[];
  /** The form reads the client number from the web view's storage. */
  readsClient: boolean;
  /** The form fields of the request, in the order the back end takes them. */
  fields(v: FormValues, c: SubmitContext): Array<[string, string]>;
  send(http: HttpClient, fields: Array<[string, string]>): Promise<Reply<string>>;
  /** How "发起失败！" is shown for an answer without a value. */
  emptyAnswer: 'toast' | 'alert';
  /** The form tells "notno" (goods the owner does not hold) apart from other answers. */
  knowsNotno: boolean;
}

const PICKER_ROWS: FormRow[] = (['pinlei', 'goods', 'guige', 'caizhi', 'shuxing', 'chandi'] as const).map((key) => ({
  kind: 'picker',
  key,
}));

/** The goods checks, the same on all three forms over their own value fields. */
function goodsChecks(ids: StockForm['valueIds']): Check[] {
  return [
    { field: ids.pinlei, rule: 'filled', message: '请选择货物品类！' },
    { field: GOODS_RESULT, rule: 'filled', message: '请选择货物名称！' },
    { field: ids.guige, rule: 'filled', message: '请选择货物规格！' },
    { field: ids.caizhi, rule: 'filled', message: '请选择货物材质！' },
    { field: ids.shuxing, rule: 'filled', message: '请选择货物属性！' },
    { field: ids.chandi, rule: 'filled', message: '请选择货物产地！' },
  ];
}

function weightChecks(field: string, what: string): Check[] {
  return [
    { field, rule: 'filled', message: `请填写${what}！` },
    { field, rule: 'weight', message: `请正确填写${what}！` },
  ];
}

/** The goods fields of every request, read from the form's own value fields. */
function goodsFields(v: FormValues, ids: StockForm['valueIds']): Array<[string, string]> {
  return [
    ['goodsCategoryId', v.text(ids.pinlei)],
    ['goodsName', v.text(GOODS_RESULT)],
    ['goodsStandardId', v.text(ids.guige)],
    ['goodsQualityId', v.text(ids.caizhi)],
    ['goodsPropertyId', v.text(ids.shuxing)],
    ['goodsYieldlyId', v.text(ids.chandi)],
  ];
}

const carryType = (v: FormValues) => (v.on('qiyun') ? '汽运' : '火运');

const ID_FIELDS = {
  pinlei: 'pinleiid',
  guige: 'guigeid',
  caizhi: 'caizhiid',
  shuxing: 'shuxingid',
  chandi: 'chandiid',
};
const RESULT_FIELDS = {
  pinlei: 'pinleiResult',
  guige: 'guigeResult',
  caizhi: 'caizhiResult',
  shuxing: 'shuxingResult',
  chandi: 'chandiResult',
};

const inbound: StockForm = {
  title: '新增入库',
  rows: [
    { kind: 'text', id: 'kehudanhao', label: '客户单号' },
    { kind: 'switch', id: 'qiyun', label: '汽运' },
    { kind: 'text', id: 'chehao', label: '车号' },
    { kind: 'text', id: 'sijiname', label: '司机姓名' },
    { kind: 'text', id: 'sijitel', label: '司机电话' },
    { kind: 'text', id: 'youxiao', label: '有效期' },
    ...PICKER_ROWS,
    { kind: 'text', id: 'weight', label: '入库重量' },
    { kind: 'text', id: 'bremark', label: '备注' },
  ],
  valueIds: ID_FIELDS,
  goodsAction: 'goods.do?flag=getAppGoods',
  checks: [
    { field: 'kehudanhao', rule: 'filled', message: '请填写客户单号！' },
    { field: 'youxiao', rule: 'filled', message: '请填订单有效期！' },
    ...goodsChecks(ID_FIELDS),
    ...weightChecks('weight', '入库重量'),
  ],
  readsClient: true,
  fields: (v, c) => [
    ['client', c.clientId],
    ['inputClientNumber', v.text('kehudanhao')],
    ['inputCarryType', carryType(v)],
    ['inputPlateNumber', v.text('chehao')],
    ['inputDriverName', v.text('sijiname')],
    ['inputDriverTel', v.text('sijitel')],
    ['inputDefinedOne', v.text('youxiao')],
    ...goodsFields(v, ID_FIELDS),
    ['iseedShouldWeights', v.text('weight')],
    // The remark belongs to the order and to its one line alike.
    ['inputRemark', v.text('bremark')],
    ['iseedRemark', v.text('bremark')],
  ],
  send: planInput,
  emptyAnswer: 'toast',
  knowsNotno: false,
};

const outbound: StockForm = {
  title: '新增出库',
  rows: [
    { kind: 'text', id: 'kehudanhao', label: '客户单号' },
    { kind: 'switch', id: 'yep', label: '配送' },
    { kind: 'text', id: 'tels', label: '单位电话', branch: 'delivered' },
    { kind: 'text', id: 'sijiChehao', label: '车号', branch: 'fetched' },
    { kind: 'text', id: 'sijiName', label: '司机姓名', branch: 'fetched' },
    { kind: 'text', id: 'sijiTels', label: '司机电话', branch: 'fetched' },
    { kind: 'switch', id: 'qiyun', label: '汽运' },
    { kind: 'text', id: 'youxiaoqi', label: '有效期' },
    ...PICKER_ROWS,
    { kind: 'text', id: 'zhongliang', label: '出库重量' },
    { kind: 'text', id: 'beizhu', label: '备注' },
  ],
  valueIds: RESULT_FIELDS,
  goodsAction: 'goods.do?flag=selectGoodsName',
  checks: [
    { field: 'kehudanhao', rule: 'filled', message: '请填写客户单号！' },
    { field: 'youxiaoqi', rule: 'filled', message: '请填订单有效期！' },
    ...goodsChecks(RESULT_FIELDS),
    ...weightChecks('zhongliang', '出库重量'),
  ],
  readsClient: false,
  fields: (v) => {
    // Only the chosen branch carries values: a delivered order names the unit's
    // telephone, a fetched one the vehicle and its driver, whatever the other rows hold.
    const delivered = v.on('yep');
    const ifDelivered = (id: string) => (delivered ? v.text(id) : '');
    const ifFetched = (id: string) => (delivered ? '' : v.text(id));
    return [
      ['ff', 'clientapp'],
      ['exportClientNumber', v.text('kehudanhao')],
      // The back end keeps the delivery choice in the order's remark.
      ['exportRemark', delivered ? '配送' : '不配送'],
      ['exportCarryType', carryType(v)],
      ['exportWagonNumber', ifFetched('sijiChehao')],
      ['exportDriverName', ifFetched('sijiName')],
      ['exportDriverTel', ifFetched('sijiTels')],
      ['exportDefinedTwo', v.text('youxiaoqi')],
      ...goodsFields(v, RESULT_FIELDS),
      ['exportShouldWeights', v.text('zhongliang')],
      ['eseedDefinedOne', ifDelivered('tels')],
      ['eseedRemark', v.text('beizhu')],
    ];
  },
  send: exportRequest,
  emptyAnswer: 'toast',
  knowsNotno: false,
};

const transfer: StockForm = {
  title: '新增过户',
  rows: [
    { kind: 'text', id: 'kehudanhao', label: '客户单号' },
    { kind: 'text', id: 'zhuanru', label: '转入单位' },
    ...PICKER_ROWS,
    { kind: 'text', id: 'weight', label: '过户重量' },
    { kind: 'text', id: 'bremark', label: '备注' },
  ],
  valueIds: ID_FIELDS,
  goodsAction: 'goods.do?flag=getAppGoods',
  checks: [
    { field: 'kehudanhao', rule: 'filled', message: '请填写客户单号！' },
    { field: 'zhuanru', rule: 'filled', message: '请填写转入单位！' },
    // The firm is looked up at every submit, before any goods field is checked.
    { firm: true },
    ...goodsChecks(ID_FIELDS),
    ...weightChecks('weight', '货物重量'),
  ],
  readsClient: true,
  fields: (v, c) => [
    ['clientBySstockClientId', c.clientId],
    ['clientBySstockShiftToFirm', c.firmId],
    ['sstockClientNumber', v.text('kehudanhao')],
    ...goodsFields(v, ID_FIELDS),
    ['weight', v.text('weight')],
    ['remark', v.text('bremark')],
  ],
  send: saveTransfer,
  emptyAnswer: 'alert',
  knowsNotno: true,
};

export const STOCK_FORMS: Readonly<Record<StockPageName, StockForm>> = {
  'stock/ruku': inbound,
  'stock/chuku': outbound,
  'stock/guohu': transfer,
};
