/*
 * Defines the slip history answer as two nested models: the list model holds the record model in
 * `data`, so parsing an answer checks its records as well. One malformed record therefore fails
 * the whole answer instead of being skipped.
 */
import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const slipRecordFields = {
  money: text,
  /** 0 refused, 1 accepted, 2 timed out, 3 a duplicate. */
  slip_status: integer,
  imageUrl: text,
  createdAt: text,
};

/** One uploaded transfer slip. */
export type SlipRecord = ModelOf<typeof slipRecordFields>;
const slipRecordModel = jsonModel('A slip record', slipRecordFields, { naming: 'member' });

/**
 * The order here is the order of the written keys. Only `data` disappears from the output when
 * absent; the other members keep their keys.
 */
const slipHistoryListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  data: omittedWhenAbsent(listOf(slipRecordModel)),
};

/** The answer of "/slip-data", the player's slip uploads. */
export type SlipHistoryList = ModelOf<typeof slipHistoryListFields>;
const slipHistoryListModel = jsonModel('The slip history answer', slipHistoryListFields, {
  naming: 'member',
});

export const parseSlipRecord = (json: unknown): SlipRecord => slipRecordModel.parse(json);
export const slipRecordToJson = (record: SlipRecord): JsonObject => slipRecordModel.toJson(record);

export const parseSlipHistoryList = (json: unknown): SlipHistoryList => slipHistoryListModel.parse(json);
export const slipHistoryListToJson = (list: SlipHistoryList): JsonObject => slipHistoryListModel.toJson(list);
