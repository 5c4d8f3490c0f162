/*
 * One field table describes the message under "data" in a mark-read answer; its type, parser and
 * writer all follow from that table.
 */
import { anyValue, type JsonObject, jsonModel, type ModelOf, text } from '../../core/json/jsonModel.ts';

/**
 * Members stand in the order in which the mark-read test expects the keys to be written.
 */
const inboxSpecialDataFields = {
  brands_id: text,
  expireDate: text,
  createdByUsername: anyValue,
  _id: text,
  header: text,
  header_en: text,
  description: text,
  description_en: text,
  whitelabel: text,
  createdAt: text,
};

/** The message that a mark-read answer gives back. */
export type InboxSpecialData = ModelOf<typeof inboxSpecialDataFields>;
export const inboxSpecialDataModel = jsonModel('"data"', inboxSpecialDataFields, { naming: 'member' });

export const parseInboxSpecialData = (json: unknown): InboxSpecialData => inboxSpecialDataModel.parse(json);
export const inboxSpecialDataToJson = (data: InboxSpecialData): JsonObject =>
  inboxSpecialDataModel.toJson(data);
