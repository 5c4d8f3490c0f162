import { requireMembers, type WithRequired } from '../../core/json/requiredMembers.ts';
import { anyValue, boolean, jsonModel, listAsRead, type ModelOf, objectOf, text } from './jsonModel.ts';

const lastTopupCheckFields = {
  /** A promotion runs on the player's last top-up. */
  promotionStatus: boolean,
  /** That promotion closes the casino games. */
  closeCasino: boolean,
  /** The amount still owed, in any form the backend sends it. */
  creditResult: anyValue,
  promotionName: text,
  credit: anyValue,
  bonus: anyValue,
  /** Which group of game categories the top-up allows (0 to 3). */
  gameType: anyValue,
  outstanding_status: anyValue,
  detailOutstanding: listAsRead,
};

const lastTopupCheckModel = jsonModel('LastTopupCheck', lastTopupCheckFields);

/** The player's last top-up as the launch gate sees it. */
export type LastTopupCheck = WithRequired<
  ModelOf<typeof lastTopupCheckFields>,
  'promotionStatus' | 'closeCasino' | 'promotionName'
>;

const lastTopupCheckResponseFields = {
  codeEXP: text,
  message: text,
  result: objectOf(lastTopupCheckModel),
};

const lastTopupCheckResponseModel = jsonModel('LastTopupCheckResponse', lastTopupCheckResponseFields);

/** The answer of GET /last-player-topup. */
export interface LastTopupCheckResponse {
  codeEXP: string;
  message: string;
  result: LastTopupCheck;
}

export function parseLastTopupCheckResponse(json: unknown): LastTopupCheckResponse {
  const response = requireMembers(lastTopupCheckResponseModel.parse(json), ['codeEXP', 'message', 'result']);
  const result = requireMembers(
    response.result,
    ['promotionStatus', 'closeCasino', 'promotionName'],
    '"result"',
  );
  return { codeEXP: response.codeEXP, message: response.message, result };
}
