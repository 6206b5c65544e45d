import { describe, expect, it } from 'vitest';
import { STORE_COMPLETENESS_FIELDS, storeCompleteness, type StoreRecord } from './records';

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
