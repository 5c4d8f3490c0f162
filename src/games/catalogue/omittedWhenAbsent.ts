import type { Field } from '../../accounts/player/jsonModel.ts';

/** The field, but an absent value is left out of the JSON instead of written as null. */
export function omittedWhenAbsent<T>(field: Field<T>): Field<T> {
  return { read: field.read, write: (value) => (value === undefined ? undefined : field.write(value)) };
}
