import { moneyNumberFormat, plainMoney } from './moneyText.ts';

// A plain decimal number, as backends and text fields write it: no hex, no "Infinity", no blanks inside.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text of a value as the app shows it; absent values show nothing. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    // An object from JSON such as {"toString": 1} has no text of its own: show its JSON.
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
}

/**
 * `value` as money with two decimals ("#,##0.00": 1234.5 → "1,234.50"); a value whose text is not a
 * decimal number, or that cannot be formatted, comes back as that text. Never throws: it runs while
 * views draw.
 */
export function formatMoneyTwoDecimals(value: unknown): string {
  const text = textOf(value);
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return text;
  const plain = plainMoney(trimmed, 2);
  if (plain !== null) return plain;
  try {
    // Formatting the text keeps every digit of amounts beyond a double's precision.
    const formatted = moneyNumberFormat(2).format(trimmed as `${number}`);
    return /\d/.test(formatted) ? formatted : text;
  } catch {
    // An exponent beyond what the formatter takes ("1e-99999999999").
    return text;
  }
}
