import { asJsonObject, type JsonObject, optionalText, presentMembers } from '../../core/json/jsonReaders.ts';

/** One entry of a message's "flags". */
export interface InboxFlag {
  _id?: string;
  account_api?: string;
}

export function parseInboxFlag(json: unknown): InboxFlag {
  const o = asJsonObject(json, 'A "flags" entry');
  return presentMembers({
    _id: optionalText(o, '_id'),
    account_api: optionalText(o, 'account_api'),
  });
}

export function inboxFlagToJson(flag: InboxFlag): JsonObject {
  return { _id: flag._id ?? null, account_api: flag.account_api ?? null };
}
