/*
 * Reads and writes the answer to marking a message read, reusing the message model for its nested
 * "data".
 */
import {
  boolean,
  type JsonObject,
  jsonModel,
  type ModelOf,
  objectOf,
  text,
} from '../../core/json/jsonModel.ts';
import { inboxSpecialDataModel } from './InboxSpecialData.ts';

/**
 * The message is left out of the written form when absent or null; the other members are then
 * still written, as null.
 */
const readNotificationResultFields = {
  codeEXP: text,
  message: text,
  code: text,
  success: boolean,
  data: objectOf(inboxSpecialDataModel, { omitWhenAbsent: true }),
};

/** The mark-read answer. */
export type ReadNotificationResult = ModelOf<typeof readNotificationResultFields>;
const readNotificationResultModel = jsonModel('The mark-read answer', readNotificationResultFields, {
  naming: 'member',
});

export const parseReadNotificationResult = (json: unknown): ReadNotificationResult =>
  readNotificationResultModel.parse(json);
export const readNotificationResultToJson = (result: ReadNotificationResult): JsonObject =>
  readNotificationResultModel.toJson(result);
