import {
  asJsonObject,
  type JsonObject,
  optionalList,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';

/** One uploaded transfer slip. */
export interface SlipRecord {
  money?: string;
  /** 0 refused, 1 accepted, 2 timed out, 3 a duplicate. */
  slip_status?: number;
  imageUrl?: string;
  createdAt?: string;
}

/** The answer of "/slip-data", the player's slip uploads. */
export interface SlipHistoryList {
  codeEXP?: string;
  message?: string;
  total?: number;
  limit?: number;
  skip?: number;
  data?: SlipRecord[];
}

export function parseSlipRecord(json: unknown): SlipRecord {
  const o = asJsonObject(json, 'A slip record');
  return presentMembers({
    money: optionalText(o, 'money'),
    slip_status: optionalNumber(o, 'slip_status'),
    imageUrl: optionalText(o, 'imageUrl'),
    createdAt: optionalText(o, 'createdAt'),
  });
}

export function slipRecordToJson(record: SlipRecord): JsonObject {
  return {
    money: record.money ?? null,
    slip_status: record.slip_status ?? null,
    imageUrl: record.imageUrl ?? null,
    createdAt: record.createdAt ?? null,
  };
}

export function parseSlipHistoryList(json: unknown): SlipHistoryList {
  const o = asJsonObject(json, 'The slip history answer');
  return presentMembers({
    codeEXP: optionalText(o, 'codeEXP'),
    message: optionalText(o, 'message'),
    total: optionalNumber(o, 'total'),
    limit: optionalNumber(o, 'limit'),
    skip: optionalNumber(o, 'skip'),
    data: optionalList(o, 'data', parseSlipRecord),
  });
}

export function slipHistoryListToJson(list: SlipHistoryList): JsonObject {
  return presentMembers({
    codeEXP: list.codeEXP ?? null,
    message: list.message ?? null,
    total: list.total ?? null,
    limit: list.limit ?? null,
    skip: list.skip ?? null,
    data: list.data?.map(slipRecordToJson),
  });
}
