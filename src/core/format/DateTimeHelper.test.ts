import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { changeLocale, initLocalization } from '../Localization.ts';
import { bangkokDateParts, bangkokLocation, DateTimeHelper, monthNameKeys } from './DateTimeHelper.ts';

const english = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const thai = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];
const files: Record<string, Record<string, string>> = {
  'th.json': Object.fromEntries(monthNameKeys.map((key, index) => [key, thai[index]!])),
  'en.json': Object.fromEntries(monthNameKeys.map((key, index) => [key, english[index]!])),
};

const byKey = (key: string) => `<${key}>`;

describe('DateTimeHelper', () => {
  it('takes the month names in the language in force when it is made', async () => {
    await initLocalization({
      prefs: new MemoryPreferenceStore(),
      loader: async (name) => files[name] ?? null,
      deviceLocale: 'th',
    });
    const made = new DateTimeHelper();
    expect(made.monthNames).toEqual(thai);

    await changeLocale('en');
    expect(made.monthNames).toEqual(thai);
    expect(new DateTimeHelper().monthNames).toEqual(english);
  });

  it('reads the clock in Bangkok', () => {
    expect(bangkokLocation()).toBe('Asia/Bangkok');
    expect(bangkokDateParts(new Date('2024-01-05T07:30:15.000Z'))).toEqual({
      year: 2024,
      month: 1,
      day: 5,
      hour: 14,
      minute: 30,
      second: 15,
    });
    // 17:00 UTC on New Year's Eve is already the next year in Bangkok
    expect(bangkokDateParts(new Date('2023-12-31T17:00:00Z'))).toMatchObject({
      year: 2024,
      month: 1,
      day: 1,
    });
  });

  it.each([
    ['2024-02-10T05:00:00Z', 29, 'leap February'],
    ['2023-02-10T05:00:00Z', 28, 'February'],
    ['2024-04-30T16:59:59Z', 30, 'the last second of April'],
    ['2024-04-30T17:00:00Z', 31, 'May already begun in Bangkok'],
  ])('at %s offers %i days (%s)', (now, count) => {
    const { days } = new DateTimeHelper(byKey).buildDateOptions(true, new Date(now));
    expect(days).toHaveLength(count);
    expect(days[0]).toEqual({ key: '01', value: '01' });
    expect(days.at(-1)).toEqual({ key: String(count), value: String(count) });
  });

  it('offers twelve months with their translated names', () => {
    const { months } = new DateTimeHelper(byKey).buildDateOptions(false, new Date('2024-06-01T00:00:00Z'));
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ key: '01', value: '<month.januaryShort>' });
    expect(months[11]).toEqual({ key: '12', value: '<month.decemberShort>' });
  });

  it.each([
    [false, '1932', '2006'],
    [true, '2475', '2549'],
  ])('with the Buddhist era %s offers the years %s up to %s', (buddhistEra, first, last) => {
    const { years } = new DateTimeHelper(byKey).buildDateOptions(
      buddhistEra,
      new Date('2024-06-01T00:00:00Z'),
    );
    expect(years).toHaveLength(2006 - 1932 + 1);
    expect(years[0]).toEqual({ key: first, value: first });
    expect(years.at(-1)).toEqual({ key: last, value: last });
  });
});

describe('DateTimeHelper.formatHistoryDateTime', () => {
  const pattern = 'yyyy-MM-ddTHH:mm:ss';
  const helper = new DateTimeHelper(byKey);

  it.each([
    ['en', '2023-12-31T20:00:00.000Z', '01 <month.januaryShort> 2024 Time 03:00'],
    ['th', '2023-12-31T20:00:00.000Z', '01 <month.januaryShort> 2567 เวลา 03:00'],
    ['en', '2024-01-05T07:30:00.000Z', '05 <month.januaryShort> 2024 Time 14:30'],
    ['zh_Hans_CN', '2024-06-30T16:59:59Z', '30 <month.juneShort> 2024 Time 23:59'],
    ['th', '2024-02-29T17:00:00', '01 <month.marchShort> 2567 เวลา 00:00'],
  ])('in %s reads %s as %s', (language, timestamp, text) => {
    expect(helper.formatHistoryDateTime(timestamp, pattern, language)).toBe(text);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'yesterday'],
    ['cut short', '2024-01-05T07:30'],
    ['a day that does not exist', '2023-02-30T10:00:00.000Z'],
    ['an hour past the day', '2023-01-30T24:00:00.000Z'],
  ])('gives an empty text for a timestamp %s', (_case, timestamp) => {
    expect(helper.formatHistoryDateTime(timestamp, pattern, 'th')).toBe('');
  });
});
