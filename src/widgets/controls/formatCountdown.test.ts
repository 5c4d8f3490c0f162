/*
 * Checks the countdown text around the minute boundary (59, 60) and past two-digit minutes, where
 * 6000 s gives 100:00.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown } from './formatCountdown.ts';

describe('formatCountdown', () => {
  it.each([
    [125, '02:05'],
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [180, '03:00'],
    [179, '02:59'],
    [6000, '100:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
