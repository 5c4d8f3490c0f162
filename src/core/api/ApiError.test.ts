/*
 * Checks how JSON answers and caught exceptions become the result objects of ApiError.ts, and how
 * two of them turn back into JSON. The parse tests feed in raw objects and compare the models; the
 * round trips compare serialised strings, because key order is part of what they pin. Two levels
 * of strictness are held apart: a wrong kind in "code" is dropped, while a wrong kind in the other
 * members tried here throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiError,
  apiErrorFromException,
  apiErrorToJson,
  imageUploadResultToJson,
  parseApiError,
  parseApiResult,
  parseImageUploadResult,
} from './ApiError.ts';
import { CommunicationError, UnauthorisedError } from './errors.ts';

describe('ApiError', () => {
  it('reads an error answer and writes it back in the same key order', () => {
    const json = {
      name: 'NotAcceptable',
      message: 'OTP 406',
      code: 406,
      className: 'not-acceptable',
      errors: { code: 'OTP', debugs: 'd', data: { timeleft: 42 } },
    };
    // codeEXP is not a declared member of the error model, so it must be gone from the written
    // JSON.
    const error = parseApiError({ ...json, codeEXP: '406' });
    expect(error).toBeInstanceOf(ApiError);
    // Compared as strings because toEqual would accept the keys in another order.
    expect(JSON.stringify(apiErrorToJson(error))).toBe(JSON.stringify(json));
  });

  it('leaves absent and null members absent; writes "errors" only when present', () => {
    const error = parseApiError({ message: 'x', code: null });
    expect(error).toEqual(new ApiError({ message: 'x' }));
    // Absent members come back as null, but "errors" is declared with omitWhenAbsent and gets no
    // key.
    expect(apiErrorToJson(error)).toEqual({ name: null, message: 'x', code: null, className: null });
  });

  it('reads any JSON number in "code" and "timeleft"', () => {
    const error = parseApiError({ message: 'wait', code: 2.5, errors: { data: { timeleft: 95.5 } } });
    expect(error).toEqual(new ApiError({ message: 'wait', code: 2.5, errors: { data: { timeleft: 95.5 } } }));
  });

  // The outer array of a row is spread into arguments, so [[406]] passes the array [406] as code.
  it.each([['406'], [true], [{ status: 406 }], [[406]]])('keeps the message when "code" holds %j', (code) => {
    const error = parseApiError({ codeEXP: '406', message: 'OTP 406 : รอสักครู่', code, className: 'otp' });
    expect(error).toEqual(new ApiError({ message: 'OTP 406 : รอสักครู่', className: 'otp' }));
  });

  it.each([
    [{ message: 5 }],
    [{ errors: 'oops' }],
    [{ errors: { data: { timeleft: '30' } } }],
    ['not an object'],
  ])('%j fails to read with a type error', (json) => {
    expect(() => parseApiError(json)).toThrow(TypeError);
  });

  it.each([
    [new CommunicationError('No internet connection'), 'Error During Communication: No internet connection'],
    [new CommunicationError(undefined), 'Error During Communication: null'],
    [new UnauthorisedError('expired'), 'Unauthorised: expired'],
    [new TypeError('"codeEXP" is not a text'), 'TypeError: "codeEXP" is not a text'],
  ])('from an exception takes its text form (%s)', (error, text) => {
    expect(apiErrorFromException(error)).toEqual(new ApiError({ message: text }));
  });
});

describe('ApiResult', () => {
  it('keeps only the message', () => {
    // codeEXP and codeResponse are checkedOnly: their kind is verified, then they are dropped.
    expect(parseApiResult({ codeEXP: '001', message: 'sent', codeResponse: 'A', success: true })).toEqual({
      message: 'sent',
    });
  });

  it.each([[{ codeEXP: 1 }], [{ message: false }], [{ codeResponse: 2 }]])('%j fails', (json) => {
    expect(() => parseApiResult(json)).toThrow(TypeError);
  });
});

describe('ImageUploadResult', () => {
  it('reads and writes back the same keys in order', () => {
    const json = { codeEXP: '001', message: 'ok', key: 'k', type: 'image/jpeg', link: 'https://x/y.jpg' };
    expect(JSON.stringify(imageUploadResultToJson(parseImageUploadResult(json)))).toBe(JSON.stringify(json));
    expect(() => parseImageUploadResult({ link: 3 })).toThrow(TypeError);
  });
});
