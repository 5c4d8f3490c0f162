import type { JsonObject } from '../../core/json/jsonReaders.ts';
import { optionalList } from '../../core/json/jsonReaders.ts';

/** A list member whose every entry must be a text; absent or null gives no list. */
export function optionalTextList(json: JsonObject, key: string): string[] | undefined {
  return optionalList(json, key, (item) => {
    if (typeof item !== 'string') throw new TypeError(`an entry of "${key}" is not a text`);
    return item;
  });
}
