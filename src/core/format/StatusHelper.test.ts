/*
 * Checks the text and colour that one status code gives in the transaction table and in the slip
 * table, including codes neither table knows.
 */
import { describe, expect, it } from 'vitest';
import { StatusHelper } from './StatusHelper.ts';

const byKey = (key: string) => `<${key}>`;

describe('StatusHelper', () => {
  // The same code can differ between the tables: 2 is pending for a transaction but a timeout for
  // a slip. 7, -1 and 1.5 have no entry, so they fall back to empty text and transparent.
  it.each([
    [0, '<status.rejected>', '#DA3944', '<status.nosuccess>', '#DA3944'],
    [1, '<alert.success.withdrawSuccess>', '#62C534', '<status.success>', '#62C534'],
    [2, '<status.pending>', '#F5AC1E', '<status.timeout>', '#F5AC1E'],
    [3, '<status.timeout>', '#DA3944', '<status.duplicatelist>', '#4F87D7'],
    [7, '', 'transparent', '', 'transparent'],
    [-1, '', 'transparent', '', 'transparent'],
    [1.5, '', 'transparent', '', 'transparent'],
  ])('code %d', (code, transactionText, transactionColor, slipText, slipColor) => {
    expect(StatusHelper.transactionStatusText(code, byKey)).toBe(transactionText);
    expect(StatusHelper.transactionStatusColor(code).css).toBe(transactionColor);
    expect(StatusHelper.slipStatusText(code, byKey)).toBe(slipText);
    expect(StatusHelper.slipStatusColor(code).css).toBe(slipColor);
  });

  it('gives unknown codes a colour with no alpha and known ones an opaque one', () => {
    expect(StatusHelper.transactionStatusColor(9).value).toBe(0);
    // The top byte ff is the alpha, placed above the colour's own digits 4F87D7.
    expect(StatusHelper.slipStatusColor(3).value).toBe(0xff4f87d7);
  });
});
