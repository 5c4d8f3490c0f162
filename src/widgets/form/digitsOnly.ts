/** Keeps the ASCII digits, the only keys of the digit keyboard (no sign, no decimal point). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
