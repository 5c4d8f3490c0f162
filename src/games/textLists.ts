import { type JsonObject, optionalList } from '../core/json/jsonReaders.ts';

function textEntry(key: string): (item: unknown) => string {
  return (item) => {
    if (typeof item !== 'string') throw new TypeError(`an entry of "${key}" is not a text`);
    return item;
  };
}

/** A list member whose every entry must be a text; absent or null gives no list. */
export function optionalTextList(json: JsonObject, key: string): string[] | undefined {
  return optionalList(json, key, textEntry(key));
}

/** A list of texts that must be there: absent or null fails the read like a wrong kind. */
export function requiredTextList(json: JsonObject, key: string): string[] {
  const list = optionalList(json, key, textEntry(key));
  if (list === undefined) throw new TypeError(`"${key}" is missing`);
  return list;
}
