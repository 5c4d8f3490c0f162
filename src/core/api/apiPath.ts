/** Percent-encodes one query value or path segment taken from storage or an answer. */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds a path with its query: the literal parts stay as written ("$sort[createdAt]"), every
 * interpolated value is percent-encoded, so a stored value cannot change the path or add parameters.
 *   apiPath`/brands-setting/${brandId}?$limit=${limit}`
 */
export function apiPath(
  literals: TemplateStringsArray,
  ...values: ReadonlyArray<string | number | boolean>
): string {
  return literals.reduce((path, literal, i) => {
    const value = i < values.length ? encodeQueryValue(values[i]!) : '';
    return path + literal + value;
  }, '');
}
