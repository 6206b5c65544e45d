/**
 * The two detail pages of the balance records share one screen and differ in these
 * parameters: the sign before the amount, the names of the five values the records
 * screen hands over, and whether the goods lines of the record's order are shown.
 *
 *   | page      | sign | amount   | state     | way       | time | number    | goods lines          |
 *   | details   | -    | totalNum | paystate  | methon    | Time | DanHao    | of the order DanHao  |
 *   | cz_datail | +    | jine     | cz_state  | cz_methon | riqi | cz_danhao | none                 |
 */

export interface RecordDetailPage {
  sign: '-' | '+';
  /** Names of the handed values. */
  values: { amount: string; state: string; way: string; time: string; number: string };
  /** The record's number is an order number whose goods lines are shown under it. */
  orderLines: boolean;
}

export type RecordDetailPageName = 'details' | 'cz_datail';

export const RECORD_DETAIL_PAGES: Readonly<Record<RecordDetailPageName, RecordDetailPage>> = {
  details: {
    sign: '-',
    values: { amount: 'totalNum', state: 'paystate', way: 'methon', time: 'Time', number: 'DanHao' },
    orderLines: true,
  },
  cz_datail: {
    sign: '+',
    values: { amount: 'jine', state: 'cz_state', way: 'cz_methon', time: 'riqi', number: 'cz_danhao' },
    orderLines: false,
  },
};
