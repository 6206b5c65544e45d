import { describe, expect, it } from 'vitest';
import { debtText, orderCountBadge, pointsText, storeNameText, walletText } from './readings';

describe('the order-state badge', () => {
  it.each<[string, string | null]>([
    ['0', null],
    ['00', null],
    [' 0', null],
    ['0.5', null],
    ['3', '3'],
    ['03', '03'],
    ['12', '12'],
    // A reply that does not begin with digits is shown as it stands.
    ['', ''],
    ['error', 'error'],
    ['-1', '-1'],
  ])('%j shows %j', (reply, shown) => {
    expect(orderCountBadge(reply)).toBe(shown);
  });
});

describe('the debt, in exact decimals', () => {
  it.each<[string, string | null]>([
    ['', '0.00'],
    ['0', '0'],
    ['15.5', '15.5'],
    ['12.50', '12.5'],
    ['30', '30'],
    ['7.456', '7.46'],
    ['99.999', '100'],
    // Half up on the value as written, not on its nearest binary double.
    ['1.005', '1.01'],
    ['2.345', '2.35'],
    [' 8.2 ', '8.2'],
    // Neither empty nor a number: a failure, and "0.00" stays.
    ['abc', null],
    ['12元', null],
    ['null', null],
  ])('%j shows %j', (reply, shown) => {
    expect(debtText(reply)).toBe(shown);
  });
});

describe('wallet, points and name', () => {
  it.each<[unknown, string | null]>([
    [{ total: 12.5 }, '12.5'],
    [{ total: '88.80' }, '88.80'],
    [{ total: 0 }, '0'],
    [{ total: null }, null],
    [{}, null],
    [{ total: { x: 1 } }, null],
    [null, null],
  ])('balance %j shows %j', (balance, shown) => {
    expect(walletText(balance as never)).toBe(shown);
  });

  it('reads points and the name line', () => {
    expect([pointsText(1260), pointsText(null), pointsText('35'), pointsText([1] as never)]).toEqual([
      '1260',
      '0',
      '35',
      '0',
    ]);
    expect([storeNameText('兰亭酒店'), storeNameText('null'), storeNameText('')]).toEqual(['兰亭酒店', null, '']);
  });
});
