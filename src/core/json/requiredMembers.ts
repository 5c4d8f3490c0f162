/** The record with these members known to be there. */
export type WithRequired<T, K extends keyof T> = T & { [P in K]-?: NonNullable<T[P]> };

/**
 * Checks that a record read from an answer holds the members it cannot do without. Readers leave a
 * missing or null member absent, so absence here covers both; a member of the wrong kind has already
 * failed its reader. `where` names the record in the failure text.
 */
export function requireMembers<T extends object, K extends keyof T & string>(
  record: T,
  keys: readonly K[],
  where?: string,
): WithRequired<T, K> {
  for (const key of keys) {
    if (record[key] === undefined || record[key] === null) {
      throw new TypeError(`${where === undefined ? '' : `${where}.`}"${key}" is missing`);
    }
  }
  return record as WithRequired<T, K>;
}
