/*
 * Describes the commission answer as three nested field tables, the rates inside the data inside
 * the answer, and derives both a type and a model from each table, so the two cannot drift apart.
 * Parsing runs down through the nested models and throws at a member of the wrong kind, while
 * writing follows the order of the tables. The models are constants built when the module loads,
 * so an inner model must stand above the table that uses it.
 */
import {
  anyValue,
  boolean,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  number,
  objectOf,
  omittedWhenAbsent,
  text,
} from '../../core/json/jsonModel.ts';

const member = { naming: 'member' } as const;

/**
 * percent passes unchecked: the text '5' comes through as a text, so a reader must test its kind
 * before comparing it.
 */
const commissionRateFields = {
  /** The provider grid picks a provider's rate by it. */
  providerPrefix: text,
  /** A number; only rates above 0 count. */
  percent: anyValue,
  typeGame: text,
};

/** The commission rate of one game provider. */
export type CommissionRate = ModelOf<typeof commissionRateFields>;
const commissionRateModel = jsonModel('An entry of "templateDetail"', commissionRateFields, member);

/**
 * An empty templateDetail stays an empty list, while an absent one loses its key on writing.
 */
const commissionDataFields = {
  account_api: text,
  agent: text,
  currency: text,
  commission: anyValue,
  commission_status: boolean,
  commissionCasinoStatus: boolean,
  commissionCasinoPercent: number,
  commissionSportStatus: boolean,
  commissionSportPercent: number,
  templateDetail: omittedWhenAbsent(listOf(commissionRateModel)),
};

/** The player's commission settings for one agent. */
export type CommissionData = ModelOf<typeof commissionDataFields>;
const commissionDataModel = jsonModel('"data"', commissionDataFields, member);

const commissionInfoFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  provider: text,
  data: objectOf(commissionDataModel, { omitWhenAbsent: true }),
};

/** The answer of the commission read. */
export type CommissionInfo = ModelOf<typeof commissionInfoFields>;
const commissionInfoModel = jsonModel('The commission answer', commissionInfoFields, member);

export const parseCommissionRate = (json: unknown): CommissionRate => commissionRateModel.parse(json);
export const commissionRateToJson = (rate: CommissionRate): JsonObject => commissionRateModel.toJson(rate);

export const parseCommissionData = (json: unknown): CommissionData => commissionDataModel.parse(json);
export const commissionDataToJson = (data: CommissionData): JsonObject => commissionDataModel.toJson(data);

/**
 * The value of codeEXP is not judged here, so a refused answer parses as well if its members have
 * the right kinds.
 */
export const parseCommissionInfo = (json: unknown): CommissionInfo => commissionInfoModel.parse(json);
export const commissionInfoToJson = (info: CommissionInfo): JsonObject => commissionInfoModel.toJson(info);
