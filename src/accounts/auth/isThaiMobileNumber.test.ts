/*
 * Pins the accepted form to ten ASCII digits starting with 06, 08 or 09; country codes,
 * separators, whitespace and Thai digits must fail.
 */
import { describe, expect, it } from 'vitest';
import { isThaiMobileNumber } from './isThaiMobileNumber.ts';

describe('isThaiMobileNumber', () => {
  // `%j` prints the input as JSON, which keeps the newline and leading space visible in the test
  // names.
  it.each([
    ['0612345678', true],
    ['0812345678', true],
    ['0912345678', true],
    ['0712345678', false],
    ['0212345678', false],
    ['+66812345678', false],
    ['66812345678', false],
    ['081234567', false],
    ['08123456789', false],
    ['081 234 5678', false],
    ['081-234-5678', false],
    ['0812345678\n', false],
    [' 0812345678', false],
    ['๐๘๑๒๓๔๕๖๗๘', false],
    ['john', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isThaiMobileNumber(text)).toBe(expected);
  });
});
