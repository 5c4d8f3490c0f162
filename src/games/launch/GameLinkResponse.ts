import {
  boolean,
  type JsonObject,
  jsonModel,
  type ModelOf,
  objectOf,
  text,
} from '../../core/json/jsonModel.ts';

const gameLinkFields = {
  /** A page address; for a demo it carries the provider's session. */
  url: text,
  __refer: text,
  __hv: text,
  or: text,
};

export type GameLink = ModelOf<typeof gameLinkFields>;
const gameLinkModel = jsonModel('GameLink', gameLinkFields);

const gameLinkResponseFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  data: objectOf(gameLinkModel, { omitWhenAbsent: true }),
};

/** The answer of a demo launch and of a favourite change; every member may be missing. */
export type GameLinkResponse = ModelOf<typeof gameLinkResponseFields>;
const gameLinkResponseModel = jsonModel('GameLinkResponse', gameLinkResponseFields);

export const parseGameLinkResponse = (json: unknown): GameLinkResponse => gameLinkResponseModel.parse(json);
export const gameLinkResponseToJson = (response: GameLinkResponse): JsonObject =>
  gameLinkResponseModel.toJson(response);
