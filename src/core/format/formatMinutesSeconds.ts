const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A countdown as "mm:ss". The seconds are taken modulo one hour, so 3725 reads 02:05; a negative count
 * wraps the same way (-1 reads 59:59).
 */
export function formatMinutesSeconds(seconds: number): string {
  const whole = Math.trunc(seconds);
  const inHour = ((whole % 3600) + 3600) % 3600;
  return `${twoDigits(Math.floor(inHour / 60))}:${twoDigits(inHour % 60)}`;
}
