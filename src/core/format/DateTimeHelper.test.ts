/*
 * Checks the date helper's month names, Bangkok clock, picker choices, history times and remaining
 * times. Each moment is passed in as a fixed value, so the results depend neither on the day of
 * the run nor on the machine's time zone. The first test sets up real localization with in-memory
 * language files, while the later ones hand the helper a fake translator and pass the language
 * code directly. Many rows sit on a boundary, where the seven hours between UTC and Bangkok change
 * the day, month or year.
 */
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
/**
 * Keys and names are paired by index, so both name lists must stay in the January-first order of
 * monthNameKeys.
 */
const files: Record<string, Record<string, string>> = {
  'th.json': Object.fromEntries(monthNameKeys.map((key, index) => [key, thai[index]!])),
  'en.json': Object.fromEntries(monthNameKeys.map((key, index) => [key, english[index]!])),
};

/**
 * Stands in for a translation by wrapping the key, so an expected text shows which key was looked
 * up without loading any language.
 */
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
    // The constructor stored the names while Thai was in force, so the older helper keeps them;
    // only a helper made after the change reads English.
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

  // The two April rows are one second apart: 17:00 UTC is midnight in Bangkok, so the month is
  // already May and has 31 days.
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

  // The last year is 2024 - 18 = 2006. The Buddhist era adds 543 to both ends: 1932 becomes 2475
  // and 2006 becomes 2549.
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

  // 20:00 UTC plus seven hours is 03:00 the next day, which here also moves the year to 2024, or
  // 2567 in Thai. The last row has no zone letter and is still read as UTC, so 17:00 on 29
  // February becomes midnight on 1 March.
  it.each([
    ['en', '2023-12-31T20:00:00.000Z', '01 <month.januaryShort> 2024 Time 03:00'],
    ['th', '2023-12-31T20:00:00.000Z', '01 <month.januaryShort> 2567 เวลา 03:00'],
    ['en', '2024-01-05T07:30:00.000Z', '05 <month.januaryShort> 2024 Time 14:30'],
    ['zh_Hans_CN', '2024-06-30T16:59:59Z', '30 <month.juneShort> 2024 Time 23:59'],
    ['th', '2024-02-29T17:00:00', '01 <month.marchShort> 2567 เวลา 00:00'],
  ])('in %s reads %s as %s', (language, timestamp, text) => {
    expect(helper.formatHistoryDateTime(timestamp, pattern, language)).toBe(text);
  });

  // The cut-short text lacks the seconds the pattern demands. 30 February and hour 24 do match the
  // digits, but Date.UTC rolls them over to another day, so the comparison with the parsed parts
  // rejects them.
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

describe('DateTimeHelper.formatRemainingTime', () => {
  const helper = new DateTimeHelper(byKey);
  const now = new Date('2026-12-27T03:00:00.000Z');
  const later = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

  // Partial hours are dropped: 77 h 40 min gives 3 days and 77 % 24 = 5 hours, padded to "05",
  // while zero hours stays a single "0". Languages other than "th" get the English words.
  it.each([
    ['3 days 5 h 40 min', later((3 * 24 + 5) * 60 + 40), 'th', '3 วัน 05 ชั่วโมง'],
    ['3 days 5 h 40 min', later((3 * 24 + 5) * 60 + 40), 'en', '3 day 05 hour'],
    ['3 days 5 h 40 min', later((3 * 24 + 5) * 60 + 40), 'vi', '3 day 05 hour'],
    ['12 d 14 h', later((12 * 24 + 14) * 60), 'th', '12 วัน 14 ชั่วโมง'],
    ['12 d 14 h', later((12 * 24 + 14) * 60), 'zh', '12 day 14 hour'],
    ['50 min', later(50), 'en', '0 day 0 hour'],
    ['50 min', later(50), 'th', '0 วัน 0 ชั่วโมง'],
    ['exactly one day and one hour', later(25 * 60), 'en', '1 day 01 hour'],
    ['10 h', later(10 * 60), 'en', '0 day 10 hour'],
    ['an expiry already past', later(-(2 * 24 + 3) * 60), 'en', '0 day 0 hour'],
    ['an expiry already past', later(-90), 'th', '0 วัน 0 ชั่วโมง'],
    ['an empty text', '', 'th', ''],
    ['no expiry', null, 'en', ''],
    ['a text that is no date', 'soon', 'en', ''],
  ])('%s in "%s"', (_, expiry, language, expected) => {
    expect(helper.formatRemainingTime(expiry, language, now)).toBe(expected);
  });
});
