/*
 * Checks the day choices, the joined birth date and the year list, all in Buddhist-era years,
 * which run 543 ahead of the Gregorian ones.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from '../../core/format/DateTimeHelper.ts';
import { birthDayOptions, joinBirthDate } from './birthDateOptions.ts';

/**
 * Wraps a key instead of translating it, so the helper needs no loaded texts.
 */
const key = (k: string) => `<${k}>`;

describe('birth date choices', () => {
  // Leap years are decided after the conversion: 2567 - 543 = 2024 gives 29 days, 2566 - 543 =
  // 2023 gives 28.
  it.each([
    ['no month yet', '', '', 31],
    ['April', '04', '2530', 30],
    ['February of a leap year (2024)', '02', '2567', 29],
    ['February of a common year (2023)', '02', '2566', 28],
    ['February of 2000 (a leap year by the 400 rule)', '02', '2543', 29],
    ['February before the year is chosen', '02', '', 29],
    ['December', '12', '2475', 31],
  ])('%s has %i days', (_label, month, year, days) => {
    const options = birthDayOptions(month, year);
    expect(options).toHaveLength(days);
    expect(options[0]).toEqual({ key: '01', value: '01' });
    expect(options.at(-1)?.key).toBe(String(days));
  });

  // A missing part and an impossible day both give an empty text: 29-02 is refused for 2566 but
  // kept for 2567.
  it.each([
    ['05', '03', '2530', '05-03-2530'],
    ['05', '03', '', ''],
    ['', '03', '2530', ''],
    ['31', '02', '2530', ''],
    ['29', '02', '2566', ''],
    ['29', '02', '2567', '29-02-2567'],
    ['31', '04', '2530', ''],
  ])('day %j, month %j, year %j → %j', (day, month, year, joined) => {
    expect(joinBirthDate(day, month, year)).toBe(joined);
  });

  // The year turns at midnight in Bangkok, seven hours ahead of UTC: 17:30Z on 31 December 2023 is
  // already 00:30 in 2024, so the list ends at 2567 - 18 = 2549.
  it.each([
    ['mid 2024 in Bangkok', '2024-06-15T05:00:00Z', '2549'],
    ['New Year 2024 in Bangkok, still 2023 in UTC', '2023-12-31T17:30:00Z', '2549'],
    ['the last evening of 2024 in Bangkok', '2024-12-31T16:59:59Z', '2549'],
    ['New Year 2025 in Bangkok', '2024-12-31T17:00:00Z', '2550'],
  ])('the Buddhist-era year list at %s runs from 2475 to %s', (_label, now, last) => {
    const { years } = new DateTimeHelper(key).buildDateOptions(true, new Date(now));
    expect(years[0]).toEqual({ key: '2475', value: '2475' });
    expect(years.at(-1)).toEqual({ key: last, value: last });
    expect(years).toHaveLength(Number(last) - 2475 + 1);
  });
});
