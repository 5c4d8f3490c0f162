/*
 * Checks that the push-registration answer survives reading and writing, that absent parts stay
 * out, and that a member of the wrong type stops the reading with an error naming it.
 */
import { describe, expect, it } from 'vitest';
import { parsePushRegistrationResult, pushRegistrationResultToJson } from './PushRegistrationResult.ts';

/**
 * The second entry has no "error" on purpose: it must come back as { index: 2 }, without a null in
 * its place.
 */
const withErrors = {
  status: 'success',
  message: 'registered',
  data: {
    successCount: 1,
    failureCount: 1,
    errors: [
      { index: 1, error: { code: 'messaging/invalid-registration-token', message: 'Invalid token' } },
      { index: 2 },
    ],
  },
};

describe('PushRegistrationResult', () => {
  it('reads a summary with its errors and writes it back unchanged', () => {
    const json = pushRegistrationResultToJson(parsePushRegistrationResult(withErrors));
    expect(json).toEqual({
      ...withErrors,
      data: { ...withErrors.data, errors: [withErrors.data.errors[0], { index: 2 }] },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
  });

  it('leaves the error list out when the answer has none', () => {
    const result = parsePushRegistrationResult({
      status: 'success',
      message: 'ok',
      code: 200,
      data: { successCount: 1, failureCount: 0 },
    });
    expect(result).toEqual({ status: 'success', message: 'ok', data: { successCount: 1, failureCount: 0 } });
    expect(pushRegistrationResultToJson(result)).toEqual({
      status: 'success',
      message: 'ok',
      data: { successCount: 1, failureCount: 0 },
    });
  });

  it.each([
    ['"successCount" as a text', { data: { successCount: '1' } }, '"successCount" is not a number'],
    ['"errors" as an object', { data: { errors: { index: 0 } } }, '"errors" is not a list'],
    ['"error" as a list', { data: { errors: [{ error: [] }] } }, '"error" is not a JSON object'],
  ])('fails on %s', (_case, change, reason) => {
    // Each change replaces the whole "data" object. The message names the innermost wrong member,
    // not the path to it.
    expect(() => parsePushRegistrationResult({ ...withErrors, ...change })).toThrow(new TypeError(reason));
  });
});
