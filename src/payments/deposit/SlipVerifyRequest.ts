import type { JsonObject } from '../../core/json/jsonModel.ts';

/** The body of "/slip-verify": the agent account paid into, the whole baht, the uploaded slip. */
export interface SlipVerifyRequest {
  /** The chosen slip account's "_id". */
  readonly bank_id: string;
  readonly money: number;
  readonly imageUrl: string | null;
}

/** The keys in the order the backend reads them. */
export function slipVerifyRequestToJson(request: SlipVerifyRequest): JsonObject {
  return { bank_id: request.bank_id, money: request.money, imageUrl: request.imageUrl };
}
