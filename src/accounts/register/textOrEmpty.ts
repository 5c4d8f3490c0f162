/** An empty text for none, for an empty text and for the text "null" (as some answers carry it). */
export function textOrEmpty(text: string | null | undefined): string {
  if (text === null || text === undefined || text === 'null') return '';
  return text;
}

/** True when the text holds at least one character and only the digits 0 to 9. */
export function isDigitsOnly(text: string | null | undefined): boolean {
  const value = textOrEmpty(text);
  return value !== '' && /^[0-9]+$/.test(value);
}
