const timestampStart = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A birth date as the profile shows it: a stored timestamp ("yyyy-MM-ddTHH:mm:ss", with or without
 * fraction and zone after it) as "yyyy-MM-dd", read as written, with no time-zone conversion. Any
 * other text, or a timestamp naming no real date, is shown as stored. Thai and English write these
 * digits alike, so the language does not change the result.
 */
export function formatBirthDate(stored: string): string {
  const match = timestampStart.exec(stored);
  if (match === null) return stored;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const validTime = hour < 24 && minute < 60 && second < 60;
  if (!validTime || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return stored;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
