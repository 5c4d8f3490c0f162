/*
 * Runs formatBirthDate over a table of stored texts: real timestamps are cut to their date, and
 * everything else must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthDate } from './formatBirthDate.ts';

describe('formatBirthDate', () => {
  // Each row holds the case name, the stored text and the text shown. 1990-02-30 has the right
  // shape, but February 1990 ends on the 28th, so it is returned whole.
  it.each([
    ['a timestamp with milliseconds and "Z"', '1990-01-15T00:00:00.000Z', '1990-01-15'],
    ['a timestamp with "Z" and no milliseconds', '1990-01-15T17:30:00Z', '1990-01-15'],
    ['a timestamp without zone', '1988-12-31T23:59:59', '1988-12-31'],
    ['a late hour stays on its own day (no zone conversion)', '1995-06-30T23:00:00.000Z', '1995-06-30'],
    ['one-digit month and day are padded', '1990-1-5T08:00:00', '1990-01-05'],
    ['an empty text', '', ''],
    ['day/month/year with slashes', '15/01/1990', '15/01/1990'],
    ['a date without time', '1990-01-15', '1990-01-15'],
    ['free text', 'ไม่ระบุ', 'ไม่ระบุ'],
    ['a day the month does not have', '1990-02-30T00:00:00.000Z', '1990-02-30T00:00:00.000Z'],
    ['month 13', '1990-13-01T00:00:00', '1990-13-01T00:00:00'],
  ])('%s', (_case, stored, shown) => {
    expect(formatBirthDate(stored)).toBe(shown);
  });
});
