import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optionalAny,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** The commission rate of one game provider. */
export interface CommissionRate {
  /** The provider grid picks a provider's rate by it. */
  providerPrefix?: string;
  /** A number; only rates above 0 count. */
  percent?: JsonValue;
  typeGame?: string;
}

/** The player's commission settings for one agent. */
export interface CommissionData {
  account_api?: string;
  agent?: string;
  currency?: string;
  commission?: JsonValue;
  commission_status?: boolean;
  commissionCasinoStatus?: boolean;
  commissionCasinoPercent?: number;
  commissionSportStatus?: boolean;
  commissionSportPercent?: number;
  templateDetail?: CommissionRate[];
}

/** The answer of the commission read. */
export interface CommissionInfo {
  codeEXP?: string;
  message?: string;
  success?: boolean;
  provider?: string;
  data?: CommissionData;
}

export function parseCommissionRate(json: unknown): CommissionRate {
  const o = asJsonObject(json, 'An entry of "templateDetail"');
  return presentMembers({
    providerPrefix: optionalText(o, 'providerPrefix'),
    percent: optionalAny(o, 'percent'),
    typeGame: optionalText(o, 'typeGame'),
  });
}

export function commissionRateToJson(rate: CommissionRate): JsonObject {
  return {
    providerPrefix: rate.providerPrefix ?? null,
    percent: rate.percent ?? null,
    typeGame: rate.typeGame ?? null,
  };
}

export function parseCommissionData(json: unknown): CommissionData {
  const o = asJsonObject(json, '"data"');
  return presentMembers({
    account_api: optionalText(o, 'account_api'),
    agent: optionalText(o, 'agent'),
    currency: optionalText(o, 'currency'),
    commission: optionalAny(o, 'commission'),
    commission_status: optionalBool(o, 'commission_status'),
    commissionCasinoStatus: optionalBool(o, 'commissionCasinoStatus'),
    commissionCasinoPercent: optionalNumber(o, 'commissionCasinoPercent'),
    commissionSportStatus: optionalBool(o, 'commissionSportStatus'),
    commissionSportPercent: optionalNumber(o, 'commissionSportPercent'),
    templateDetail: optionalList(o, 'templateDetail', parseCommissionRate),
  });
}

export function commissionDataToJson(data: CommissionData): JsonObject {
  return presentMembers({
    account_api: data.account_api ?? null,
    agent: data.agent ?? null,
    currency: data.currency ?? null,
    commission: data.commission ?? null,
    commission_status: data.commission_status ?? null,
    commissionCasinoStatus: data.commissionCasinoStatus ?? null,
    commissionCasinoPercent: data.commissionCasinoPercent ?? null,
    commissionSportStatus: data.commissionSportStatus ?? null,
    commissionSportPercent: data.commissionSportPercent ?? null,
    templateDetail: data.templateDetail?.map(commissionRateToJson),
  });
}

export function parseCommissionInfo(json: unknown): CommissionInfo {
  const o = asJsonObject(json, 'The commission answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    success: optionalBool(o, 'success'),
    provider: optionalText(o, 'provider'),
    data: optionalObject(o, 'data', parseCommissionData),
  });
}

export function commissionInfoToJson(info: CommissionInfo): JsonObject {
  return presentMembers({
    codeEXP: info.codeEXP ?? null,
    message: info.message ?? null,
    success: info.success ?? null,
    provider: info.provider ?? null,
    data: info.data && commissionDataToJson(info.data),
  });
}
