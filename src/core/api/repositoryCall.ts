import { AppLogger } from '../AppLogger.ts';
import { ownMember } from '../json/jsonModel.ts';
import { type ApiError, apiErrorFromException, parseApiError } from './ApiError.ts';

export interface RepositoryCallOptions {
  /** The operation's log tag; the accepted answer is logged under it, secrets hidden. */
  tag?: string;
  /** The "codeEXP" that accepts an answer: "001", or "101" for a completed registration. */
  successCode?: string;
}

/**
 * The repository convention: awaits the data source, parses an accepted answer into its model and any
 * other answer into an `ApiError`. Every exception (HTTP layer, time-out, cancellation, format or type
 * errors of the readers) becomes an `ApiError` with the exception's text. Never throws.
 */
export async function repositoryCall<T>(
  call: () => Promise<unknown>,
  parse: (answer: unknown) => T,
  options: RepositoryCallOptions = {},
): Promise<T | ApiError> {
  const { tag, successCode = '001' } = options;
  try {
    const answer = await call();
    if (ownMember(answer, 'codeEXP') !== successCode) return parseApiError(answer);
    if (tag !== undefined) AppLogger.debugLog(AppLogger.redactJson(answer), tag);
    return parse(answer);
  } catch (error) {
    return apiErrorFromException(error);
  }
}
