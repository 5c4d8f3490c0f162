import {
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const withdrawTypeFields = {
  /** 1 TrueMoney wallet, 2 Kovari; other values are ignored. */
  value: integer,
  detail: text,
  /** Wallet minimum and maximum in baht (read for value 1 only). */
  min: integer,
  max: integer,
};

/** An extra withdrawal channel the backend offers beside the bank account. */
export type WithdrawType = ModelOf<typeof withdrawTypeFields>;
const withdrawTypeModel = jsonModel('A withdraw type', withdrawTypeFields, { naming: 'member' });

const withdrawTypeListFields = {
  codeEXP: text,
  message: text,
  data: omittedWhenAbsent(listOf(withdrawTypeModel)),
};

/** The answer of "/player-withdraw-types"; absent "data" means no extra channel. */
export type WithdrawTypeList = ModelOf<typeof withdrawTypeListFields>;
const withdrawTypeListModel = jsonModel('The withdraw types answer', withdrawTypeListFields, {
  naming: 'member',
});

export const parseWithdrawType = (json: unknown): WithdrawType => withdrawTypeModel.parse(json);
export const withdrawTypeToJson = (type: WithdrawType): JsonObject => withdrawTypeModel.toJson(type);

export const parseWithdrawTypeList = (json: unknown): WithdrawTypeList => withdrawTypeListModel.parse(json);
export const withdrawTypeListToJson = (list: WithdrawTypeList): JsonObject =>
  withdrawTypeListModel.toJson(list);
