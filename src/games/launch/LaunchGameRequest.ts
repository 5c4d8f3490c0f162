import { boolean, integer, type JsonObject, jsonModel, objectOf, text } from '../../core/json/jsonModel.ts';

const launchSettingsModel = jsonModel('LaunchSettings', {
  /** Where the provider's page returns to. */
  eurl: text,
  lang: text,
  sd: integer,
});

/** The provider page's settings of a launch. */
export interface LaunchSettings {
  eurl: string;
  lang: string;
  sd: number;
}

const launchGameRequestModel = jsonModel('LaunchGameRequest', {
  agents_id: text,
  account_api: text,
  /** The session's password: never logged. */
  password: text,
  partner: text,
  isMobile: boolean,
  osMobile: boolean,
  game: text,
  settings: objectOf(launchSettingsModel),
});

/** The body of POST /launchgame. */
export interface LaunchGameRequest {
  agents_id: string;
  account_api: string;
  password: string;
  partner: string;
  isMobile: true;
  osMobile: true;
  game: string;
  settings: LaunchSettings;
}

export interface LaunchGameRequestInput {
  agentsId: string;
  accountApi: string;
  password: string;
  partner: string;
  gameId: string;
  gamesSiteUrl: string;
  language: string;
}

export function buildLaunchGameRequest(input: LaunchGameRequestInput): LaunchGameRequest {
  return {
    agents_id: input.agentsId,
    account_api: input.accountApi,
    password: input.password,
    partner: input.partner,
    isMobile: true,
    osMobile: true,
    game: input.gameId,
    settings: { eurl: `${input.gamesSiteUrl}/categories/slot`, lang: input.language, sd: 1 },
  };
}

/** Every key in the order the backend reads them. */
export function launchGameRequestToJson(request: LaunchGameRequest): JsonObject {
  return launchGameRequestModel.toJson(request);
}
