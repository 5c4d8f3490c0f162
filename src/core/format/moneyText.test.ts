/*
 * Compares the hand-grouped digits of plainMoney with Intl.NumberFormat over random decimal texts,
 * then pins the texts it must decline and the results seen through the two public formats. The
 * formats built here are separate from the cached ones in moneyNumberFormat, so a change to those
 * options must be repeated here.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatMoney } from './formatMoney.ts';
import { formatMoneyTwoDecimals } from './formatMoneyTwoDecimals.ts';
import { plainMoney } from './moneyText.ts';

// The runtime's own formats, which the hand-made texts must equal.
const runtime = (minDecimals: number) =>
  new Intl.NumberFormat('en-US', {
    numberingSystem: 'latn',
    useGrouping: true,
    minimumFractionDigits: minDecimals,
    maximumFractionDigits: 2,
    signDisplay: 'negative',
  });

/**
 * Up to 24 whole digits exceed a double's precision, so the formats are given the text, not a
 * number. The filter drops texts without a digit, such as "-" or "+.", for which plainMoney
 * returns null.
 */
const plainText = fc
  .tuple(
    fc.constantFrom('', '+', '-'),
    fc.stringMatching(/^\d{0,24}$/),
    fc.option(fc.stringMatching(/^\d{0,2}$/), { nil: undefined }),
  )
  .filter(([, whole, fraction]) => whole !== '' || (fraction ?? '') !== '')
  .map(([sign, whole, fraction]) => `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}`);

describe('plainMoney', () => {
  it('writes what the runtime formats write, for both money formats', () => {
    const two = runtime(2);
    const upToTwo = runtime(0);
    fc.assert(
      fc.property(plainText, (text) => {
        expect(plainMoney(text, 2)).toBe(two.format(text as `${number}`));
        expect(plainMoney(text, 0)).toBe(upToTwo.format(text as `${number}`));
      }),
      { numRuns: 2000 },
    );
  });

  it.each(['1.234', '1e3', '.', '-', '', ' 1', '1,000'])('leaves %j to the runtime', (text) => {
    expect(plainMoney(text, 2)).toBeNull();
  });

  it('is what the money formats answer for such texts', () => {
    expect([formatMoneyTwoDecimals('-0.00'), formatMoney('-0.00'), formatMoneyTwoDecimals('007.5')]).toEqual([
      '0.00',
      '0',
      '7.50',
    ]);
  });
});
