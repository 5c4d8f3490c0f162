import {
  anyValue,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const creditRecordFields = {
  account_api: text,
  /** The credited amount, in whatever form the backend writes it. */
  money: anyValue,
  cause_name: text,
  /** A transaction status code (`StatusHelper`). */
  status: integer,
  _id: text,
  createdAt: text,
  updatedAt: text,
};

/** One change of the player's credit. */
export type CreditRecord = ModelOf<typeof creditRecordFields>;
const creditRecordModel = jsonModel('A credit record', creditRecordFields, { naming: 'member' });

const creditHistoryListFields = {
  codeEXP: text,
  message: text,
  total: integer,
  limit: integer,
  skip: integer,
  /** Newest first. */
  data: omittedWhenAbsent(listOf(creditRecordModel)),
  type: text,
};

/** The answer of "/players-credits": the player's latest credit records. */
export type CreditHistoryList = ModelOf<typeof creditHistoryListFields>;
const creditHistoryListModel = jsonModel('The credit history answer', creditHistoryListFields, {
  naming: 'member',
});

export const parseCreditRecord = (json: unknown): CreditRecord => creditRecordModel.parse(json);
export const creditRecordToJson = (record: CreditRecord): JsonObject => creditRecordModel.toJson(record);

export const parseCreditHistoryList = (json: unknown): CreditHistoryList =>
  creditHistoryListModel.parse(json);
export const creditHistoryListToJson = (list: CreditHistoryList): JsonObject =>
  creditHistoryListModel.toJson(list);
