import {
  anyValue,
  boolean,
  jsonModel,
  type ModelOf,
  objectOf,
  text,
} from '../../accounts/player/jsonModel.ts';
import { requireMembers } from '../../core/json/requiredMembers.ts';

const launchUrlsFields = {
  urlDesktop: anyValue,
  urlMobile: anyValue,
  url: anyValue,
};

/** The addresses of a launched game; each one carries the provider's session token. */
export type LaunchUrls = ModelOf<typeof launchUrlsFields>;
const launchUrlsModel = jsonModel('LaunchUrls', launchUrlsFields);

const launchGameResponseFields = {
  codeEXP: text,
  message: text,
  success: boolean,
  provider: text,
  data: objectOf(launchUrlsModel),
};

const launchGameResponseModel = jsonModel('LaunchGameResponse', launchGameResponseFields);

/** The answer of POST /launchgame. */
export interface LaunchGameResponse {
  codeEXP: string;
  message: string;
  success: boolean;
  provider: string;
  data: LaunchUrls;
}

export function parseLaunchGameResponse(json: unknown): LaunchGameResponse {
  return requireMembers(launchGameResponseModel.parse(json), [
    'codeEXP',
    'message',
    'success',
    'provider',
    'data',
  ]);
}
