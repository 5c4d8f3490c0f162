import { digitsOnly } from './digitsOnly.ts';

/** Each "#" is one digit; every other character is inserted by the mask. */
export const phoneMaskPattern = '###-###-####';

/**
 * Fits the digits of `text` into `pattern`. A separator appears only once a digit follows it, so
 * deleting the digit after a dash also drops the dash; digits beyond the pattern are dropped.
 */
export function applyMask(pattern: string, text: string): string {
  const digits = digitsOnly(text);
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '#') {
      out += digits[next];
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}

/** "0812345678" → "081-234-5678". */
export function formatPhone(text: string): string {
  return applyMask(phoneMaskPattern, text);
}
