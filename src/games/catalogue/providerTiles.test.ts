/*
 * Checks the three pure helpers behind a provider tile: the number its height is derived with, the
 * commission rate picked for its partner, and the ribbon's text. Each one runs over a table of
 * cases, with nothing rendered and no server.
 */
import { describe, expect, it } from 'vitest';
import { commissionRateFor, formatCommissionPercent, providerTileDivisor } from './providerTiles.ts';

describe('providerTileDivisor', () => {
  it.each([
    [true, true, '1', 2.5],
    [true, true, '', 2.5],
    [true, true, '2', 3.0],
    [false, true, '3', 3.0],
    [true, false, '1', 3.2],
    [false, false, '1', 3.0],
    [true, false, '2', 3.4],
    [true, false, '', 3.4],
    [false, false, '', 3.2],
  ])('dark %s, phone %s, layout "%s": %s', (isDark, phone, layout, divisor) => {
    expect(providerTileDivisor(isDark, phone, layout)).toBe(divisor);
  });
});

describe('commissionRateFor', () => {
  it.each([
    [
      'pg 0 then pg 5: the 5',
      [
        { providerPrefix: 'pg', percent: 0 },
        { providerPrefix: 'pg', percent: 5 },
      ],
      5,
    ],
    ['another provider only', [{ providerPrefix: 'jd', percent: 5 }], undefined],
    ['a percent that is not a number', [{ providerPrefix: 'pg', percent: '5' }], undefined],
    ['no rates', [], undefined],
  ])('%s', (_case, rates, percent) => {
    // The `?.` turns "no rate found" into undefined, so hits and misses share one assertion. In
    // the first case the 0 fails `percent > 0` and the search goes on to the 5.
    expect(commissionRateFor(rates, 'pg')?.percent).toBe(percent);
  });
});

describe('formatCommissionPercent', () => {
  it.each([
    [5, '5%'],
    [1000, '1,000%'],
    [12.5, '12.5%'],
    [0.125, '0.13%'],
  ])('%s → %s', (percent, shown) => {
    // At most two decimals are shown, so 0.125 becomes "0.13%".
    expect(formatCommissionPercent(percent)).toBe(shown);
  });
});
