/** A hidden value: one "*" for every character. */
export function maskProfileValue(value: string): string {
  return '*'.repeat([...value].length);
}
