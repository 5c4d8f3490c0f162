import type { JsonObject } from '../../core/json/jsonModel.ts';

/** Body of a take. The promotion and its name are null, and the game type set, for an automatic take. */
export interface TakePromotionRequest {
  account_api: string;
  /** The player's first game account. */
  player_id: string;
  promotion_id: string | null;
  promotion_name: string | null;
  brands_id: string;
  /** 1 slot or 2 casino for an automatic take by game type. */
  gameType: number | null;
}

/** Every key is written, in the backend's order. */
export function takePromotionRequestToJson(request: TakePromotionRequest): JsonObject {
  return {
    account_api: request.account_api,
    player_id: request.player_id,
    promotion_id: request.promotion_id,
    promotion_name: request.promotion_name,
    brands_id: request.brands_id,
    gameType: request.gameType,
  };
}
