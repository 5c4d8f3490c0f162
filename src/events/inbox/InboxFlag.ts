/*
 * Describes one flag object with two required texts, and reads and writes it.
 */
import { type JsonObject, jsonModel, type ModelOf, required, text } from '../../core/json/jsonModel.ts';

const inboxFlagFields = {
  _id: required(text),
  account_api: required(text),
};

/** One entry of a message's "flags". */
export type InboxFlag = ModelOf<typeof inboxFlagFields>;
/**
 * Exported so the message model can nest it in its "flags" list; a bad flag then fails the whole
 * message.
 */
export const inboxFlagModel = jsonModel('A "flags" entry', inboxFlagFields, { naming: 'member' });

export const parseInboxFlag = (json: unknown): InboxFlag => inboxFlagModel.parse(json);
export const inboxFlagToJson = (flag: InboxFlag): JsonObject => inboxFlagModel.toJson(flag);
