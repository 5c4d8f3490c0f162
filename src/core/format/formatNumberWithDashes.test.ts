/*
 * Pins the grouping by digit count: from ten digits on, dashes follow the third and sixth digit,
 * while '12 34a5' only loses its other characters.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberWithDashes } from './formatNumberWithDashes.ts';

describe('formatNumberWithDashes', () => {
  it.each([
    ['0812345678', '081-234-5678'],
    ['081-234-5678', '081-234-5678'],
    ['1234567890123', '123-456-7890123'],
    ['123456789', '123456789'],
    ['12 34a5', '12345'],
    ['', ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
  ])('%o gives %o', (text, expected) => {
    expect(formatNumberWithDashes(text)).toBe(expected);
  });
});
