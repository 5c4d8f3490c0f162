/*
 * Feeds raw typed text through the phone mask and compares the exact text shown, including
 * leftover dashes, surplus digits and stray letters.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, formatPhone } from './phoneMask.ts';

describe('formatPhone', () => {
  it.each([
    ['', ''],
    ['0', '0'],
    ['081', '081'],
    ['0812', '081-2'],
    ['081234', '081-234'],
    ['0812345', '081-234-5'],
    ['0812345678', '081-234-5678'],
    ['08123456789', '081-234-5678'],
    ['081-234-5678', '081-234-5678'],
    ['081-', '081'],
    ['+66 81 234 56', '668-123-456'],
    ['o81a2', '812'],
  ])('%j → %j', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });

  it('follows any pattern of "#" slots and literal separators', () => {
    expect(applyMask('##/##', '12345')).toBe('12/34');
    // Both digits are used up before the third slot, so the closing bracket is not written.
    expect(applyMask('(###)', '12')).toBe('(12');
  });
});
