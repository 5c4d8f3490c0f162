import {
  anyValue,
  type Field,
  integer,
  type JsonObject,
  jsonModel,
  listOf,
  type ModelOf,
  text,
} from '../../core/json/jsonModel.ts';

/** The body of POST "/promptpay". */
export interface PromptPayRequest {
  /** Whole baht as a text of decimal digits. */
  amount: string;
  agent_banks_id: string;
  /** 0 for a PromptPay QR order, 1 for any other order. */
  type_deposit: 0 | 1;
  player_games_id: string;
}

export function promptPayRequestToJson(request: PromptPayRequest): JsonObject {
  return {
    amount: request.amount,
    agent_banks_id: request.agent_banks_id,
    type_deposit: request.type_deposit,
    player_games_id: request.player_games_id,
  };
}

/**
 * A member the page never reads: of its kind it is kept, of another kind it is dropped. An order
 * the backend has made must not be reported as failed for such a member, or the player pays twice.
 */
function kept<T>(field: Field<T>): Field<T> {
  return {
    read(value, where) {
      try {
        return field.read(value, where);
      } catch {
        return undefined as T;
      }
    },
    write: field.write,
  };
}

// The members the page reads (the id to cancel, the amount, the PromptPay id, the creation time) are
// read strictly.
const promptPayOrderFields = {
  _id: text,
  agents_id: kept(text),
  account_api: kept(text),
  activated_times: anyValue,
  status: kept(integer),
  type_deposit: kept(integer),
  /** The amount to transfer, satang included; any JSON value, read as a number where shown. */
  amount: anyValue,
  agent_banks_id: kept(text),
  brands_id: kept(text),
  players_id: kept(text),
  groups_id: kept(text),
  promptpay_number: text,
  promptpay_name: kept(text),
  /** ISO-8601; the countdown starts from it. */
  createdAt: text,
  updatedAt: kept(text),
  __v: kept(integer),
};

/** One PromptPay or decimal-transfer order. */
export type PromptPayOrder = ModelOf<typeof promptPayOrderFields>;
const promptPayOrderModel = jsonModel('PromptPayOrder', promptPayOrderFields);

const promptPayOrderListFields = {
  codeEXP: text,
  message: kept(text),
  total: kept(integer),
  limit: kept(integer),
  skip: kept(integer),
  data: listOf(promptPayOrderModel),
};

/** The answer of POST "/promptpay", and the form the device keeps until the order ends. */
export type PromptPayOrderList = ModelOf<typeof promptPayOrderListFields>;
const promptPayOrderListModel = jsonModel('PromptPayOrderList', promptPayOrderListFields);

const cancelledPromptPayOrderFields = {
  codeEXP: text,
  message: text,
  _id: text,
  agents_id: text,
  account_api: text,
  activated_times: anyValue,
  status: anyValue,
  type_deposit: anyValue,
  /** Text in this answer. */
  amount: text,
  agent_banks_id: text,
  brands_id: text,
  players_id: text,
  groups_id: text,
  promptpay_number: text,
  promptpay_name: text,
  createdAt: text,
  updatedAt: text,
  __v: anyValue,
};

/** The answer of DELETE "/promptpay/" + id; only its arrival is used. */
export type CancelledPromptPayOrder = ModelOf<typeof cancelledPromptPayOrderFields>;
const cancelledPromptPayOrderModel = jsonModel('CancelledPromptPayOrder', cancelledPromptPayOrderFields);

export const parsePromptPayOrder = (json: unknown): PromptPayOrder => promptPayOrderModel.parse(json);
export const promptPayOrderToJson = (order: PromptPayOrder): JsonObject => promptPayOrderModel.toJson(order);

export const parsePromptPayOrderList = (json: unknown): PromptPayOrderList =>
  promptPayOrderListModel.parse(json);
/** Every key, nulls included; "data" only when the list has it. */
export function promptPayOrderListToJson(list: PromptPayOrderList): JsonObject {
  const json = promptPayOrderListModel.toJson(list);
  if (list.data === undefined) delete json.data;
  return json;
}

export const parseCancelledPromptPayOrder = (json: unknown): CancelledPromptPayOrder =>
  cancelledPromptPayOrderModel.parse(json);
export const cancelledPromptPayOrderToJson = (order: CancelledPromptPayOrder): JsonObject =>
  cancelledPromptPayOrderModel.toJson(order);
