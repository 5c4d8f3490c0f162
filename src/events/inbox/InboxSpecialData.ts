import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** The message that a mark-read answer gives back. */
export interface InboxSpecialData {
  brands_id?: string;
  expireDate?: string;
  createdByUsername?: JsonValue;
  _id?: string;
  header?: string;
  header_en?: string;
  description?: string;
  description_en?: string;
  whitelabel?: string;
  createdAt?: string;
}

export function parseInboxSpecialData(json: unknown): InboxSpecialData {
  const o = asJsonObject(json, '"data"');
  return presentMembers({
    brands_id: optionalText(o, 'brands_id'),
    expireDate: optionalText(o, 'expireDate'),
    createdByUsername: optionalAny(o, 'createdByUsername'),
    _id: optionalText(o, '_id'),
    header: optionalText(o, 'header'),
    header_en: optionalText(o, 'header_en'),
    description: optionalText(o, 'description'),
    description_en: optionalText(o, 'description_en'),
    whitelabel: optionalText(o, 'whitelabel'),
    createdAt: optionalText(o, 'createdAt'),
  });
}

export function inboxSpecialDataToJson(data: InboxSpecialData): JsonObject {
  return {
    brands_id: data.brands_id ?? null,
    expireDate: data.expireDate ?? null,
    createdByUsername: data.createdByUsername ?? null,
    _id: data._id ?? null,
    header: data.header ?? null,
    header_en: data.header_en ?? null,
    description: data.description ?? null,
    description_en: data.description_en ?? null,
    whitelabel: data.whitelabel ?? null,
    createdAt: data.createdAt ?? null,
  };
}
