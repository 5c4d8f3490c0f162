/*
 * Checks how numbers, numeric texts and absent values read as money.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './formatMoney.ts';

describe('formatMoney', () => {
  // Decimals are rounded to two and trailing zeros dropped, while "abc" comes back unchanged.
  it.each<[unknown, string]>([
    [1234.5, '1,234.5'],
    [1000, '1,000'],
    [1234567.891, '1,234,567.89'],
    [0.005, '0.01'],
    [0, '0'],
    [0.5, '0.5'],
    [-2500.25, '-2,500.25'],
    ['15000', '15,000'],
    ['99.90', '99.9'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});
