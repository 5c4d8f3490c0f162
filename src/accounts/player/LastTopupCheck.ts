import {
  anyValue,
  boolean,
  jsonModel,
  listAsRead,
  type ModelOf,
  objectOf,
  required,
  text,
} from '../../core/json/jsonModel.ts';

const lastTopupCheckFields = {
  /** A promotion runs on the player's last top-up. */
  promotionStatus: required(boolean),
  /** That promotion closes the casino games. */
  closeCasino: required(boolean),
  /** The amount still owed, in any form the backend sends it. */
  creditResult: anyValue,
  promotionName: required(text),
  credit: anyValue,
  bonus: anyValue,
  /** Which group of game categories the top-up allows (0 to 3). */
  gameType: anyValue,
  outstanding_status: anyValue,
  detailOutstanding: listAsRead,
};

const lastTopupCheckModel = jsonModel('LastTopupCheck', lastTopupCheckFields);

/** The player's last top-up as the launch gate sees it. */
export type LastTopupCheck = ModelOf<typeof lastTopupCheckFields>;

const lastTopupCheckResponseFields = {
  codeEXP: required(text),
  message: required(text),
  result: required(objectOf(lastTopupCheckModel)),
};

const lastTopupCheckResponseModel = jsonModel('LastTopupCheckResponse', lastTopupCheckResponseFields);

/** The answer of GET /last-player-topup. */
export type LastTopupCheckResponse = ModelOf<typeof lastTopupCheckResponseFields>;

export function parseLastTopupCheckResponse(json: unknown): LastTopupCheckResponse {
  return lastTopupCheckResponseModel.parse(json);
}
