import {
  anyValue,
  boolean,
  jsonModel,
  type ModelOf,
  objectOf,
  required,
  text,
} from '../../core/json/jsonModel.ts';

const launchUrlsFields = {
  urlDesktop: anyValue,
  urlMobile: anyValue,
  url: anyValue,
};

/** The addresses of a launched game; each one carries the provider's session token. */
export type LaunchUrls = ModelOf<typeof launchUrlsFields>;
const launchUrlsModel = jsonModel('LaunchUrls', launchUrlsFields);

const launchGameResponseFields = {
  codeEXP: required(text),
  message: required(text),
  success: required(boolean),
  provider: required(text),
  data: required(objectOf(launchUrlsModel)),
};

const launchGameResponseModel = jsonModel('LaunchGameResponse', launchGameResponseFields);

/** The answer of POST /launchgame. */
export type LaunchGameResponse = ModelOf<typeof launchGameResponseFields>;

export function parseLaunchGameResponse(json: unknown): LaunchGameResponse {
  return launchGameResponseModel.parse(json);
}
