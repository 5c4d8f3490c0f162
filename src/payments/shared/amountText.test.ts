/*
 * Pins how the amount helpers read text: `setDigitsOnlyText` strips what is not a digit, while the
 * two parsers give 0 for a text they cannot read whole. So "1,000" becomes 1000 in a field but
 * parses as 0.
 */
import { describe, expect, it } from 'vitest';
import { parseDoubleOrZero, parseIntOrZero, setDigitsOnlyText } from './amountText.ts';

describe('setDigitsOnlyText', () => {
  it.each([
    ['1,000', '1000'],
    ['12a-34567', '1234567'],
    ['๑๒๓ 45', '45'],
    ['-50.5', '505'],
    ['', ''],
  ])('keeps the digits of %j', (text, digits) => {
    // Collects each setter call, so a second call or a missing one fails too, even for empty text.
    const set: string[] = [];
    expect(setDigitsOnlyText(text, (value) => set.push(value))).toBe(digits);
    expect(set).toEqual([digits]);
  });
});

describe('parseIntOrZero', () => {
  // The long run of nines passes the digit check but is beyond the safe integers, so it reads 0.
  it.each<[string | null | undefined, number]>([
    ['500', 500],
    ['0', 0],
    ['007', 7],
    ['', 0],
    ['1,000', 0],
    ['12.5', 0],
    [' 12', 0],
    ['-5', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads %d', (text, value) => {
    expect(parseIntOrZero(text)).toBe(value);
  });
});

describe('parseDoubleOrZero', () => {
  // `Number` alone would accept "0x10" and "Infinity"; the pattern turns them away first.
  it.each<[string | null | undefined, number]>([
    ['500.37', 500.37],
    ['500', 500],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    ['1,000', 0],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    ['0x10', 0],
    [null, 0],
  ])('%j reads %d', (text, value) => {
    expect(parseDoubleOrZero(text)).toBe(value);
  });
});
