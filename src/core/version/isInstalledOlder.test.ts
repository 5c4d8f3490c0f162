/*
 * Checks compareVersionTexts on order, missing parts and texts that cannot be compared.
 */
import { describe, expect, it } from 'vitest';
import { compareVersionTexts } from './isInstalledOlder.ts';

describe('compareVersionTexts', () => {
  // The twenty-digit pair differs by 1, too fine for a double at that size, so it needs the bigint
  // parts.
  it.each<[string, string, number | undefined]>([
    ['1.2.0', '1.2.0', 0],
    ['1.9', '1.10', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2', '1.2.0.0', 0],
    ['1.2', '1.2.1', -1],
    ['10', '9', 1],
    ['007', '7', 0],
    ['18446744073709551617', '18446744073709551616', 1],
    ['', '1', undefined],
    ['1.2.0-beta', '1.2.0', undefined],
    ['1..2', '1.2', undefined],
    ['v1', '1', undefined],
  ])('%j against %j gives %s', (a, b, expected) => {
    expect(compareVersionTexts(a, b)).toBe(expected);
  });
});
