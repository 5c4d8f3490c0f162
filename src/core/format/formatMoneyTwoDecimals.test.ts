/*
 * Runs one table of inputs through the formatter and compares exact texts: digits grouped by hand,
 * values the runtime rounds, and values handed back as their own text.
 */
import { describe, expect, it } from 'vitest';
import { formatMoneyTwoDecimals } from './formatMoneyTwoDecimals.ts';

describe('formatMoneyTwoDecimals', () => {
  // ' 99.999 ' has three decimals, so plainMoney returns null and the runtime rounds it to 100.00;
  // '1,000' fails the decimal pattern and comes back as typed.
  it.each([
    [0, '0.00'],
    ['1000000', '1,000,000.00'],
    [-12.5, '-12.50'],
    ['abc', 'abc'],
    ['', ''],
    [1234.5, '1,234.50'],
    [' 99.999 ', '100.00'],
    ['0.125', '0.13'],
    ['-0.001', '0.00'],
    ['12345678901234567890.5', '12,345,678,901,234,567,890.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['1e3', '1,000.00'],
    [10n, '10.00'],
    ['1,000', '1,000'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    [Number.NaN, 'NaN'],
    [null, ''],
    [undefined, ''],
    ['1e-99999999999', '1e-99999999999'],
    ['1e99999999999', '1e99999999999'],
    [{}, '[object Object]'],
    [JSON.parse('{"toString":1}'), '{"toString":1}'],
    [JSON.parse('{"valueOf":{}, "toString":"x"}'), '{"valueOf":{},"toString":"x"}'],
  ])('%o gives %o', (value, expected) => {
    expect(formatMoneyTwoDecimals(value)).toBe(expected);
  });
});
