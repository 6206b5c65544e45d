import { describe, expect, it } from 'vitest';
import {
  orderHeaderRows,
  orderLinePrice,
  orderLineQuantity,
  orderStaffRows,
  recordList,
  STORE_COMPLETENESS_FIELDS,
  storeCompleteness,
  type OrderLine,
  type StoreRecord,
} from './records';

const complete: StoreRecord = {
  wineshop_Name: '禾汀酒店',
  wineshop_TuiJian: '李四',
  wineshop_Time: '06:00',
  wineshop_TimeNight: '08:00',
  wineshop_Address: '杭州',
  wineshop_Telephone: '13900000000',
};

describe('storeCompleteness', () => {
  it('holds for the six fields, other fields not needed', () => {
    expect(storeCompleteness(complete)).toBe(true);
    expect(storeCompleteness({ ...complete, wineshop_Nature: null, shopImg: null })).toBe(true);
  });

  it.each(
    STORE_COMPLETENESS_FIELDS.flatMap(
      (field) =>
        [
          [field, 'absent', false],
          [field, null, false],
          [field, '', true],
          [field, 0, true],
        ] as const,
    ),
  )('%s %s -> %s', (field, value, expected) => {
    const record: Record<string, unknown> = { ...complete };
    if (value === 'absent') delete record[field];
    else record[field] = value;
    expect(storeCompleteness(record as StoreRecord)).toBe(expected);
  });

  it('fails for no record', () => {
    expect(storeCompleteness(null)).toBe(false);
    expect(storeCompleteness({})).toBe(false);
  });
});

describe('order records', () => {
  it('recordList reads arrays of records only', () => {
    expect(recordList([{ aa: 1 }, 2, null, 'x', [], { bb: 2 }])).toEqual([{ aa: 1 }, { bb: 2 }]);
    for (const v of [0, null, {}, 'text', undefined]) expect(recordList(v as never)).toEqual([]);
  });

  it('the header block: values as received, missing ones empty', () => {
    const rows = orderHeaderRows({
      cc: '45.50',
      aa: '2025-06-18 07:40',
      bb: 'HT1',
      gg: '06:00',
      hh: null,
      dd: '<b>x</b>',
    });
    expect(rows).toEqual([
      [
        ['订单总价:', '45.50元'],
        ['时间:', '2025-06-18 07:40'],
      ],
      [
        ['订单编号:', 'HT1'],
        ['快递员电话:', ''],
      ],
      [
        ['最早送货时间:', '06:00'],
        ['最晚送货时间:', ''],
      ],
      [['状态：', '<b>x</b>']],
    ]);
  });

  it('the staff rows, the sorting time without its colon', () => {
    expect(orderStaffRows({ CG_Name: '孙浩', CG_Time: '07:00', FJ_Name: '周敏', courier_Name: null })).toEqual([
      ['采购员:', '孙浩'],
      ['采购时间:', '07:00'],
      ['分拣员:', '周敏'],
      ['分拣时间', ''],
      ['快递员:', ''],
      ['配送时间:', ''],
    ]);
  });

  it.each<[OrderLine, string, string]>([
    [{ ee: 12, cc: '斤', bb: 3.5 }, '12斤', '3.5元/斤'],
    [{ ee: '5', cc: '箱', bb: '45.50' }, '5箱', '45.50元/箱'],
    [{ ee: 3, bb: 2 }, '3', '2元/'],
    [{ cc: '斤' }, '斤', ''],
    [{ ee: null, cc: null, bb: null }, '', ''],
  ])('line %j shows %s and %s', (line, quantity, price) => {
    expect(orderLineQuantity(line)).toBe(quantity);
    expect(orderLinePrice(line)).toBe(price);
  });
});
