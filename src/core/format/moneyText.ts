// The money formats' two ways to a text. A decimal text with at most two decimals and no exponent
// needs no rounding: its money text is its digits grouped by three, written by hand, because a page's
// first number format costs the runtime a tenth of a second on a slow phone and the balances draw
// with the shell's first frame. Every other text goes through the runtime's format, made on first use.
const plainDecimal = /^([+-]?)(\d*)(?:\.(\d{0,2}))?$/;

/**
 * `text` with "," between thousands and "." before `minDecimals` to two decimals (trailing zeros past
 * `minDecimals` dropped), as the money formats write it; null when it is not such a plain text.
 */
export function plainMoney(text: string, minDecimals: 0 | 2): string | null {
  const match = plainDecimal.exec(text);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  const decimals = minDecimals === 2 ? fraction.padEnd(2, '0') : fraction.replace(/0+$/, '');
  // Zero shows no sign, as the formats' "negative" sign display writes it.
  const negative = sign === '-' && /[1-9]/.test(digits + fraction);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals === '' ? '' : `.${decimals}`}`;
}

const formats = new Map<number, Intl.NumberFormat>();

/**
 * The runtime's money format: "," between thousands and "." before `minDecimals` to two decimals,
 * whatever the device's locale would use; a value that rounds to zero shows no minus sign.
 */
export function moneyNumberFormat(minDecimals: 0 | 2): Intl.NumberFormat {
  let format = formats.get(minDecimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      numberingSystem: 'latn',
      useGrouping: true,
      minimumIntegerDigits: 1,
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: 2,
      signDisplay: 'negative',
    });
    formats.set(minDecimals, format);
  }
  return format;
}
