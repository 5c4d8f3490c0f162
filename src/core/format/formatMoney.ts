import { moneyNumberFormat, plainMoney } from './moneyText.ts';

// "#,###.##": thousands grouped with ",", at most two decimals, none written when they are zero.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A balance or an amount as "#,###.##" (1234.5 → "1,234.5", 1000 → "1,000"). A value that is not a
 * decimal number, or a text that is not one, comes back as its plain text.
 */
export function formatMoney(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return text;
  const plain = plainMoney(trimmed, 0);
  if (plain !== null) return plain;
  const formatted = moneyNumberFormat(0).format(trimmed as `${number}`);
  return /\d/.test(formatted) ? formatted : text;
}
