/*
 * Describes, builds and serialises the body that starts a demo game; the player plays no part in
 * it, as only the game, its partner and the return address vary.
 */
import { boolean, type JsonObject, jsonModel, text } from '../../core/json/jsonModel.ts';

const demoLaunchRequestModel = jsonModel('DemoLaunchRequest', {
  partner: text,
  game: text,
  isMobile: boolean,
  returnURL: text,
});

/** The body of POST /launchgame-demo. */
export interface DemoLaunchRequest {
  partner: string;
  game: string;
  isMobile: true;
  returnURL: string;
}

export function buildDemoLaunchRequest(
  partner: string,
  gameId: string,
  gamesSiteUrl: string,
): DemoLaunchRequest {
  // The path is appended as it is, so a gamesSiteUrl that ends in a slash would give two in a row.
  return { partner, game: gameId, isMobile: true, returnURL: `${gamesSiteUrl}/providers/` };
}

export function demoLaunchRequestToJson(request: DemoLaunchRequest): JsonObject {
  return demoLaunchRequestModel.toJson(request);
}
