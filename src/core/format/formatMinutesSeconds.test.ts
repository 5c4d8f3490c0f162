/*
 * Checks the countdown text, including counts outside one hour.
 */
import { describe, expect, it } from 'vitest';
import { formatMinutesSeconds } from './formatMinutesSeconds.ts';

describe('formatMinutesSeconds', () => {
  // 3725 % 3600 leaves 125 seconds, or 02:05; -1 wraps to 3599.
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [59, '00:59'],
    [0, '00:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [-1, '59:59'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });
});
