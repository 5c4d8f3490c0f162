import { type JsonObject, jsonModel, type ModelOf, required, text } from '../../core/json/jsonModel.ts';

/** The host word the events service always receives. */
export const launchHost = 'localhost';

const launchEventRequestFields = {
  /** The player's account name ("usernameAuth"; "" when none is stored). */
  accountAPI: required(text),
  /** The event path: "/events/…", "/tips" or "/ranking-page". */
  events: required(text),
  /** Always written as "localhost". */
  url: required(text),
  /** The brand word, or the light-theme word in the light theme. */
  theme: required(text),
};

/** The body of an event launch. */
export type LaunchEventRequest = ModelOf<typeof launchEventRequestFields>;
const launchEventRequestModel = jsonModel('LaunchEventRequest', launchEventRequestFields);

export const launchEventRequestToJson = (request: LaunchEventRequest): JsonObject => ({
  ...launchEventRequestModel.toJson(request),
  url: launchHost,
});
