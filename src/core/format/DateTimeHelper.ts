import i18next from 'i18next';
import { currentLocaleCode } from '../LocaleHelper.ts';

/** Translates one key in the language in force. */
export type Translate = (key: string) => string;

export const monthNameKeys = [
  'month.januaryShort',
  'month.februaryShort',
  'month.marchShort',
  'month.aprilShort',
  'month.mayShort',
  'month.juneShort',
  'month.julyShort',
  'month.augustShort',
  'month.septemberShort',
  'month.octoberShort',
  'month.novemberShort',
  'month.decemberShort',
] as const;

const bangkok = 'Asia/Bangkok';
let bangkokChecked = false;

/** The time zone in which the app shows every date; fails when the runtime does not know it. */
export function bangkokLocation(): string {
  if (!bangkokChecked) {
    // Throws a RangeError on a runtime without the zone: better at once than a date in the wrong zone.
    new Intl.DateTimeFormat('en-US', { timeZone: bangkok });
    bangkokChecked = true;
  }
  return bangkok;
}

/** A moment as the wall clock in Bangkok reads it; month 1 is January. */
export interface BangkokDateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

let partsFormat: Intl.DateTimeFormat | undefined;

export function bangkokDateParts(moment: Date): BangkokDateParts {
  partsFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: bangkokLocation(),
    numberingSystem: 'latn',
    calendar: 'gregory',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const parts = partsFormat.formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((found) => found.type === type)?.value ?? Number.NaN);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** The twelve short month names, January first, in the language in force now. */
export function localizedMonthNames(translate: Translate = (key) => i18next.t(key)): string[] {
  return monthNameKeys.map((key) => translate(key));
}

/** One choice of a date picker: the key the form keeps and the text it shows. */
export interface DateOption {
  key: string;
  value: string;
}

export interface DateOptions {
  days: DateOption[];
  months: DateOption[];
  years: DateOption[];
}

const firstBirthYear = 1932;
const minimumAge = 18;
const buddhistEraOffset = 543;

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The fields a history timestamp pattern may hold, each read as a fixed run of digits.
const patternFields: Record<string, string> = {
  yyyy: '(\\d{4})',
  MM: '(\\d{2})',
  dd: '(\\d{2})',
  HH: '(\\d{2})',
  mm: '(\\d{2})',
  ss: '(\\d{2})',
};
const patternToken = /yyyy|MM|dd|HH|mm|ss/g;
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The UTC moment at the start of `text` read by `pattern` ("yyyy-MM-ddTHH:mm:ss"); whatever follows
 * (fractions, a zone letter) is ignored. Undefined when the text does not fit or names no real date.
 */
function readUtcMoment(text: string, pattern: string): Date | undefined {
  const order: string[] = [];
  let source = '^';
  let last = 0;
  for (const match of pattern.matchAll(patternToken)) {
    source += literal(pattern.slice(last, match.index));
    source += patternFields[match[0]];
    order.push(match[0]);
    last = match.index + match[0].length;
  }
  source += literal(pattern.slice(last));
  const found = new RegExp(source).exec(text);
  if (!found) return undefined;
  const value = (token: string, fallback: number) => {
    const index = order.indexOf(token);
    return index < 0 ? fallback : Number(found[index + 1]);
  };
  const [year, month, day] = [value('yyyy', 1970), value('MM', 1), value('dd', 1)];
  const [hour, minute, second] = [value('HH', 0), value('mm', 0), value('ss', 0)];
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls 31 February over into March: such a text names no date.
  const fits =
    moment.getUTCFullYear() === year &&
    moment.getUTCMonth() === month - 1 &&
    moment.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return fits ? moment : undefined;
}

/**
 * The app's date formatter. Its month names are taken in the language in force when it is made, so
 * a language change shows in helpers made afterwards.
 */
export class DateTimeHelper {
  readonly monthNames: readonly string[];

  constructor(translate?: Translate) {
    this.monthNames = localizedMonthNames(translate);
  }

  /**
   * The choices of the birth-date picker. Days run to the length of today's Bangkok month, whatever
   * month is chosen; years run from 1932 up to the year of players turning 18, in the Buddhist era
   * (year + 543) when asked.
   */
  buildDateOptions(buddhistEra: boolean, now: Date = new Date()): DateOptions {
    const today = bangkokDateParts(now);
    const daysInMonth = new Date(Date.UTC(today.year, today.month, 0)).getUTCDate();
    const days = Array.from({ length: daysInMonth }, (_, index) => {
      const day = twoDigits(index + 1);
      return { key: day, value: day };
    });
    const months = this.monthNames.map((name, index) => ({ key: twoDigits(index + 1), value: name }));
    const offset = buddhistEra ? buddhistEraOffset : 0;
    const lastYear = today.year - minimumAge;
    const years: DateOption[] = [];
    for (let year = firstBirthYear; year <= lastYear; year += 1) {
      const shown = String(year + offset);
      years.push({ key: shown, value: shown });
    }
    return { days, months, years };
  }

  /**
   * A history row's time: the Bangkok day, short month name and year, then "Time" (Thai "เวลา") and
   * the clock, e.g. "05 Jan 2024 Time 14:30". Thai shows the Buddhist-era year. An absent, empty or
   * unreadable timestamp gives an empty text.
   */
  formatHistoryDateTime(
    timestamp: string | null | undefined,
    pattern: string,
    languageCode: string = currentLocaleCode(),
  ): string {
    if (timestamp === null || timestamp === undefined || timestamp === '') return '';
    const moment = readUtcMoment(timestamp, pattern);
    if (!moment) return '';
    const local = bangkokDateParts(moment);
    const thai = languageCode === 'th';
    const year = String(local.year);
    const clock = `${twoDigits(local.hour)}:${twoDigits(local.minute)}`;
    const text = `${twoDigits(local.day)} ${this.monthNames[local.month - 1] ?? ''} ${year} ${
      thai ? 'เวลา' : 'Time'
    } ${clock}`;
    return thai ? text.replaceAll(year, String(local.year + buddhistEraOffset)) : text;
  }

  /**
   * The time left until an expiry instant, in whole days and hours (0-23): "3 วัน 05 ชั่วโมง" in Thai,
   * "3 day 05 hour" otherwise; hours 1-9 get a leading "0". Worked out when called; it does not tick.
   * An expiry already past reads as nothing left ("0 day 0 hour"); an empty or unreadable text gives "".
   */
  formatRemainingTime(
    expiry: string | null | undefined,
    languageCode: string = currentLocaleCode(),
    now: Date = new Date(),
  ): string {
    if (expiry === null || expiry === undefined || expiry === '') return '';
    const moment = Date.parse(expiry);
    if (Number.isNaN(moment)) return '';
    const remaining = Math.max(0, moment - now.getTime());
    const days = Math.floor(remaining / 86_400_000);
    const hours = Math.floor(remaining / 3_600_000) % 24;
    const thai = languageCode === 'th';
    const hourNumber = hours === 0 ? '0' : hours < 10 ? `0${hours}` : String(hours);
    return `${days} ${thai ? 'วัน' : 'day'} ${hourNumber} ${thai ? 'ชั่วโมง' : 'hour'}`;
  }
}
