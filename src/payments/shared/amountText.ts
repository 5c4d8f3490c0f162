/**
 * Amount fields of the payment pages: the player types whole baht, and the requests send whole numbers.
 */

const nonDigits = /[^0-9]/g;

/**
 * Keeps only the digits of a field's new text, hands them to the field and returns them. A typed or
 * pasted tail leaves the caret at the end.
 */
export function setDigitsOnlyText(text: string, setText: (digits: string) => void): string {
  const digits = text.replace(nonDigits, '');
  setText(digits);
  return digits;
}

/** The whole number of a text of digits alone; 0 for an empty text or any other character. */
export function parseIntOrZero(text: string | null | undefined): number {
  if (text === null || text === undefined || !/^[0-9]+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The decimal number a text writes ("500.37"); 0 when it writes none. */
export function parseDoubleOrZero(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!decimalText.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
