import { AppLogger } from './AppLogger.ts';
import { CommunicationError, UnauthorisedError } from './api/errors.ts';

/** The translated "something went wrong, try again" that stands in for the app's own error texts. */
export const somethingWentWrongKey = 'alert.error.somethingWentWrong';

const prefixes = [new CommunicationError('').prefix, new UnauthorisedError('').prefix];
// "TypeError: …", "AbortError: …", "Error: …": the text an exception gives as an `ApiError`'s message.
// A bare "Exception: " leads some of the app's own translated alerts, so only a named one counts.
const errorName = /^(?:[A-Za-z]*Error|[A-Za-z]+Exception): /;

/** Whether a message is the app's own text about an exception rather than a message for the player. */
export function isDeveloperText(message: string): boolean {
  return errorName.test(message) || prefixes.some((prefix) => message.startsWith(prefix));
}

const communicationPrefix = new CommunicationError('').prefix;
// What the HTTP layer itself puts after the prefix: no network, a missing message, an unmapped status.
const transportTexts =
  /^(?:No internet connection|Resource not found|null|undefined|Error occured while Communication with Server with StatusCode: \d+)$/;

/**
 * The backend's own message that the HTTP layer wrapped after "Error During Communication: " (a refused
 * slip, a 402 or 422 answer): the player reads it without the prefix. Undefined for the layer's own texts.
 */
function backendMessageOf(message: string): string | undefined {
  if (!message.startsWith(communicationPrefix)) return undefined;
  const rest = message.slice(communicationPrefix.length).trim();
  if (rest === '' || transportTexts.test(rest) || isDeveloperText(rest)) return undefined;
  return rest;
}

/**
 * The text a player may read for `message`: the message itself (the backend's words, the app's
 * translations), or the translated generic text in place of an exception's text, whose detail goes to
 * the debug log under `tag`.
 */
export function playerFacingText(message: string, translate: (key: string) => string, tag: string): string {
  if (!isDeveloperText(message)) return message;
  const backendWords = backendMessageOf(message);
  if (backendWords !== undefined) return backendWords;
  AppLogger.debugLog(message, tag);
  return translate(somethingWentWrongKey);
}
