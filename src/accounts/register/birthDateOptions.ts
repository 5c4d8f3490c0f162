import type { DateOption } from '../../core/format/DateTimeHelper.ts';

const buddhistEraOffset = 543;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The number of days of the chosen month in the chosen Buddhist-era year. Before a month is chosen
 * any day may be; before a year is chosen February allows the 29th.
 */
export function daysInBirthMonth(month: string, buddhistYear: string): number {
  const monthNumber = Number(month);
  if (month === '' || !Number.isInteger(monthNumber) || monthNumber < 1 || monthNumber > 12) return 31;
  const year = Number(buddhistYear) - buddhistEraOffset;
  // 2000 is a leap year: it stands for "any year" until one is chosen.
  const gregorianYear = buddhistYear === '' || !Number.isInteger(year) ? 2000 : year;
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(gregorianYear, monthNumber, 0)).getUTCDate();
}

/** The day choices "01" … of the chosen month and year. */
export function birthDayOptions(month: string, buddhistYear: string): DateOption[] {
  return Array.from({ length: daysInBirthMonth(month, buddhistYear) }, (_, index) => {
    const day = twoDigits(index + 1);
    return { key: day, value: day };
  });
}

/**
 * The birth date as the backend takes it, "DD-MM-YYYY" with a Buddhist-era year; an empty text unless
 * day, month and year are all chosen and make a real date.
 */
export function joinBirthDate(day: string, month: string, buddhistYear: string): string {
  if (day === '' || month === '' || buddhistYear === '') return '';
  const dayNumber = Number(day);
  if (!Number.isInteger(dayNumber) || dayNumber < 1) return '';
  if (dayNumber > daysInBirthMonth(month, buddhistYear)) return '';
  return `${day}-${month}-${buddhistYear}`;
}
