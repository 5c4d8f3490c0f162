/*
 * Drives `repositoryCall` with stubbed data sources and a one-member model, so no HTTP layer is
 * involved. The table covers both ways to an `ApiError`, a "codeEXP" that differs from the wanted
 * one and an exception from the call or the parser, beside the accepted answers that yield a
 * model. A separate test looks at what is logged when a tag is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../AppLogger.ts';
import { ApiError } from './ApiError.ts';
import { CommunicationError, JsonFormatError, UnauthorisedError } from './errors.ts';
import { repositoryCall } from './repositoryCall.ts';

interface Wallet {
  balance: number;
}

/**
 * Throws on a balance of the wrong kind, which lets the table show that a parser's exception is
 * caught just like a failed call.
 */
function parseWallet(json: unknown): Wallet {
  const balance = (json as { balance?: unknown }).balance;
  if (typeof balance !== 'number') throw new TypeError('"balance" is not a number');
  return { balance };
}

const answer = (json: unknown) => () => Promise.resolve(json);
/**
 * The rejection is created only when the returned function is called; a promise rejected while the
 * table is built would count as unhandled.
 */
const failure = (error: unknown) => () => Promise.reject(error);

afterEach(() => vi.restoreAllMocks());

describe('repositoryCall', () => {
  it.each([
    ['"001" gives the model', answer({ codeEXP: '001', balance: 5 }), {}, { balance: 5 }],
    [
      'another code gives the answer as ApiError',
      answer({ codeEXP: '002', message: 'low', code: 400 }),
      {},
      new ApiError({ message: 'low', code: 400 }),
    ],
    [
      'a wait answer keeps its message and fractional wait',
      answer({ codeEXP: '406', message: '406 : wait', code: '406', errors: { data: { timeleft: 95.5 } } }),
      {},
      new ApiError({ message: '406 : wait', errors: { data: { timeleft: 95.5 } } }),
    ],
    [
      'a registration accepts "101"',
      answer({ codeEXP: '101', balance: 1 }),
      { successCode: '101' },
      { balance: 1 },
    ],
    [
      '"001" is refused where "101" is wanted',
      answer({ codeEXP: '001', message: 'm' }),
      { successCode: '101' },
      new ApiError({ message: 'm' }),
    ],
    [
      'no internet',
      failure(new CommunicationError('No internet connection')),
      {},
      new ApiError({ message: 'Error During Communication: No internet connection' }),
    ],
    [
      'unauthorised',
      failure(new UnauthorisedError('expired')),
      {},
      new ApiError({ message: 'Unauthorised: expired' }),
    ],
    [
      'format error',
      failure(new JsonFormatError('The answer body is not valid JSON')),
      {},
      new ApiError({ message: 'JsonFormatError: The answer body is not valid JSON' }),
    ],
    [
      'cancelled',
      failure(new DOMException('The request was cancelled', 'AbortError')),
      {},
      new ApiError({ message: 'AbortError: The request was cancelled' }),
    ],
    [
      'a model of the wrong kind',
      answer({ codeEXP: '001', balance: '5' }),
      {},
      new ApiError({ message: 'TypeError: "balance" is not a number' }),
    ],
    [
      'an answer that is no object',
      answer('text'),
      {},
      new ApiError({ message: 'TypeError: The answer is not a JSON object' }),
    ],
  ])('%s', async (_label, call, options, expected) => {
    const result = await repositoryCall(call, parseWallet, options);
    // `toEqual` ignores classes and undefined members, so a plain object with the same members
    // would pass for an `ApiError`; the next check tells the two apart.
    expect(result).toEqual(expected);
    expect(result instanceof ApiError).toBe(expected instanceof ApiError);
  });

  it('logs the accepted answer under its tag with secrets hidden', async () => {
    const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
    await repositoryCall(answer({ codeEXP: '001', balance: 5, access_token: 'tok-123' }), parseWallet, {
      tag: 'getplayerWallet',
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"balance":5'), 'getplayerWallet');
    // Looks through the arguments of every logged call, so the token may not turn up under another
    // tag either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-123');
  });
});
